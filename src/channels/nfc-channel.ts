import type { Navigator } from '@/router/navigator';
import { Nav } from '@/router/root-navigator';
import { type ApiResult, ApiResult as Result, ZelvoError } from '@/services/http';
import { Locator } from '@/services/locator';
import { NFCEvent, NFCEventStatus } from '@/services/lock-trace/nfc-event';
import { log } from '@/services/logging';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { MethodChannel, notImplement, PlatformException } from './method-channel';

/** Base of the NFC door-opening failures. */
export class NFCError extends ZelvoError {
  constructor(code: string, message: string) {
    super(code, message);
  }
}
export class ConnectTimeOutError extends NFCError {}
export class ValidAddressError extends NFCError {}
export class PlatformError extends NFCError {}

function sessionToken(): string {
  return Locator.isRegistered(UserInfoProvider) ? (Locator.find(UserInfoProvider).token ?? '') : '';
}

/** The "/nfc" channel: NFC door opening and the home-screen lock tiles. */
export class NFCChannel {
  private static created: NFCChannel | undefined;

  static get instance(): NFCChannel {
    NFCChannel.created ??= new NFCChannel();
    return NFCChannel.created;
  }

  readonly channel = new MethodChannel('/nfc');
  /** Where the NFC page opens (the app's navigator). */
  navigator: Navigator = Nav;

  private constructor() {
    this.channel.setMethodCallHandler(async ({ method, argument }) => {
      if (method !== 'showNFCPage') notImplement();
      const node = JsonNode.from(argument);
      const mac = node.get('mac').stringValue;
      const type = node.get('type').exists ? node.get('type').stringValue : 'nfc';
      NFCEvent.sendEvent({ mac, sourceType: type }, NFCEventStatus.launch);
      void this.openNFCPage(mac);
      return null;
    });
  }

  private async openNFCPage(mac: string): Promise<void> {
    await Locator.find(UserInfoProvider).loginAndCanPushNextPage();
    const nav = this.navigator;
    nav.until((route) => nav.stack.indexOf(route) === 0);
    void nav.toNamed('/nfcPage', { arguments: { id: mac } });
  }

  /** Opens a door by NFC; never throws. */
  async openDoor(mac: string): Promise<ApiResult> {
    const start = Date.now();
    try {
      const answer = await this.channel.invokeMethod('openDoor', { token: sessionToken(), mac });
      NFCEvent.sendEvent({ mac, takeTime: Math.trunc((Date.now() - start) / 1000) }, NFCEventStatus.success);
      return Result.ofValue(answer);
    } catch (error) {
      let message = '未知错误,请重试';
      if (error instanceof PlatformException) {
        message = error.platformMessage ?? `errorCode:${error.code},未知错误,请重试 ${error.toString()}`;
      }
      NFCEvent.sendEvent({ mac, errorMessage: message }, NFCEventStatus.fail);
      log.warning(`nfc open door failed: ${message}`);
      const code = error instanceof PlatformException ? error.code : '';
      if (code === '1') return Result.ofError(new ConnectTimeOutError(code, message));
      if (code === '2') return Result.ofError(new ValidAddressError(code, message));
      return Result.ofError(new PlatformError(code, message));
    }
  }

  async disConnect(mac: string): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>('disconnect', { mac });
  }

  /** Android extension. */
  async startFirstScan(mac: string): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>('startFirstScan', { mac, token: sessionToken() });
  }

  /** Hands the session token to the native module ("" when there is none). */
  async updateGroupToken(token?: string | null): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>('update_token', { token: token ?? '' });
  }

  async reloadNativeWidgets(): Promise<boolean | undefined> {
    return this.channel.invokeMethod<boolean>('reload_widgets');
  }
}
