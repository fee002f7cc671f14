/** What the app reads of an Android phone. */
export interface AndroidDeviceInfo {
  /** The Android SDK level (API level); null when the system does not say. */
  sdkInt: number | null;
}

export interface DeviceInfoFacility {
  /** The Android phone's information; only meaningful on Android. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}
