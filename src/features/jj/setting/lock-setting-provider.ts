/*
 * Loads one lock's attributes into `data` and answers the settings pages from that single node,
 * with fallbacks for what is not there. Everything that must reach the lock itself is handed on to
 * the `LockSettingHost` given at construction, which owns the connection. The getters go through
 * `node()` to `data`, so a reload that swaps the reference renews them all. A new alias touches
 * two places, so it reloads both these attributes and the host's detail.
 */
import { observable, runInAction } from 'mobx';
import type { Observable } from 'rxjs';
import type { ConnectableDevice } from 'wyv-bluetooth';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { AuthDeviceApi } from '../auth-device-api';
import { DeviceAPI } from '../device-api';
import { CmdType, type JJContext } from '../jj-send-cmd-mixin';

/** What the settings need of the lock's detail controller (its data and its command road). */
export interface LockSettingHost {
  readonly authId: string;
  readonly authType: string;
  readonly mac: string;
  readonly bindDeviceId: string;
  getConnectedDevice(): Promise<ConnectableDevice | null>;
  /**
   * Resolves to null on success, else to the failure's text.
   */
  sendRequest(
    context: JJContext,
    request: Promise<ApiResult>,
    options?: { cmdType?: CmdType },
  ): Promise<string | null>;
  sendDFURequest(context: JJContext, request: Promise<ApiResult>, start: boolean): Promise<string | null>;
  sendUpdateData(image: Uint8Array): Observable<number>;
  sendUploadKeyRequest(context: JJContext, request: Promise<ApiResult>): Promise<string | null>;
  sendLogRequest(context: JJContext, request: Promise<ApiResult>): Promise<string | null>;
  uploadLockInfo(): Promise<string | null>;
  /** Reloads the detail so that its page rebuilds. */
  reloadDetail(): Promise<void>;
}

/** Card kinds a lock may accept, in the card-type page's order. */
export const CARD_TYPE_OPTIONS: readonly { first: string; second: string }[] = [
  { first: '所有类型', second: 'all' },
  { first: 'M1卡', second: 'm1' },
  { first: 'CPU卡', second: 'cpu' },
  { first: '身份证卡', second: 'identity' },
];

/**
 * Also covers the two states that are no choice on the card-type page, `no` and `non_support`. A
 * type outside this table looks up as undefined, despite the declared value type.
 */
const CARD_TYPE_LABELS: Record<string, string> = {
  all: '所有类型',
  m1: 'M1卡 ',
  cpu: 'cpu卡',
  identity: '身份证卡',
  no: '关闭',
  non_support: '不支持',
};

/** The tail of the delete question by role. */
export function deleteMessage(authType: string): string {
  // A role other than `admin` and `auth`, the empty one included, gets the plain user's tail.
  const tail =
    authType === 'admin'
      ? '您将无法管理门锁。删除后，锁内密码，指纹，IC卡等钥匙仍然有效'
      : authType === 'auth'
        ? '您将无法管理门锁'
        : '您将无法使用APP开锁';
  // Head and tail are translated apart, so each text has to exist as its own translation key.
  return translate('确定要删除该设备吗？删除后,') + translate(tail);
}

/** The settings of one lock: its attributes, alias, removal, and the command road of its pages. */
export class LockSettingProvider extends BaseProvider {
  /**
   * Null until the first load succeeds; a failed reload leaves the earlier node in place.
   */
  data: JsonNode | null = null;

  constructor(readonly detailProvider: LockSettingHost) {
    super(true);
    // With `observable.ref` only replacing `data` notifies observers; a change inside the node
    // would go unnoticed.
    makeControllerObservable(this, { data: observable.ref, detailProvider: false, node: false });
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await DeviceAPI.attributes(this.detailProvider.authId);
    // Stops a load that was cancelled during the request before it can write `data`.
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    // The code after an `await` no longer runs in an action, so the write needs its own.
    runInAction(() => {
      this.data = result.data;
    });
    return new ProviderAssembleResult(true, false, false);
  }

  /**
   * Undefined only while nothing is loaded. Once loaded, an absent key still reads as an empty
   * value: with `{}`, `stringValue` is "" and `intValue` is 0. The `??` fallbacks in the getters
   * therefore serve the unloaded state, not the missing key.
   */
  node(key: string): JsonNode | undefined {
    return this.data?.get(key);
  }

  get isAdmin(): boolean {
    return this.detailProvider.authType === 'admin';
  }

  get isAuthAdmin(): boolean {
    return this.detailProvider.authType === 'auth';
  }

  get name(): string {
    return this.node('authDeviceAlias')?.stringValue ?? '';
  }

  get macStr(): string {
    return this.detailProvider.mac;
  }

  /**
   * Comes from the attributes, not from the host's field of the same name, so it is "" until they
   * have loaded.
   */
  get bindDeviceId(): string {
    return this.node('bindDeviceId')?.stringValue ?? '';
  }

  /** None without attributes; "" when the key is absent. */
  get cardType(): string | undefined {
    return this.node('cardType')?.stringValue;
  }

  /**
   * Three outcomes: "未知" before loading, the label for a listed type, and "" for an unlisted one
   * such as `nfc`.
   */
  get cardTypeDesc(): string {
    const type = this.cardType;
    if (type === undefined) return translate('未知');
    const label = CARD_TYPE_LABELS[type];
    return label ? translate(label) : '';
  }

  /**
   * Only `non_support` says no. A lock whose cards are switched off (`no`) still counts as
   * supporting them, and so does one not loaded yet.
   */
  get isSupportCard(): boolean {
    return this.cardType !== 'non_support';
  }

  /**
   * Off needs a real boolean false; an absent key, 0 or "off" all read as on.
   */
  get resetStatus(): boolean {
    const node = this.node('resetStatus');
    return node?.isBool ? node.boolValue : true;
  }

  get resetStatusStr(): string {
    return translate(this.resetStatus ? '开启' : '关闭');
  }

  /**
   * Unlike `resetStatus`, a loaded node without this key reads false; true is the fallback only
   * before loading.
   */
  get alarmSwitch(): boolean {
    const node = this.node('alarmSwitch');
    return node ? node.boolValue : true;
  }

  get voiceVolume(): string {
    return this.node('voiceVolume')?.stringValue ?? 'large';
  }

  /**
   * Describes the silent mode rather than the volume: `silence` gives "开启", while `large` and
   * `small` give "关闭".
   */
  get voiceVolumeDesc(): string {
    return translate(this.voiceVolume === 'silence' ? '开启' : '关闭');
  }

  get autoLockTime(): number {
    return this.node('autoLockTime')?.intValue ?? 0;
  }

  get adminPwd(): string {
    return this.node('adminPwd')?.stringValue ?? '';
  }

  get adminPwdId(): string {
    return this.node('adminPwdId')?.stringValue ?? '';
  }

  /**
   * Undefined before loading, but 0 when the loaded attributes lack the key.
   */
  get errorNum(): number | undefined {
    return this.node('errorNum')?.intValue;
  }

  get keyboardLockTime(): number | undefined {
    return this.node('keyboardLockTime')?.intValue;
  }

  /** Reloads the attributes (through the pull-down when the list is attached). */
  refreshData(): void {
    this.refreshList();
  }

  refreshDetail(): void {
    void this.detailProvider.reloadDetail();
  }

  /**
   * On failure nothing is reloaded. On success both reloads are started without waiting, so `name`
   * may still hold the old alias when this returns true.
   */
  async updateAlias(navigator: PageNavigator, alias: string): Promise<boolean> {
    void navigator.showLoading();
    const result = await AuthDeviceApi.updateAlias(this.detailProvider.authId, alias);
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return false;
    }
    void navigator.showToast(`${translate('修改成功')}!`);
    this.refreshData();
    this.refreshDetail();
    return true;
  }

  /** Removes the lock from the user's account; true once removed. */
  async deleteDevice(navigator: PageNavigator): Promise<boolean> {
    // The id to delete is taken from the attributes, so without them there is nothing to send.
    if (!this.data) {
      void navigator.showToast(translate('暂无数据，请稍后重试！'));
      return false;
    }
    void navigator.showLoading();
    const result = await AuthDeviceApi.deleteAuth(this.data.get('authDeviceId').stringValue);
    await navigator.dismissLoading();
    if (result.isError) {
      void navigator.showToast(result.toString());
      return false;
    }
    void navigator.showToast(translate('删除成功'));
    // Leaving the pages of the removed lock is left to the caller.
    return true;
  }

  getConnectedDevice(): Promise<ConnectableDevice | null> {
    return this.detailProvider.getConnectedDevice();
  }

  /**
   * The service call behind `request` is already under way when it arrives here; the host awaits
   * its result. Without options the command goes out as `lockCmd`; setting the clock passes
   * `synTime` instead.
   */
  sendRequest(
    context: JJContext,
    request: Promise<ApiResult>,
    { cmdType = CmdType.lockCmd }: { cmdType?: CmdType } = {},
  ): Promise<string | null> {
    return this.detailProvider.sendRequest(context, request, { cmdType });
  }

  sendDfuRequest(context: JJContext, request: Promise<ApiResult>, start: boolean): Promise<string | null> {
    return this.detailProvider.sendDFURequest(context, request, start);
  }

  sendUpdateData(image: Uint8Array): Observable<number> {
    return this.detailProvider.sendUpdateData(image);
  }

  sendUploadKeyRequest(context: JJContext, request: Promise<ApiResult>): Promise<string | null> {
    return this.detailProvider.sendUploadKeyRequest(context, request);
  }

  sendLogRequest(context: JJContext, request: Promise<ApiResult>): Promise<string | null> {
    return this.detailProvider.sendLogRequest(context, request);
  }
}
