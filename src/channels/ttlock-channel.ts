import { translate } from '@/localizations/translate';
import { JsonNode } from '@/utils/json-node';
import { MethodChannel, notImplement, PlatformException } from './method-channel';
import { BluetoothIsOff, NoPermissionError, UnlockActionError, UnlockUnknownError } from './unlock-error';

/** Either the native answer or the unlock failure. */
export type TTLockResult =
  { readonly value: JsonNode; readonly error?: undefined } | { readonly error: Error };

/** The "/ttlock" channel: the TTLock lock SDK. */
export class TTLockChannel {
  private static created: TTLockChannel | undefined;

  static get instance(): TTLockChannel {
    TTLockChannel.created ??= new TTLockChannel();
    return TTLockChannel.created;
  }

  readonly channel = new MethodChannel('/ttlock');

  private constructor() {
    this.channel.setMethodCallHandler(() => notImplement());
  }

  async unlock(lockMac: string, lockData: string): Promise<TTLockResult> {
    try {
      return { value: JsonNode.from(await this.channel.invokeMethod('unlock', { lockMac, lockData })) };
    } catch (error) {
      if (!(error instanceof PlatformException)) return { error: new UnlockUnknownError() };
      switch (error.code) {
        case '0':
          return { error: new BluetoothIsOff() };
        case '-1':
          return { error: new UnlockUnknownError() };
        case 'Permission_denied':
          return { error: new NoPermissionError() };
        default:
          return {
            error: new UnlockActionError(`${translate('智能门锁提示您:')}${error.platformMessage ?? ''}`),
          };
      }
    }
  }

  async setLockTime(lockMac: string, lockData: string, currentTimeStamp: number): Promise<TTLockResult> {
    try {
      const answer = await this.channel.invokeMethod('lockTime', { currentTimeStamp, lockMac, lockData });
      return { value: JsonNode.from(answer) };
    } catch (error) {
      if (!(error instanceof PlatformException)) return { error: new UnlockUnknownError() };
      return { error: new UnlockActionError(error.platformMessage ?? translate('未知错误,请重试')) };
    }
  }

  async stopLock(): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>('deInit');
  }
}
