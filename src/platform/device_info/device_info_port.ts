export interface DeviceInfoPort {
  /** The Android SDK level, or undefined when not running on Android. */
  androidSdkLevel(): Promise<number | undefined>;
}

export class WebDeviceInfo implements DeviceInfoPort {
  async androidSdkLevel(): Promise<number | undefined> {
    return undefined;
  }
}
