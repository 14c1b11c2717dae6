import { makeObservable, observable, runInAction } from 'mobx';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { ReserveApi } from '@/features/living/reserve-api';
import { translate, translateArgs } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import { JsonNode } from '@/utils/json-node';

/** One reservation: the reserver check first, then the record. */
export class ReserveDetailController extends Controller {
  loading = true;
  errorText: string | undefined = undefined;
  data: JsonNode | undefined = undefined;
  #run = 0;

  constructor(readonly id: number) {
    super();
    makeObservable(this, { loading: observable, errorText: observable, data: observable.ref });
  }

  protected override onReady(): void {
    void this.request();
  }

  /** Loads or reloads the page; another account than the reserver's sees only the message. */
  async request(): Promise<void> {
    const run = ++this.#run;
    // the page keeps what it shows until this load ends; #settle sets the fields together
    const check = await ReserveApi.checkContractPhone(this.id);
    if (run !== this.#run) return;
    if (check.isError) {
      this.#settle(undefined, check.toString());
      return;
    }
    if (!check.data.get('checkIn').boolValue) {
      const phone = check.data.get('mobilePhone').stringValue;
      this.#settle(
        undefined,
        `${translate('当前账号与预定人手机号不一致')}\n${translateArgs('请用%s手机号登录', [phone])}`,
      );
      return;
    }
    const detail = await ReserveApi.reserveDetail(this.id);
    if (run !== this.#run) return;
    if (detail.isError) this.#settle(undefined, detail.toString());
    else this.#settle(detail.data, undefined);
  }

  #settle(data: JsonNode | undefined, errorText: string | undefined): void {
    runInAction(() => {
      this.loading = false;
      this.data = data;
      this.errorText = errorText;
    });
  }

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
