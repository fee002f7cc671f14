import { Linking } from 'react-native';

import { launcherOverLinking } from './over_linking';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// expo-linking's browser build assigns window.location, which replaces the app with the
// address and loses its state. React Native Web's Linking opens a new tab ("noopener")
// beside the app instead, and keeps "tel:" in the same tab, where the system takes it.
export const urlLauncher: UrlLauncher = launcherOverLinking(Linking);
