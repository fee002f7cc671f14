import { BackHandler, Platform } from 'react-native';

import type { AppExitFacility } from './types';

export type { AppExitFacility } from './types';

// Android lets an app finish itself; iOS apps never quit on their own, and the
// double back that leads here is Android's back key anyway.
export const appExit: AppExitFacility = {
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
