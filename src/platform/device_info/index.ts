/*
 * Passes on the Android API level that expo-device already holds, with nothing awaited.
 */
import * as Device from 'expo-device';

import type { DeviceInfoFacility } from './types';

export type { AndroidDeviceInfo, DeviceInfoFacility } from './types';

export const deviceInfo: DeviceInfoFacility = {
  async androidInfo() {
    return { sdkInt: Device.platformApiLevel };
  },
};
