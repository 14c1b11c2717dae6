import { base64Encode, ResultTip, ROMRequest, type RomResult } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import type { ApiResult } from '@/services/http';
import { DeviceAPI } from '../device-api';
import type { LockSettingProvider } from './lock-setting-provider';

export const NO_DEVICE_TEXT = '未连接设备，请靠近门锁后在试。';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** The lock's status block, or the failure's text. */
export async function readRom(
  provider: LockSettingProvider,
  before?: () => void,
): Promise<{ rom: RomResult } | { error: string }> {
  try {
    const device = await provider.getConnectedDevice();
    if (!device) return { error: translate(NO_DEVICE_TEXT) };
    before?.();
    const rom = await ROMRequest.getRomStatus(device);
    if (rom?.resultCode !== 0) {
      return { error: (rom && ResultTip.errorMessage(rom.resultCode)) || translate('获取锁信息失败') };
    }
    return { rom };
  } catch (error) {
    return { error: errorText(error) };
  }
}

/** Hands the block to the service as the lock sent it (its payload after the header). */
export function uploadRom(provider: LockSettingProvider, rom: RomResult): Promise<ApiResult> {
  return DeviceAPI.updateAttributes(provider.bindDeviceId, base64Encode(rom.response.payload));
}

/** Phone time minus lock time in whole seconds, truncated towards zero. */
export function clockOffset(phone: Date, lock: Date | undefined): number {
  if (!lock) return 0;
  return Math.trunc((phone.getTime() - lock.getTime()) / 1000);
}
