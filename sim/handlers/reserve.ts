/*
 * Serves the simulated reservation requests and keeps each reservation in step with its deposit's
 * bill in the tenant's pay ledger. Every handler reads through `listOf`, which first adds missing
 * deposit bills and then advances reservations whose bill is paid, so a payment shows up at the
 * next request without any notice from the ledger. The list and detail answers pass through
 * `record`, which leaves out the stored payments and signatures. Agreeing to the terms changes the
 * reservation found there directly.
 */
import Decimal from 'decimal.js';
import { type HttpHandler, http } from 'msw';
import { LosslessNumber } from '../../src/utils/json-text';
import { apiPath, withSession } from '../api';
import { fail, httpError, ok } from '../envelope';
import { payLedgerOf } from '../pay-ledger';
import {
  OTHER_RESERVATION_ID,
  OTHER_RESERVER_PHONE,
  reservationsOf,
  type SimReservation,
} from '../reserve-seed';
import type { SimStore } from '../store';

// Reservations: the lists by state, the record, the reserver check, agreeing to the terms and
// the deposit's payment record. A paid deposit moves a waiting reservation on.

const COMPANY_HEADER = 'CURR-COMPANYID';
const DEPOSIT_COMPANY_ID = 61;

/**
 * Summed as decimals, so cents stay exact: 0.1 and 0.2 give "0.30", and no records give "0.00".
 */
const depositOf = (r: SimReservation) =>
  r.records.reduce((sum, amount) => sum.plus(amount.value), new Decimal(0)).toFixed(2);

/**
 * `status` indexes the label list, so 2 reads '已付定金'; 0 or a number past 4 gives an empty label.
 */
function record(r: SimReservation) {
  const { records: _records, signs: _signs, ...fields } = r;
  return {
    ...fields,
    // the reminder to pay is for a deposit still to pay
    hint: r.status === 1 ? r.hint : '',
    statusStr: ['', '待付定金', '已付定金', '已关闭', '已签约'][r.status] ?? '',
  };
}

/** Another account's number as the service tells it: "138****8000". */
const masked = (phone: string) => phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');

export function reserveHandlers(store: SimStore): HttpHandler[] {
  /** The tenant's reservations, each with its deposit in the ledger; paid deposits move them on. */
  const listOf = (tenant: Parameters<typeof reservationsOf>[0]) => {
    const ledger = payLedgerOf(store, tenant);
    const list = reservationsOf(tenant);
    for (const r of list) {
      // A bill is added just once; without this check each request would add another unpaid one.
      if (r.paymentId && !ledger.bill(r.paymentId)) {
        ledger.bills.push({
          id: r.paymentId,
          contractId: -r.id,
          companyId: DEPOSIT_COMPANY_ID,
          name: '定金',
          leftPayment: new LosslessNumber(depositOf(r)),
          deadLine: r.payDeadlineStr.slice(0, 10),
          status: 2,
        });
      }
      // A bill added above starts at status 2, so the move to paid comes with a later request,
      // once the ledger has set it to 3. Testing for status 1 keeps closed and signed reservations
      // as they are.
      if (r.status === 1 && ledger.bill(r.paymentId)?.status === 3) r.status = 2;
    }
    return list;
  };

  return [
    http.get(
      apiPath('tapp/v1/reserve/list'),
      withSession(store, ({ request }, tenant) => {
        if (request.headers.get(COMPANY_HEADER) !== '0') return httpError(400, '400', '缺少公司');
        const status = new URL(request.url).searchParams.get('dataStatus');
        const list = listOf(tenant);
        // Closed reservations have their own list; any other `dataStatus`, or none, gives all the
        // rest.
        if (status === '3') return ok(list.filter((r) => r.status === 3).map(record));
        return ok(list.filter((r) => r.status !== 3).map(record));
      }),
    ),

    http.get(
      apiPath('tapp/v1/contract/check-contract-phone/:id'),
      withSession(store, ({ request, params }, tenant) => {
        if (request.headers.get(COMPANY_HEADER) !== '0') return httpError(400, '400', '缺少公司');
        if (new URL(request.url).searchParams.get('reserve') !== '1') return fail(4001, '参数错误');
        const id = Number(params.id);
        const own = listOf(tenant).find((r) => r.id === id);
        if (own) return ok({ checkIn: true, mobilePhone: own.mobilePhone });
        // Reached after the tenant's own reservations have been searched, so the full number goes
        // to the reserver and the masked one to others.
        if (id === OTHER_RESERVATION_ID)
          return ok({ checkIn: false, mobilePhone: masked(OTHER_RESERVER_PHONE) });
        return fail(4004, '预定不存在');
      }),
    ),

    http.get(
      apiPath('tapp/v1/reserve/detail/:id'),
      withSession(store, ({ params }, tenant) => {
        const found = listOf(tenant).find((r) => r.id === Number(params.id));
        return found ? ok(record(found)) : fail(4004, '预定不存在');
      }),
    ),

    http.get(
      apiPath('tapp/v1/reserve/bookterm-sign'),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const found = listOf(tenant).find((r) => r.id === Number(query.get('id')));
        if (!found) return fail(4004, '预定不存在');
        const sign = query.get('sign') ?? '';
        const company = found.lesseeType === 2;
        // A company may agree without a signature, and an empty string is then stored. This check
        // comes before the signed one, so a person sending no signature gets 4002 even when the
        // terms are already signed.
        if (!company && !sign) return fail(4002, '请先签名');
        if (found.signStatus !== 1) return fail(4003, '预定条款已签署');
        found.signs.push(sign);
        // Signing at status 1 gives `signStatus` 2; from status 2 on it gives 3. Either value
        // blocks a second signing.
        found.signStatus = found.status >= 2 ? 3 : 2;
        return ok(null);
      }),
    ),

    http.get(
      apiPath('tapp/v1/reserve/payments/:paymentId'),
      withSession(store, ({ params }, tenant) => {
        const found = listOf(tenant).find((r) => r.paymentId === Number(params.paymentId));
        if (!found) return fail(4004, '定金记录不存在');
        return ok({
          id: String(found.paymentId),
          companyId: DEPOSIT_COMPANY_ID,
          flatName: '西溪公寓',
          logoUrlFull: '',
          records: found.records.map((amount) => ({ amount })),
        });
      }),
    ),
  ];
}
