import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { PackageInfoFacility } from './types';

export type { PackageInfoFacility } from './types';

export const packageInfo: PackageInfoFacility = {
  // The store build's own version; the web build and Expo Go have none and use the app config's.
  version: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
};
