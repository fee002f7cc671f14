import type { AndroidDeviceInfo, DeviceInfoFacility } from './types';

export type { AndroidDeviceInfo, DeviceInfoFacility } from './types';

const DEFAULT_INFO: AndroidDeviceInfo = { sdkInt: 34 };
let info: AndroidDeviceInfo = DEFAULT_INFO;
let asked = 0;

/** A phone with Android 14 unless a test says otherwise. */
export const deviceInfo: DeviceInfoFacility = {
  async androidInfo() {
    asked++;
    return info;
  },
};

export const fakeDeviceInfo = {
  set(next: AndroidDeviceInfo): void {
    info = next;
  },
  /** How often the information was asked for. */
  get asked(): number {
    return asked;
  },
};

export function resetDeviceInfo(): void {
  info = DEFAULT_INFO;
  asked = 0;
}
