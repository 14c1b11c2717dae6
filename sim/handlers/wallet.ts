/*
 * Serves the wallet endpoints from the tenant's wallet, read with walletOf and changed through
 * setWallet, so a later request sees what an earlier one recorded. Trades hold their amounts in
 * fen, while the wallet's totals are in yuan and are converted to fen before fenText prints them.
 * A resolver that returns undefined leaves the request to another handler.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { stringifyJson } from '../../src/utils/json-text';
import { apiPath, withSession } from '../api';
import { fail, nextReqId, ok, paginate } from '../envelope';
import type { SimStore } from '../store';
import {
  fenText,
  hasSimWallet,
  type SimWallet,
  type SimWalletTrade,
  setWallet,
  walletOf,
} from '../wallet-seed';

// The e-wallet at the bank: account state, merchant records, consent and trades. Paths that
// other areas also answer fall through for tenants without a simulated wallet.

const merchants = 'tapp/v1/sua-merchants';
/**
 * The account summary hands out this id, and the account detail at the end answers for no other.
 */
export const kAccountId = 501;
export const kShroffAccountId = 601;
const kCardNo = '6222 **** **** 1234';
/**
 * In yuan. An endAmount this high or higher counts as no upper bound, and the trade filter then
 * skips the comparison.
 */
const kNoUpperLimit = 99_999_999;

/**
 * The total is in yuan, so '1234.50' becomes 123450 fen. Rounding is needed because the product
 * can miss the whole number: 19.99 * 100 gives 1998.9999999999998.
 */
function summary(wallet: SimWallet) {
  return {
    dataStatus: wallet.dataStatus,
    exitPassword: wallet.password ? 1 : 0,
    totalAmt: fenText(Math.round(Number(wallet.totalAmt) * 100)),
    defaultMerAcc: { id: kAccountId, shroffAccId: kShroffAccountId },
  };
}

/** The bound card: the one bound in the simulation, else the preset's. */
export function boundCardOf(wallet: SimWallet) {
  return wallet.boundCard ?? { cardNo: kCardNo, bankName: '招商银行', bankLogo: '/sim-media/bank-logo.png' };
}

/**
 * wallet.card alone decides whether a card is shown: when it is falsy the record is null, even if
 * boundCard is filled.
 */
function merchantRecord(wallet: SimWallet) {
  return {
    isBanding: wallet.card ? 1 : 0,
    dataStatus: wallet.dataStatus,
    authorizeFlag: wallet.authorizeFlag,
    merAccListResp: wallet.card ? boundCardOf(wallet) : null,
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Zero-padding makes text order equal date order, which inPeriod relies on. The parts are local
 * time, and getMonth counts from 0.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) =>
  `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Both ends are inclusive, and a missing or empty bound is open. The comparison is between texts,
 * so bounds must be plain YYYY-MM-DD: an end of 2026-03-31 keeps a trade made at 23:59 that day,
 * but a start of '2026-03-31 00:00:00' would drop the whole day.
 */
function inPeriod(trade: SimWalletTrade, start: string | null, end: string | null): boolean {
  const day = dayText(trade.time);
  return (!start || day >= start) && (!end || day <= end);
}

/**
 * Keeps three cases apart: undefined for no bound, a number for digits, and NaN for anything else,
 * such as '-5' or '1.5', which the trades handler refuses.
 */
function wholeNumber(text: string | null): number | undefined {
  if (text === null || text === '') return undefined;
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

function tradeRow(trade: SimWalletTrade) {
  return {
    id: trade.id,
    tradeType: trade.tradeType,
    title: trade.title,
    symbol: trade.income ? '+' : '-',
    tradeAmt: fenText(trade.fen),
    tradeTimeStr: timeText(trade.time),
    balanceAmt: fenText(trade.balanceFen),
  };
}

export function walletHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${merchants}/whether-open-wallet`),
      withSession(store, (_info, tenant) => (hasSimWallet(tenant) ? ok(true) : undefined)),
    ),

    http.get(
      apiPath(`${merchants}/default-file-check`),
      withSession(store, (_info, tenant) => {
        if (!hasSimWallet(tenant)) return undefined;
        const wallet = walletOf(tenant);
        return ok({
          idCardStatus: wallet.idCardStatus,
          idCardEnd: '2036-01-01',
          addRemark: '',
          remark: wallet.remark,
          skip: wallet.skip,
        });
      }),
    ),

    http.get(
      apiPath(`${merchants}/merchant-account`),
      withSession(store, (_info, tenant) => {
        const wallet = walletOf(tenant);
        // Counts down one failure per request: with 2, the next two summaries answer 5001 and the
        // third succeeds.
        if (wallet.failSummaries) {
          setWallet(tenant, { failSummaries: wallet.failSummaries - 1 });
          return fail(5001, '钱包服务繁忙，请稍后重试');
        }
        return ok(summary(wallet));
      }),
    ),

    http.get(
      apiPath(merchants),
      withSession(store, (_info, tenant) => ok(merchantRecord(walletOf(tenant)))),
    ),

    http.get(
      apiPath(`${merchants}/authorize-open-v-wallet`),
      withSession(store, (_info, tenant) => {
        const wallet = walletOf(tenant);
        if (!wallet.card) return fail(4001, '请先绑定银行卡');
        setWallet(tenant, { authorizeFlag: 1 });
        return ok(null);
      }),
    ),

    http.get(
      apiPath(`${merchants}/wallet-trades`),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const wallet = walletOf(tenant);
        // Recorded before any check, so a refused query is kept too. A key given twice keeps its
        // last value.
        setWallet(tenant, { lastTradesQuery: Object.fromEntries(query) });
        if (query.get('walletPlan') !== '18') return fail(4001, '参数错误');
        const start = query.get('operationStart');
        const end = query.get('operationEnd');
        const low = wholeNumber(query.get('startAmount'));
        const high = wholeNumber(query.get('endAmount'));
        // Number.isNaN(undefined) is false, so a missing bound passes and only malformed text is
        // refused.
        if (Number.isNaN(low) || Number.isNaN(high)) return fail(4001, '金额区间有误');
        // Empty entries must go before the conversion, since Number('') is 0: '' gives no type
        // filter, and '3,,5' gives [3, 5].
        const types = (query.get('tradeTypes') ?? '')
          .split(',')
          .filter((t) => t !== '')
          .map(Number);
        const keyword = (query.get('searchKey') ?? '').trim();
        // Kept apart from rows because income and expenses are summed over the whole period,
        // whatever type, amount or keyword is asked for.
        const period = wallet.trades.filter((trade) => inPeriod(trade, start, end));
        // Bounds arrive in yuan and trades are in fen, so 5 to 10 keeps 500 to 1000 fen, both
        // included.
        const rows = period.filter(
          (trade) =>
            (types.length === 0 || types.includes(trade.tradeType)) &&
            (low === undefined || trade.fen >= low * 100) &&
            (high === undefined || high >= kNoUpperLimit || trade.fen <= high * 100) &&
            (keyword === '' || trade.title.includes(keyword) || trade.tradeNo.includes(keyword)),
        );
        const sum = (income: boolean) =>
          fenText(period.filter((t) => t.income === income).reduce((total, t) => total + t.fen, 0));
        const page = paginate(rows, query.get('pageNum'), query.get('pageSize'), 30);
        // pageTotal has to sit beside data rather than inside it, so the envelope is put together
        // here with its own reqId.
        const body = {
          errorCode: 0,
          message: 'success',
          pageTotal: page.pageTotal,
          data: { income: sum(true), expenses: sum(false), list: page.list.map(tradeRow) },
          reqId: nextReqId(),
        };
        return new HttpResponse(stringifyJson(body), { headers: { 'Content-Type': 'application/json' } });
      }),
    ),

    http.get(
      apiPath(`${merchants}/:id`),
      withSession(store, ({ params }, tenant) => {
        // the other one-segment paths belong to other handlers
        if (!/^\d+$/.test(String(params.id))) return undefined;
        const wallet = walletOf(tenant);
        if (Number(params.id) !== kAccountId) return fail(4004, '账户不存在');
        // Without a card the card fields are empty texts. The ?? lets only a missing availableAmt
        // fall back to the total, so an available amount of 0 stays 0.
        return ok({
          id: kAccountId,
          bankLogo: wallet.card ? boundCardOf(wallet).bankLogo : '',
          bankName: wallet.card ? boundCardOf(wallet).bankName : '',
          repName: tenant.data.user.firstName ?? '',
          cardNo: wallet.card ? boundCardOf(wallet).cardNo : '',
          avalRemote: fenText(Math.round(Number(wallet.availableAmt ?? wallet.totalAmt) * 100)),
          frozenRemark: wallet.frozenRemark ?? '',
          shroffAccount: wallet.card ? boundCardOf(wallet).cardNo : '',
        });
      }),
    ),
  ];
}
