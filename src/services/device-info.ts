import { Capacitor, registerPlugin } from '@capacitor/core';

interface BuildInfoPlugin {
  /** The Android build's incremental version text (`Build.VERSION.INCREMENTAL`). */
  get(): Promise<{ incremental: string }>;
}

const BuildInfo = registerPlugin<BuildInfoPlugin>('BuildInfo');

/** The OS build's incremental text on Android; elsewhere (or when it cannot be read) the OS version. */
async function systemVersion(osVersion: string): Promise<string> {
  if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('BuildInfo')) return osVersion;
  try {
    const { incremental } = await BuildInfo.get();
    return incremental || osVersion;
  } catch {
    return osVersion;
  }
}

/** A value record of the phone, built on demand. */
export class DeviceInfo {
  constructor(
    readonly model: string,
    /** "Android " and the build's incremental version text. */
    readonly system: string,
    readonly brand: string,
  ) {}

  static async initDeviceInfo(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return new DeviceInfo(info.model, `Android ${await systemVersion(info.osVersion)}`, info.manufacturer);
  }
}
