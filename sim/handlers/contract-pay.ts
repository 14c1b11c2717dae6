/*
 * Keeps one first-payment record per contract and answers the signing screens from it. recordOf
 * creates a record on first use and returns the stored object, so what one handler changes, such
 * as signState or the amounts after a split, is what the next one reads. Signing happens by the
 * request without payment, or is noticed from the pay ledger when the contract is read. Two
 * handlers return undefined for contracts without plans, so they have to be registered ahead of
 * the bill handlers that share their paths.
 */
import { LosslessNumber } from 'lossless-json';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { payLedgerOf } from '../pay-ledger';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';
import { findContract, isLessee, NOT_LESSEE } from './contract';

// The first payment of a contract being signed: the bills due, signing without payment, the
// instalment plans of the first-payment bill and its split. A paid cashier order of item type 41
// over the contract signs it too.

/** A money amount as the server writes it: "800" an integer, "800.0" a floating number. */
export const money = (text: string) => new LosslessNumber(text);

export interface SimFirstPayBill {
  typeName: string;
  cycle: number;
  leftPayment: LosslessNumber;
}

/**
 * The record mixes reply data with the simulation's own bookkeeping: plans, preBodies, originalId
 * and splitCount are removed before the contract is answered. A new bookkeeping field must be
 * removed there too, or it will reach the client.
 */
export interface SimFirstPay {
  payment: LosslessNumber;
  minPaymentAmount: LosslessNumber;
  paid: LosslessNumber;
  depositPaymentItems: SimFirstPayBill[];
  rentPaymentItems: SimFirstPayBill[];
  showSplitButton: number;
  showPenpal: number;
  splitParentId: number;
  signState: number;
  /** The first-payment bill that a split applies to. */
  originalId: number;
  /** Plans by the deposit-free choice; none: no plans. */
  plans?: { insured: unknown[]; plain: unknown[] };
  /** Bodies of the sign-without-payment requests. */
  preBodies: unknown[];
  /** The plan count of a done split. */
  splitCount?: number;
}

/**
 * Merges the field into the seed's interface, so the seed need not import this module's types. It
 * is optional because recordOf creates the map when it is first needed.
 */
declare module '../seed' {
  interface SimContractSign {
    /** First-payment records by contract id (none: the default record). */
    firstPay?: Record<string, SimFirstPay>;
  }
}

/**
 * The index counts from 0 and picks the month: i = 2 gives 2027-03-01 to 2027-03-28, due on
 * 2027-03-05. Only the first period carries the extra discount line.
 */
function period(i: number, amount: string, fee: number) {
  const month = String(i + 1).padStart(2, '0');
  return {
    deadLine: `2027-${month}-05`,
    rentStart: `2027-${month}-01`,
    rentEnd: `2027-${month}-28`,
    amount: money(amount),
    fee: money(String(fee)),
    days: 28,
    records: [
      { typeName: '租金', amount: money(amount) },
      ...(i === 0 ? [{ typeName: '优惠', amount: money('-12.5') }] : []),
    ],
  };
}

/** Plans of a first payment of `total`: none, 3 and 6 instalments. */
export function simFirstPayPlans(total: number) {
  const plan = (count: number) => {
    // Each instalment is rounded down to the cent and the last one takes the remainder, so the sum
    // matches the total exactly. For 800 in 3 parts, each is 266.66 and the last is 800 - 533.32 =
    // 266.68.
    const each = Math.floor((total / count) * 100) / 100;
    const last = Math.round((total - each * (count - 1)) * 100) / 100;
    return {
      title: `${count}期`,
      count,
      payments: Array.from({ length: count }, (_, i) =>
        period(i, String(i === count - 1 ? last : each), count === 3 ? 0 : 5),
      ),
    };
  };
  // The plan without a split has count 0 and no payments, so it can be shown as a choice but not
  // be used for a split.
  return [{ title: '不拆分', count: 0, payments: [] }, plan(3), plan(6)];
}

/** The default record: 800 due, nothing required now, deposit and rent bills. */
export function simFirstPay(patch: Partial<SimFirstPay> = {}): SimFirstPay {
  // The patch is spread last and wins over the defaults. The two default bills, 500 and 300, add
  // up to the payment of 800, so a patch that changes one side should change the other. The arrays
  // are new on each call, so records do not share them.
  return {
    payment: money('800'),
    minPaymentAmount: money('0'),
    paid: money('0'),
    depositPaymentItems: [{ typeName: '押金', cycle: 0, leftPayment: money('500') }],
    rentPaymentItems: [{ typeName: '租金', cycle: 3, leftPayment: money('300') }],
    showSplitButton: 0,
    showPenpal: 0,
    splitParentId: 0,
    signState: 0,
    originalId: 980001,
    preBodies: [],
    ...patch,
  };
}

/**
 * Undefined means the contract is not this tenant's or the tenant has no signing data; callers
 * answer both as not found or pass the request on.
 */
function recordOf(tenant: SimTenant, id: string): SimFirstPay | undefined {
  if (!findContract(tenant.data.houses, id)) return undefined;
  const sign = tenant.data.contractSign;
  if (!sign) return undefined;
  sign.firstPay ??= {};
  sign.firstPay[id] ??= simFirstPay();
  return sign.firstPay[id];
}

export function contractPayHandlers(store: SimStore): HttpHandler[] {
  // A contract counts as signed by payment if any paid order of item type 41 lists its id,
  // whatever else that order covers.
  const paidBySign = (tenant: SimTenant, contractId: number) =>
    [...payLedgerOf(store, tenant).orders.values()].some(
      (o) => o.state === 'paid' && o.itemType === 41 && o.itemIds.includes(contractId),
    );
  return [
    http.get(
      apiPath('tapp/v2/contract/:contractId'),
      withSession(store, ({ params }, tenant) => {
        const id = String(params.contractId);
        const record = recordOf(tenant, id);
        if (!record) return fail(4004, '合同不存在');
        const found = findContract(tenant.data.houses, id);
        // The paid order is noticed here, on reading the contract, and then written to the record,
        // so the signed state stays from then on.
        if (paidBySign(tenant, Number(id))) record.signState = 1;
        const {
          plans: _plans,
          preBodies: _bodies,
          originalId: _original,
          splitCount: _count,
          ...data
        } = record;
        return ok({
          ...data,
          companyId: found?.house.companyId ?? 0,
          fullAddress: found?.house.addressFull ?? '',
          rentStart: found?.contract.rentStart ?? '',
          rentEnd: found?.contract.rentEnd ?? '',
        });
      }),
    ),

    http.post(
      apiPath('tapp/v1/contract/pre/:contractId'),
      withSession(store, async ({ request, params }, tenant) => {
        const id = String(params.contractId);
        const record = recordOf(tenant, id);
        const found = findContract(tenant.data.houses, id);
        if (!record || !found) return fail(4004, '合同不存在');
        const body = await jsonBody(request);
        // The body is recorded before the checks that follow, so refused attempts can be inspected
        // as well. A body that could not be read is kept as null.
        record.preBodies.push(body ?? null);
        // only the contract's lessee signs it
        if (!isLessee(tenant, found.contract)) return fail(4003, NOT_LESSEE);
        // The status in the body is checked before the signed state, so a wrong body gets 400 even
        // for a signed contract.
        if (body?.onlineContractStatus !== 5) return fail(400, '参数错误');
        if (record.signState === 1) return fail(4009, '合同已签约');
        record.signState = 1;
        return ok(null);
      }),
    ),

    // only the contracts whose first payment has plans; the others fall through to the bills
    http.get(
      apiPath('tapp/v1/payment/first-split-info-insure'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const record = recordOf(tenant, query.get('contractId') ?? '');
        // A default record has no plans, so such a contract passes to the next handler for this
        // path.
        if (!record?.plans) return undefined;
        const insured = query.get('isInsured') === 'true';
        return ok({
          splitInfoList: insured ? record.plans.insured : record.plans.plain,
          splittableAmount: record.payment,
          divisibleAmount: money('0'),
          description: '首期账单需在签约时支付',
          original: { id: record.originalId },
        });
      }),
    ),

    http.post(
      apiPath('tapp/v1/payment/split'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const paymentId = Number(query.get('paymentId'));
        // The request names a bill, not a contract, so the records are searched by originalId.
        // Default records all share the same originalId, and requiring plans keeps them from being
        // matched by mistake.
        const record = Object.values(tenant.data.contractSign?.firstPay ?? {}).find(
          (r) => r.originalId === paymentId && r.plans,
        );
        if (!record) return undefined;
        const count = Number(query.get('count'));
        // The count is matched against the plain plans only, even if the record also has insured
        // ones.
        const plan = (record.plans?.plain ?? []).find((p) => (p as { count: number }).count === count) as
          | { payments: { amount: LosslessNumber }[] }
          | undefined;
        const first = plan?.payments[0];
        // An unknown count finds no plan, and the plan without a split has no first payment, so
        // both end here. A stored splitCount refuses a second split.
        if (query.get('ifConfirmContract') !== 'false' || !first || record.splitCount) {
          return fail(4003, '该账单暂不支持拆分');
        }
        record.splitCount = count;
        // After the split only the first instalment is due: with plans made for 800 and a count of
        // 3, payment and minPaymentAmount both become 266.66. The parent id then points at the
        // bill that was split, and the split button goes away.
        record.payment = first.amount;
        record.minPaymentAmount = first.amount;
        record.showSplitButton = 0;
        record.splitParentId = record.originalId;
        return ok(null);
      }),
    ),
  ];
}
