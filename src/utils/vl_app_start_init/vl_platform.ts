import { Platform } from 'react-native';

import { deviceInfo, type AndroidDeviceInfo } from '@/platform/device_info';
import { debugLog } from '../log';

/** A field that is written exactly once. */
class WriteOnce<T> {
  private value: T | undefined;
  private written = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.written) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.written) throw new Error(`Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.written = true;
  }
}

let isAndroid = new WriteOnce<boolean>('isAndroid');
let isIOS = new WriteOnce<boolean>('isIOS');

export class VLPlatformState {
  /** The Android phone's information; absent until it arrives, and on iOS. */
  androidInfo: AndroidDeviceInfo | undefined;

  constructor() {
    isAndroid.set(Platform.OS === 'android');
    isIOS.set(Platform.OS === 'ios');
    if (Platform.OS === 'android') {
      deviceInfo.androidInfo().then(
        (info) => {
          this.androidInfo = info;
        },
        (e: unknown) => debugLog('VLPlatform: device information not read', e),
      );
    }
  }
}

let instance: VLPlatformState | null = null;

function platformRecord(): VLPlatformState {
  instance ??= new VLPlatformState();
  return instance;
}

/** The platform record (the first call makes it), with the system's flags written when it was made. */
export const VLPlatform = Object.defineProperties(platformRecord, {
  isAndroid: { get: () => isAndroid.get(), enumerable: true },
  isIOS: { get: () => isIOS.get(), enumerable: true },
}) as typeof platformRecord & { readonly isAndroid: boolean; readonly isIOS: boolean };

/** The Android SDK level, or 29 when it is not known (iOS, or not arrived yet). */
export function androidSdkLevel(): number {
  return VLPlatform().androidInfo?.sdkInt ?? 29;
}

/** Tests only: forget the record and its flags. */
export function resetVLPlatformForTesting(): void {
  instance = null;
  isAndroid = new WriteOnce<boolean>('isAndroid');
  isIOS = new WriteOnce<boolean>('isIOS');
}
