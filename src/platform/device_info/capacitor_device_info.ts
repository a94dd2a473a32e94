import type { DevicePlugin } from '@capacitor/device';
import type { DeviceInfoPort } from './device_info_port';

/** The SDK level the system reports, rather than one guessed from the user agent. */
export class CapacitorDeviceInfo implements DeviceInfoPort {
  private level?: Promise<number | undefined>;

  constructor(private readonly device: Pick<DevicePlugin, 'getInfo'>) {}

  androidSdkLevel(): Promise<number | undefined> {
    return (this.level ??= this.device
      .getInfo()
      .then((info) => (info.platform === 'android' ? info.androidSDKVersion : undefined)));
  }
}
