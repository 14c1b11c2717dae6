import { makeObservable, observable, runInAction } from 'mobx';
import { showAlert } from '@/components/dialogs/show-alert';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { BuildSettings } from '@/services/build-settings';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { Wechat } from '@/services/wechat/wechat';
import { JsonNode } from '@/utils/json-node';
import { showChooseAccountSheet } from '../ammeter/recharge-sheet';
import { DeviceApi } from '../device-api';

/** Whether the mini program `id` can be opened: an id, an edition with WeChat, WeChat on the phone. */
async function canLaunch(id: string | undefined): Promise<boolean> {
  return !!id && (await Wechat.isAvailable());
}

/** Type of the route when the code came from outside (a link): it is routed first. */
export const kUnroutedCode = 0;

/** The scanned meter: loads its public data and leads on to its detail or its mini program. */
export class ScanEleProvider extends BaseProvider {
  code: string;
  type: number;
  record: JsonNode = JsonNode.empty;
  /** Closes the page (a meter served by the mini program). */
  closePage: () => void = () => {};

  constructor(
    code: string,
    type: number,
    /** The navigator of the page's route. */
    readonly context: PageNavigator,
  ) {
    super(true);
    this.code = code;
    this.type = type;
    makeObservable(this, { record: observable.ref });
  }

  get isSource(): boolean {
    return this.record.get('source').intValue === 3;
  }

  get hasBind(): boolean {
    return this.record.get('hasBind').boolValue;
  }

  get accounts(): JsonNode[] {
    return this.record.get('meterAccountInfos').listValue;
  }

  get ableView(): boolean {
    return this.hasBind && this.accounts.length > 0;
  }

  get ableCollect(): boolean {
    return this.isSource && this.record.get('hasCollectBtn').boolValue;
  }

  get address(): string {
    return this.hasBind ? this.record.get('address').stringValue : '未绑定';
  }

  get onoffline(): string {
    if (!this.hasBind) return '-';
    return translate(this.record.get('onoffline').intValue === 1 ? '在线' : '离线');
  }

  get tripState(): string {
    if (!this.hasBind) return '-';
    return translate(this.record.get('tripState').intValue === 1 ? '通电' : '断电');
  }

  get lastOnlineTime(): string {
    return this.record.get('lastOnlineTime').stringValue || '-';
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    if (this.type === kUnroutedCode) {
      const routed = await DeviceApi.scanRouter(this.code);
      signal.throwIfAborted();
      if (routed.isError) throw new EndUserReadableException(routed.toString());
      if (routed.data.get('type').intValue === 0) {
        throw new EndUserReadableException(
          `${translate('二维码解析失败: ')}${routed.data.get('scanCode').stringValue}`,
        );
      }
      // the device code is routed for good: a reload looks the device up again, not the link
      this.code = routed.data.get('analyze').stringValue;
      this.type = 1;
    }
    const result = await DeviceApi.deviceInfo(this.code);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString());
    runInAction(() => {
      this.record = result.data;
    });
    if (this.isSource) void this.#offerMiniProgram();
    return new ProviderAssembleResult(!result.data.isNull, false, false);
  }

  /** A meter the mini program serves: the page closes and offers to open it there. */
  async #offerMiniProgram(): Promise<void> {
    const id = BuildSettings.wechatDevicePreviewMiniProgramId;
    // the question stands on the page below, which the tenant comes back to (taken while this
    // page is there, also when he goes back himself during the check)
    const below = this.context.below();
    const installed = await canLaunch(id);
    const sequenceId = this.record.get('sequenceId').stringValue;
    this.closePage();
    if (!below) return;
    await showAlert({
      navigator: below,
      content: translate('跳转到微信小程序查看设备'),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: installed ? translate('启动微信') : null,
      onTapRight: () => {
        if (id) void Wechat.launchMiniProgram(id, `pages/device/device_preview/index?key=${sequenceId}`);
      },
    });
  }

  /** "查看设备": the one account, or the one the tenant picks. */
  async onNext(): Promise<void> {
    if (this.record.get('meterPrepaid').boolValue !== true) {
      void this.context.showToast(translate('设备的付费模式为“后付费”，暂不支持查看'));
      return;
    }
    const accounts = this.accounts;
    if (accounts.length === 0) return;
    if (accounts.length === 1) {
      await this.toDetail(accounts[0]);
      return;
    }
    const index = await showChooseAccountSheet(this.context, accounts);
    if (index !== undefined && accounts[index]) await this.toDetail(accounts[index]);
  }

  /** Opens one account: in the mini program, or the vev detail page (reloading on return). */
  async toDetail(account: JsonNode): Promise<void> {
    const deviceId = this.record.get('deviceId').intValue;
    const meterValueId = account.get('meterValueId').intValue;
    if (this.isSource) {
      const id = BuildSettings.wechatMeterMiniProgramId;
      if (id && (await canLaunch(id))) {
        void Wechat.launchMiniProgram(
          id,
          `pages/device/device_meter3/index?deviceId=${deviceId}&deviceType=2&meterValueId=${meterValueId}`,
        );
      } else {
        void this.context.showError(translate('未安装微信，请安装后重试!'));
      }
      return;
    }
    await this.context.toNamed('/vevDeviceDetail', {
      arguments: { deviceType: '2', deviceId: String(deviceId), meterValueId: String(meterValueId) },
    });
    this.refreshList();
  }
}
