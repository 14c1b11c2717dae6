/*
 * Loads one reservation for display and exposes its fields through getters. request() runs #fetch
 * under NewestLoad, and #settle then writes the outcome to the observable fields, from which the
 * getters read. The reserver check must pass before the record is asked for.
 */
import { makeObservable, observable } from 'mobx';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { ReserveApi } from '@/features/living/reserve-api';
import { translate, translateArgs } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';

/** One reservation: the reserver check first, then the record. */
export class ReserveDetailController extends Controller {
  loading = true;
  errorText: string | undefined = undefined;
  data: JsonNode | undefined = undefined;
  /**
   * Field initialisers run after super() returns, so the base class's signal can already be read
   * here.
   */
  readonly #loads = new NewestLoad(this.signal);

  constructor(readonly id: number) {
    super();
    // With observable.ref, replacing data notifies observers, but changes inside the node do not.
    makeObservable(this, { loading: observable, errorText: observable, data: observable.ref });
  }

  protected override onReady(): void {
    void this.request();
  }

  /** Loads or reloads the page; another account than the reserver's sees only the message. */
  async request(): Promise<void> {
    // the page keeps what it shows until the newest load ends; #settle sets the fields together
    await this.#loads.load(
      () => this.#fetch(),
      ([data, errorText]) => this.#settle(data, errorText),
    );
  }

  /**
   * Gives a pair of record and message with one side undefined. Failures of either call become
   * text here; a check without checkIn ends before the second call, so the record is not fetched
   * for another account.
   */
  async #fetch(): Promise<[JsonNode | undefined, string | undefined]> {
    const check = await ReserveApi.checkContractPhone(this.id);
    if (check.isError) return [undefined, check.toString()];
    if (!check.data.get('checkIn').boolValue) {
      const phone = check.data.get('mobilePhone').stringValue;
      return [
        undefined,
        `${translate('当前账号与预定人手机号不一致')}\n${translateArgs('请用%s手机号登录', [phone])}`,
      ];
    }
    const detail = await ReserveApi.reserveDetail(this.id);
    return detail.isError ? [undefined, detail.toString()] : [detail.data, undefined];
  }

  #settle(data: JsonNode | undefined, errorText: string | undefined): void {
    this.loading = false;
    this.data = data;
    this.errorText = errorText;
  }

  /**
   * The empty node lets the getters below be read before loading and after an error, without a
   * test for undefined in each.
   */
  get record(): JsonNode {
    return this.data ?? JsonNode.empty;
  }

  get status(): number {
    return this.record.get('status').intValue;
  }

  get signStatus(): number {
    return this.record.get('signStatus').intValue;
  }

  get lesseeType(): number {
    return this.record.get('lesseeType').intValue;
  }

  get isCompany(): boolean {
    return this.lesseeType === 2;
  }

  get bookTerm(): string {
    return this.record.get('bookTerm').stringValue;
  }

  get pdf(): string {
    return MediaDomainUtil.wrapHost(this.record.get('pdf').stringValue);
  }

  get paymentId(): number {
    return this.record.get('paymentId').intValue;
  }
}
