import { log } from '@/services/logging';
import { MethodChannel } from './method-channel';

let channel: MethodChannel | undefined;
const common = (): MethodChannel => {
  channel ??= new MethodChannel('/common');
  return channel;
};

export type PermissionStatus = 'granted' | 'denied';

/** The native boolean; a missing answer or a failed call reads as false. */
async function flag(method: string): Promise<boolean> {
  try {
    return (await common().invokeMethod<boolean>(method)) === true;
  } catch (error) {
    log.warning(`common channel ${method} failed`, error);
    return false;
  }
}

/** The "/common" channel: platform questions about Bluetooth and location. */
export const Common = {
  isOverAndroidSDK31: () => flag('isOverAndroidSDK31'),
  async requestBluetoothPermission(): Promise<PermissionStatus> {
    return (await flag('requestBluetoothPermission')) ? 'granted' : 'denied';
  },
  isOpenLocation: () => flag('isOpenLocation'),
  isBluetoothPmGranted: () => flag('isBluetoothPmGranted'),
  /** Creates the channel (so a test control can answer it). */
  ensure(): void {
    common();
  },
};
