/** A value record of the phone, built on demand. */
export class DeviceInfo {
  constructor(
    readonly model: string,
    /** "Android " and the OS version text. */
    readonly system: string,
    readonly brand: string,
  ) {}

  static async initDeviceInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return new DeviceInfo(info.model, `Android ${info.osVersion}`, info.manufacturer);
  }
}
