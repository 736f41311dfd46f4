// src/platform/device: what the app asks of the device; the web is never Android.
/** What the app asks of the device. */
export interface DeviceInfo {
  /** The Android SDK level, or null when the device is not Android. */
  androidSdkLevel(): Promise<number | null>;
}

/** The web is never Android. */
export const webDeviceInfo: DeviceInfo = {
  androidSdkLevel: async () => null,
};
