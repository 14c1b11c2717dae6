/*
 * Books withdrawals and refund requests on the tenant's wallet and answers questions about its
 * trades. Balances are kept as yuan text and trades in whole fen, so amounts are converted before
 * any sum. A withdrawal takes the money at once and stays in progress until its detail is read,
 * which is when settle applies the outcome set in the store. Both changing routes book first and
 * may drop the answer afterwards, so a lost answer still leaves the order or request standing.
 */
import Decimal from 'decimal.js';
import { type HttpHandler, HttpResponse, http } from 'msw';
import { isLosslessNumber, numberOf, parseJsonText } from '../../src/utils/json-text';
import { apiPath, isRecord, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';
import { checkPayPassword, payPasswordRefusals } from '../wallet-password';
import { fenText, type SimWallet, type SimWalletTrade, setWallet, walletOf } from '../wallet-seed';
import { kAccountId } from './wallet';

// Money out of the e-wallet: withdrawal orders, the detail of one trade, undoing a payment and
// the items a payment paid for.

const merchants = 'tapp/v1/sua-merchants';
/** How long a withdrawal is expected to take. */
const kArrivalMs = 2 * 60 * 60 * 1000;
/** A trade's payment id is its id plus this. */
const kPaymentIdOffset = 50_000;
export const kWithdrawalFailure = '银行卡状态异常，请联系开户行';
const kCard = '招商银行(1234)';

type Tenant = Parameters<typeof walletOf>[0];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and carries no zone, so a reader has to parse it as local too. Months count from
 * 0, hence the added 1.
 */
export const simTimeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Goes through Decimal to avoid binary fractions: 1234.5 becomes 123450. A part smaller than a fen
 * is rounded away.
 */
const yuanFen = (text: string) => new Decimal(text).times(100).round().toNumber();
/**
 * The way back, with two decimals in every case: 123450 gives 1234.50 and 0 gives 0.00.
 */
const fenYuan = (fen: number) => new Decimal(fen).dividedBy(100).toFixed(2);

/** The category of a trade type, as the detail names it. */
function categoryOf(tradeType: number): 'jiaoYi' | 'shouXuFei' | 'tiXian' | 'withdrawalFailure' {
  // Types not named here fall through to jiaoYi, and that result also decides whether a trade has
  // a payment id and items.
  if (tradeType === 3) return 'tiXian';
  if (tradeType === 4 || tradeType === 5) return 'shouXuFei';
  if (tradeType === 13 || tradeType === 14) return 'withdrawalFailure';
  return 'jiaoYi';
}

/** Payments to the wallet that the tenant may ask to undo (type 2 only within its period: never here). */
const refundable = (trade: SimWalletTrade) => trade.tradeType === 1 || trade.tradeType === 2;

/** Whether the call's next answer is to be lost; spends the wish. */
function dropsAnswer(tenant: Tenant, call: string): boolean {
  const drops = walletOf(tenant).dropAnswers ?? [];
  if (!drops.includes(call)) return false;
  // Removes every entry of this name, so a call listed twice still loses one answer. The wish has
  // to be cleared before the answer is dropped, or each retry would be lost as well.
  setWallet(tenant, { dropAnswers: drops.filter((name) => name !== call) });
  return true;
}

/** A withdrawal in progress ends as the store says, the failed amount coming back as a trade. */
function settle(tenant: Tenant, wallet: SimWallet, trade: SimWalletTrade): void {
  // An order at 2 or 99 has ended. Without this stop, each further look at a failed order would
  // pay the amount back again.
  if (trade.tradeType !== 3 || trade.status === 2 || trade.status === 99) return;
  const outcome = wallet.withdrawalOutcome;
  // With no outcome set, the order stays in progress however often it is read.
  if (!outcome) return;
  const now = new Date();
  if (outcome === 'arrived') {
    trade.status = 2;
    trade.finishTime = now;
    return;
  }
  // The failed order keeps its own row and gets no finish time; the money returns as a separate
  // trade of type 13.
  trade.status = 99;
  trade.msg = kWithdrawalFailure;
  // For a failed withdrawal of 1234.50 from an emptied wallet: 0 + 123450 = 123450 fen, stored as
  // 1234.50.
  const balanceFen = yuanFen(wallet.totalAmt) + trade.fen;
  const back: SimWalletTrade = {
    id: nextTradeId(wallet),
    tradeType: 13,
    title: '提现失败退回',
    tradeNo: `T${now.getTime()}`,
    fen: trade.fen,
    income: true,
    time: now,
    balanceFen,
  };
  // An unset availableAmt means that the whole total may be taken. It is left unset, because a
  // written value would no longer follow the total.
  const available =
    wallet.availableAmt === undefined
      ? {}
      : { availableAmt: fenYuan(yuanFen(wallet.availableAmt) + trade.fen) };
  // The repayment goes in front, as the list runs from the newest trade. The balance and the list
  // are set in one call so they agree.
  setWallet(tenant, { totalAmt: fenYuan(balanceFen), ...available, trades: [back, ...wallet.trades] });
}

/**
 * One above the highest id, and never below 9001, which is also the first id of an empty list.
 */
const nextTradeId = (wallet: SimWallet) => Math.max(9000, ...wallet.trades.map((t) => t.id)) + 1;

/**
 * A trade without a status is shown as 2, and one without a refund status as 0. The expected
 * arrival is counted from the trade's own time, so it repeats the date given when the withdrawal
 * was placed. Only jiaoYi trades get a payment id, for example 59000 for trade 9000; the others
 * get 0.
 */
function detailOf(trade: SimWalletTrade) {
  const category = categoryOf(trade.tradeType);
  const refund = trade.refundStatus ?? 0;
  const time = simTimeText(trade.time);
  const card = category === 'tiXian' || category === 'withdrawalFailure' || trade.tradeType === 5;
  return {
    id: trade.id,
    tradeType: trade.tradeType,
    tradeTypeStr: trade.title,
    symbol: trade.income ? '+' : '-',
    tradeAmt: fenText(trade.fen),
    balanceAmt: fenText(trade.balanceFen),
    tradeTime: time,
    bizNo: trade.tradeNo,
    merName: card ? kCard : '',
    name: category === 'jiaoYi' ? '星光公寓管理有限公司' : category === 'shouXuFei' ? '招商银行' : '',
    address: category === 'jiaoYi' ? '滨江区星光公寓3栋1单元502' : '',
    bizRemark: category === 'jiaoYi' ? `${trade.title}：2026年12月` : '',
    paymentId: category === 'jiaoYi' ? trade.id + kPaymentIdOffset : 0,
    status: trade.status ?? 2,
    msg: trade.msg ?? '',
    createTime: time,
    estimateDate: simTimeText(new Date(trade.time.getTime() + kArrivalMs)),
    finishTime: trade.finishTime ? simTimeText(trade.finishTime) : '',
    opType: 10,
    refundFlag: refundable(trade) ? 1 : 0,
    refundStatus: refund,
    refundStatusStr: refund === 0 ? '撤销打款' : '撤销审核中',
  };
}

/** Why a payment cannot be undone, or undefined when it can. */
function refundRefusal(trade: SimWalletTrade | undefined): string | undefined {
  // An unknown trade gets the same answer as one of the wrong type, so callers may pass the result
  // of a failed look-up.
  if (!trade || !refundable(trade)) return '该笔交易不支持撤销';
  // Asked before the type 2 rule, so a trade with a request already open reports that first. A
  // missing status counts as none.
  if ((trade.refundStatus ?? 0) !== 0) return '撤销申请审核中，请勿重复提交';
  if (trade.tradeType === 2) return '该笔打款已超过可撤销期限';
  return undefined;
}

/** The items a payment paid for: rent, service fee and the rest as utilities. */
function paymentItems(trade: SimWalletTrade) {
  // Two shares are rounded and the third is what remains, so the items always add up to the trade.
  // For 101 fen: 71 + 20 + 10.
  const rent = Math.round(trade.fen * 0.7);
  const service = Math.round(trade.fen * 0.2);
  const period = '2026-12-01至2026-12-31';
  return [
    { name: '房租', amount: fenText(rent), rentTime: period },
    { name: '物业服务费', amount: fenText(service), rentTime: period },
    { name: '水电费', amount: fenText(trade.fen - rent - service), rentTime: period },
  ];
}

function tradeOf(wallet: SimWallet, id: string | null): SimWalletTrade | undefined {
  // Compared as text: a missing id is null and matches nothing, and 09000 does not find trade
  // 9000.
  return wallet.trades.find((trade) => String(trade.id) === id);
}

/** The token text of a JSON number, or undefined for anything else. */
function numberToken(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  // The token is handed on as written, so the amount reaches Decimal without passing through a
  // floating-point number. A JSON string gives undefined, which the withdrawal refuses.
  return isLosslessNumber(value) ? value.value : undefined;
}

export function walletMoneyHandlers(store: SimStore): HttpHandler[] {
  return [
    http.put(
      apiPath('tapp/v1/sua-cash/confirm'),
      withSession(store, async ({ request }, tenant) => {
        let body: unknown;
        try {
          body = parseJsonText(await request.text());
        } catch {
          // A body that cannot be parsed becomes undefined and is refused by the record check
          // below instead of throwing.
          body = undefined;
        }
        if (!isRecord(body)) return fail(4001, '参数错误');
        const amount = numberToken(body.amount);
        // Recorded ahead of the checks, so a refused order can be inspected too. The amount is
        // kept as its token text where it has one.
        setWallet(tenant, { lastWithdrawal: { ...body, amount: amount ?? body.amount } });
        if (
          amount === undefined ||
          numberOf(body.merInfoId) !== kAccountId ||
          numberOf(body.opType) !== 10 ||
          numberOf(body.walletPlan) !== 18
        ) {
          return fail(4001, '参数错误');
        }
        const wallet = walletOf(tenant);
        if (!wallet.card) return fail(4001, '请先绑定银行卡');
        // The password is judged before the amount, so a wrong digest is reported even when the
        // amount is wrong as well.
        const check = checkPayPassword(tenant, typeof body.password === 'string' ? body.password : null);
        if (check !== 'ok') return fail(4001, payPasswordRefusals[check]);
        const fen = new Decimal(amount).times(100);
        // Amounts finer than a fen are refused and not rounded: 1234.505 gives 123450.5 fen. Zero
        // and negative amounts end here too.
        if (!fen.isInteger() || fen.lte(0)) return fail(4001, '提现金额有误');
        // The limit is availableAmt where it is set, otherwise the total. Taking exactly the limit
        // is allowed.
        const availableFen = yuanFen(wallet.availableAmt ?? wallet.totalAmt);
        if (fen.greaterThan(availableFen)) return fail(4001, '可提现余额不足');
        const now = new Date();
        // The new balance comes from the total, not from the available part, since the two may
        // differ.
        const balanceFen = yuanFen(wallet.totalAmt) - fen.toNumber();
        const trade: SimWalletTrade = {
          id: nextTradeId(wallet),
          tradeType: 3,
          title: '提现到银行卡',
          tradeNo: `W${now.getTime()}`,
          fen: fen.toNumber(),
          income: false,
          time: now,
          balanceFen,
          status: 1,
        };
        const available =
          wallet.availableAmt === undefined ? {} : { availableAmt: fenYuan(availableFen - fen.toNumber()) };
        setWallet(tenant, { totalAmt: fenYuan(balanceFen), ...available, trades: [trade, ...wallet.trades] });
        // Comes after the booking on purpose: the app sees a network error while the order is
        // already in the wallet.
        if (dropsAnswer(tenant, 'withdraw')) return HttpResponse.error();
        return ok({ estimateDate: simTimeText(new Date(now.getTime() + kArrivalMs)) });
      }),
    ),

    http.get(
      apiPath(`${merchants}/wallet-trades-detail`),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const wallet = walletOf(tenant);
        const trade = tradeOf(wallet, query.get('id'));
        if (!trade) return fail(4004, '交易记录不存在');
        // The caller must name the type that belongs to the id, so a mismatched pair is refused
        // before settle can change anything.
        if (query.get('tradeType') !== String(trade.tradeType)) return fail(4001, '参数错误');
        // Must run before the detail is built, so that this same answer already shows the ending.
        settle(tenant, wallet, trade);
        return ok(detailOf(trade));
      }),
    ),

    http.get(
      apiPath(`${merchants}/wallet-payment-detail/:id`),
      withSession(store, ({ params }, tenant) => {
        // Undoes the offset: 59000 becomes trade 9000. A value that is no number gives NaN and
        // finds nothing.
        const id = Number(params.id) - kPaymentIdOffset;
        const trade = walletOf(tenant).trades.find(
          (t) => t.id === id && categoryOf(t.tradeType) === 'jiaoYi',
        );
        if (!trade) return fail(4004, '支付记录不存在');
        return ok(paymentItems(trade));
      }),
    ),

    http.get(
      apiPath(`${merchants}/pre-check-refund`),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const refusal = refundRefusal(tradeOf(walletOf(tenant), query.get('id')));
        // A refusal is still a successful answer here, with pass 0 and the reason as data.
        return ok(refusal ? { pass: 0, reason: refusal } : { pass: 1, reason: '' });
      }),
    ),

    http.get(
      apiPath(`${merchants}/submit-refund`),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const trade = tradeOf(walletOf(tenant), query.get('id'));
        const refusal = refundRefusal(trade);
        // The rules are applied again, because the trade may have changed since the precheck. The
        // test for a missing trade also narrows the type for the lines below.
        if (refusal || !trade) return fail(4001, refusal ?? '该笔交易不支持撤销');
        const reason = query.get('reason') ?? '';
        if (reason === '') return fail(4001, '请填写撤销打款原因');
        const check = checkPayPassword(tenant, query.get('password'));
        if (check !== 'ok') return fail(4001, payPasswordRefusals[check]);
        // Set on the trade found in the wallet's list. From now on refundRefusal answers this
        // trade as a duplicate.
        trade.refundStatus = 1;
        trade.refundReason = reason;
        if (dropsAnswer(tenant, 'refund')) return HttpResponse.error();
        return ok(null);
      }),
    ),
  ];
}
