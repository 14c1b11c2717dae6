import { action, makeObservable, observable } from 'mobx';
import { SmartDevice } from '@/features/home/smart-device';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { formatAmount } from '@/utils/format-amount';
import { JsonNode } from '@/utils/json-node';
import { DeviceApi } from '../../device-api';

/** The kind word and unit of the deduction lines. */
export function kindAndUnit(device: SmartDevice): { kind: string; unit: string } {
  switch (device) {
    case SmartDevice.ammeter:
      return { kind: '电', unit: '度' };
    case SmartDevice.waterMeter:
    case SmartDevice.hotWaterMeter:
      return { kind: '水', unit: 'm³' };
    case SmartDevice.doorLock:
      return { kind: '门', unit: '' };
    default:
      return { kind: '-', unit: '' };
  }
}

/** A phone of 11 characters with its 4th to 7th hidden; "-" for any other. */
export function maskPhone(phone: string): string {
  const chars = [...phone];
  return chars.length === 11 ? `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}` : '-';
}

/** The loaded record of the detail page and what its lines read from it. */
export class RecordDetailPageProvider extends Controller {
  data: JsonNode | undefined = undefined;
  /** The failed load's text: the page shows it with "点击重试" instead of its spinner. */
  loadError: string | undefined = undefined;
  /** The page's navigator: a late step's toast shows nothing once the page has left. */
  readonly #navigator = appNavigator(this.signal);

  constructor(readonly recordId: number) {
    super();
    makeObservable(this, {
      data: observable.ref,
      loadError: observable,
      setData: action,
      setLoadError: action,
    });
  }

  protected override onReady(): void {
    void this.request();
  }

  setData(data: JsonNode): void {
    this.data = data;
  }

  setLoadError(text: string | undefined): void {
    this.loadError = text;
  }

  /** Loads the record; a failure is a toast, then the error view with its retry. */
  async request(): Promise<void> {
    this.setLoadError(undefined);
    const result = await DeviceApi.meterDetail(this.recordId);
    if (this.isClosed) return;
    if (result.isError) {
      void this.#navigator.showToast(result.toString());
      this.setLoadError(result.toString());
      return;
    }
    this.setData(result.data);
  }

  private get record(): JsonNode {
    return this.data ?? JsonNode.empty;
  }

  private text(key: string): string {
    return this.record.get(key).stringValue;
  }

  get optType(): number {
    return this.record.get('optType').intValue;
  }
  get isRecharge(): boolean {
    return [11, 12, 13].includes(this.optType);
  }
  get isFeeDeduction(): boolean {
    return this.optType === 4;
  }
  get isOperation(): boolean {
    return !this.isRecharge && !this.isFeeDeduction;
  }
  get optTypeStr(): string {
    return this.text('optTypeStr');
  }
  get optTime(): string {
    return this.text('optTime');
  }
  get optName(): string {
    return this.text('optName');
  }
  get addressFull(): string {
    return this.text('addressFull');
  }
  get mobilePhone(): string {
    return this.text('meteValuePhone');
  }
  get meteValueMessage(): string {
    return `${this.text('meteValueName')}·${maskPhone(this.mobilePhone)}`;
  }
  get meterChargeRecordRes(): JsonNode {
    return this.record.get('meterChargeRecordRes');
  }
  get meterUseRecordRes(): JsonNode {
    return this.record.get('meterUseRecordRes');
  }
  get meterValueHandleLogRes(): JsonNode {
    return this.record.get('meterValueHandleLogRes');
  }
  get totalAmount(): string {
    const sub = this.isRecharge ? this.meterChargeRecordRes : this.meterUseRecordRes;
    return formatAmount(sub.get('totalAmount').numberValue);
  }
  get priceUnit(): string {
    return this.isRecharge ? '+' : '-';
  }
  get isDiscount(): boolean {
    return this.meterChargeRecordRes.get('chargeType').intValue === 3;
  }
  /** A reading time of the deduction; a value that is no text counts as missing. */
  readTime(key: 'preReadTime' | 'currReadTime'): string {
    const node = this.meterUseRecordRes.get(key);
    return node.isString && node.stringValue !== '' ? node.stringValue : '-';
  }
}
