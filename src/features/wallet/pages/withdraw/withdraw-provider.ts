import { observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { Controller, makeControllerObservable } from '@/services/controller';
import { type ApiResult, ZelvoError } from '@/services/http';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { Api } from '../../api';

/** The wait before the account is requested. */
export const kWithdrawLoadDelayMs = 150;

export const kConfirmLabel = '确认提现，2小时内到账';

/** What one withdrawal order came back with: the answer's `data`, or the error's text. */
export type WithdrawOutcome = { data: JsonNode } | { error: string; pending?: true };

export const kWithdrawPending = '提现结果确认中';

/** Lost on the way (time-out, connection, cancel): the server may have taken the order. */
function answerLost(result: ApiResult): boolean {
  const failure = result.error;
  return failure instanceof ZelvoError && /^150[0-57]$/.test(failure.code);
}

/** Whether the newest withdrawals hold one of `amount` made since `sentAt` (a minute's slack). */
async function sentWithdrawal(amount: Money, sentAt: number): Promise<boolean> {
  const answer = await Api.financeList({ pageNum: 1, pageSize: 10, tradeTypes: '3' });
  if (answer.isError) return false;
  const since = sentAt - 60_000;
  return answer.data.get('list').listValue.some((row) => {
    const made = Date.parse(row.get('tradeTimeStr').stringValue.replace(' ', 'T'));
    const taken = Money.fromNode(row.get('tradeAmt'));
    return row.get('tradeType').intValue === 3 && !!taken?.value.equals(amount.value) && made >= since;
  });
}

/** The withdrawal's account: the receiving card, the amount that may be taken out and its remark. */
export class WithdrawProvider extends Controller {
  account: JsonNode = JsonNode.empty;
  /** Fee information (`feeAmt`, `cashAmt`); no call fills it. */
  fee: JsonNode = JsonNode.empty;
  availableAmount: Money = Money.floating(0);
  canWithdraw = false;
  frozenRemark = '';
  readonly confirmLabel = kConfirmLabel;
  loadError: string | undefined = undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly accountId: number) {
    super();
    makeControllerObservable(this, {
      account: observable.ref,
      fee: observable.ref,
      availableAmount: observable.ref,
      accountId: false,
      confirmLabel: false,
    });
    this.addDisposer(() => clearTimeout(this.#timer));
  }

  readonly #loads = new NewestLoad(this.signal);

  protected override onInit(): void {
    this.#timer = setTimeout(() => void this.loadData(), kWithdrawLoadDelayMs);
  }

  /** `avalRemote` of the account, always as a floating amount (300 is sent as 300.0). */
  get currentMaxMoney(): Money {
    return Money.floating(Money.read(this.account.get('avalRemote')).value);
  }

  /** Nothing loaded yet and no failure: the page shows its spinner. */
  get isLoading(): boolean {
    return this.account.isNull && this.loadError === undefined;
  }

  async loadData(): Promise<void> {
    // the reload after a withdrawal drops an older answer: the amount offered is the newest
    await this.#loads.load(
      () => Api.merchantDetail(this.accountId),
      (result) => {
        if (result.isError) {
          this.loadError = result.toString();
          return;
        }
        // an answer without a record still ends the spinner: nothing to withdraw
        this.account = result.data.isMap ? result.data : JsonNode.from({});
        this.availableAmount = this.currentMaxMoney;
        this.frozenRemark = this.account.get('frozenRemark').stringValue;
        this.canWithdraw = this.availableAmount.greaterThan(0);
      },
    );
  }

  /**
   * Sends one withdrawal of the amount loaded at the start with the password's digest. An answer
   * lost on the way is looked up in the trades before anything is offered again; the account reloads.
   */
  async confirmProfile(password: string): Promise<WithdrawOutcome> {
    const amount = this.availableAmount;
    const sentAt = Date.now();
    const result = await Api.withdraw(this.account.get('id').intValue, password, amount);
    if (!result.isError) return { data: result.data };
    if (!answerLost(result)) return { error: result.toString() };
    const found = await sentWithdrawal(amount, sentAt);
    if (!this.isClosed) await this.loadData();
    return found ? { data: JsonNode.from({}) } : { error: translate(kWithdrawPending), pending: true };
  }

  /** The fee tip comes first only when a fee record is held and the balance cannot carry the fee. */
  get needsFeeTip(): boolean {
    if (this.fee.isNull || !this.fee.isMap) return false;
    const fee = Money.read(this.fee.get('feeAmt'));
    return this.availableAmount.plus(fee).greaterThan(this.currentMaxMoney);
  }
}
