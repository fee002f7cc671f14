import * as Linking from 'expo-linking';

import { launcherOverLinking } from './over_linking';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

// iOS answers only for schemes listed in LSApplicationQueriesSchemes and Android
// only for those in the manifest's <queries> (both set in app.config.ts); the web
// build always answers true.
export const urlLauncher: UrlLauncher = launcherOverLinking(Linking);
