import { observable, runInAction } from 'mobx';
import { translate } from '@/localizations/translate';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { type IntentRecord, intOf, PendingIntent, type SentIntent } from '@/services/pending-intent';
import { NewestLoad } from '@/services/providers';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';
import { parseDateTime } from '@/utils/parse-date-time';
import { Api } from '../../api';

/** The wait before the account is requested. */
export const kWithdrawLoadDelayMs = 150;

export const kConfirmLabel = '确认提现，2小时内到账';

/**
 * What one withdrawal order came back with: the answer's `data`, or the error's text; `pending`
 * when the service may hold the order and its records could not be read yet.
 */
export type WithdrawOutcome = { data: JsonNode } | { error: string; pending?: true };

export const kWithdrawPending = '提现结果确认中';

const kWithdrawalTrade = 3;
/** A withdrawal the bank gave back. */
const kWithdrawalFailed = 99;
const kNewestWithdrawals = { pageNum: 1, pageSize: 10, tradeTypes: String(kWithdrawalTrade) };

/** The newest withdrawals before an order goes: their ids and the newest time, on the service's clock. */
interface NotedWithdrawals {
  ids: ReadonlySet<number | undefined>;
  newest: number;
}

/** One withdrawal order sent: its amount, the withdrawals noted before it, the detail found of it. */
interface SentWithdrawal {
  amount: Money;
  before: NotedWithdrawals;
  found?: JsonNode;
}

const tradeTime = (row: JsonNode) =>
  parseDateTime(row.get('tradeTimeStr').stringValue)?.getTime() ?? Number.NaN;

function noted(answer: ApiResult): NotedWithdrawals {
  const rows = answer.data.get('list').listValue;
  const times = rows.map(tradeTime).filter((time) => !Number.isNaN(time));
  return { ids: new Set(rows.map((row) => intOf(row, 'id'))), newest: Math.max(-Infinity, ...times) };
}

/**
 * Whether the service took the withdrawal: a withdrawal trade not seen before it was sent, not
 * older than the newest seen then, of its amount and not given back. Its detail (with
 * `estimateDate`) is kept as `found`. A new row or a detail that lacks what tells this (its id,
 * type or amount; the detail's `status`) leaves the look-up unread.
 */
async function lookUpWithdrawal(sent: SentWithdrawal): Promise<IntentRecord> {
  const unread: IntentRecord = { kind: 'unknown', text: translate(kWithdrawPending) };
  const answer = await Api.financeList(kNewestWithdrawals);
  if (answer.isError) return { kind: 'unknown', text: answer.toString() };
  let record: IntentRecord = { kind: 'notDone' };
  const candidates: number[] = [];
  for (const row of answer.data.get('list').listValue) {
    const id = intOf(row, 'id');
    if (id !== undefined && sent.before.ids.has(id)) continue;
    const type = intOf(row, 'tradeType');
    const taken = Money.fromNode(row.get('tradeAmt'));
    if (id === undefined || type === undefined || !taken) record = unread;
    else if (
      type === kWithdrawalTrade &&
      !(tradeTime(row) < sent.before.newest) &&
      taken.value.equals(sent.amount.value)
    )
      candidates.push(id);
  }
  for (const id of candidates) {
    const detail = await Api.tradeInDetail(id, kWithdrawalTrade);
    const status = detail.isValue ? intOf(detail.data, 'status') : undefined;
    if (status === undefined) {
      record = unread;
      continue;
    }
    if (status !== kWithdrawalFailed) {
      sent.found = detail.data;
      return { kind: 'done' };
    }
  }
  return record;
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
  /** An earlier order's outcome could not be read yet: it is looked up before anything is sent. */
  pending = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** Withdrawal orders sent whose outcome is still unknown. */
  readonly #orders = new PendingIntent<SentWithdrawal>(lookUpWithdrawal);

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

  /**
   * The account. A failed load (also a reload after an unknown outcome) leaves the balance
   * unknown: nothing may be withdrawn until a load succeeds.
   */
  async loadData(): Promise<void> {
    // the reload after a withdrawal drops an older answer: the amount offered is the newest
    await this.#loads.load(
      () => Api.merchantDetail(this.accountId),
      (result) => {
        if (this.isClosed) return;
        if (result.isError) {
          this.loadError = result.toString();
          this.account = JsonNode.empty;
          this.availableAmount = Money.floating(0);
          this.canWithdraw = false;
          return;
        }
        this.loadError = undefined;
        // an answer without a record still ends the spinner: nothing to withdraw
        this.account = result.data.isMap ? result.data : JsonNode.from({});
        this.availableAmount = this.currentMaxMoney;
        this.frozenRemark = this.account.get('frozenRemark').stringValue;
        this.canWithdraw = this.availableAmount.greaterThan(0);
      },
    );
  }

  /** "点击重试" of the error view: the spinner, then the account again. */
  retryLoad(): Promise<void> {
    runInAction(() => (this.loadError = undefined));
    return this.loadData();
  }

  /**
   * Sends one withdrawal of the amount loaded last with the password's digest. The newest
   * withdrawals are noted first (nothing is sent when they cannot be read); any failed answer is
   * looked up among the withdrawals after them, and the account reloads. An order whose outcome is
   * still unknown is looked up instead of sending another.
   */
  async confirmProfile(password: string): Promise<WithdrawOutcome> {
    if (this.#orders.isHeld) {
      const earlier = await this.resolvePending();
      if (earlier) return earlier;
    }
    const amount = this.availableAmount;
    const before = await Api.financeList(kNewestWithdrawals);
    if (before.isError) return { error: before.toString() };
    const order: SentWithdrawal = { amount, before: noted(before) };
    const merInfoId = this.account.get('id').intValue;
    return this.#told(await this.#orders.send(order, () => Api.withdraw(merInfoId, password, amount)));
  }

  /** Looks an order of unknown outcome up again; undefined when the service did not take it. */
  async resolvePending(): Promise<WithdrawOutcome | undefined> {
    if (!this.#orders.isHeld) return undefined;
    const earlier = await this.#orders.check();
    if (earlier.kind === 'clear') {
      runInAction(() => (this.pending = false));
      return undefined;
    }
    return this.#told(earlier);
  }

  async #told(sent: SentIntent<SentWithdrawal>): Promise<WithdrawOutcome> {
    runInAction(() => (this.pending = this.#orders.isHeld));
    // a withdrawal found among the trades answers with its detail (`estimateDate`)
    if (sent.kind === 'done') return { data: sent.answer?.data ?? sent.item.found ?? JsonNode.empty };
    // the balance may have moved: the account reloads (a failure leaves it unknown)
    if (!this.isClosed) await this.loadData();
    if (sent.kind !== 'notDone') return { error: translate(kWithdrawPending), pending: true };
    return { error: sent.result.toString() };
  }

  /** The fee tip comes first only when a fee record is held and the balance cannot carry the fee. */
  get needsFeeTip(): boolean {
    if (this.fee.isNull || !this.fee.isMap) return false;
    const fee = Money.read(this.fee.get('feeAmt'));
    return this.availableAmount.plus(fee).greaterThan(this.currentMaxMoney);
  }
}
