/*
 * Takes a bill the tenant enters by hand, checks amount and fee type, and appends it to the
 * tenant's pay ledger. The body is read once as text, because the amount is taken from the raw
 * characters while the other fields come from the parsed JSON.
 */
import { type HttpHandler, http } from 'msw';
import { LosslessNumber } from '../../src/utils/json-text';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import { payLedgerOf } from '../pay-ledger';
import type { SimStore } from '../store';

export const BILL_AMOUNT_TOO_LOW = 400201;
export const BILL_TYPE_UNKNOWN = 400202;

const feeNames: Record<number, string> = { 15: '电费', 10: '冷水费', 11: '热水费', 20: '燃气费' };

/** Self-added bills: each becomes an unpaid bill the cashier can pay. */
export function livingHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('tenant-service/v1/flatmate/payment'),
      withSession(store, async ({ request }, tenant) => {
        const text = await request.text();
        const body = (() => {
          try {
            return JSON.parse(text) as Record<string, unknown>;
          } catch {
            return {};
          }
        })();
        // the amount exactly as it was written, for the cashier's ledger
        const amountText = /"amount":\s*(-?[\d.eE+]+)/.exec(text)?.[1] ?? '';
        const amount = Number(amountText);
        // A missing or quoted amount leaves an empty text, which converts to 0 and is refused. The
        // negated comparison also refuses NaN, as from '1.2.3', which a plain amount < 50 would
        // let through.
        if (!(amount >= 50)) return fail(BILL_AMOUNT_TOO_LOW, '费用金额不能低于50元');
        const typeId = Number(body.typeId);
        if (!Object.hasOwn(feeNames, typeId)) return fail(BILL_TYPE_UNKNOWN, '费用类型有误');
        const ledger = payLedgerOf(store, tenant);
        // Ids go above the ledger's highest but start no lower than 9001, so they stay unique.
        const id = Math.max(9000, ...ledger.bills.map((b) => b.id)) + 1;
        ledger.bills.push({
          id,
          contractId: Number(body.contractId),
          companyId: 61,
          name: feeNames[typeId],
          leftPayment: new LosslessNumber(amountText),
          deadLine: '2026-12-31',
          status: 2,
        });
        return ok({ id });
      }),
    ),
  ];
}
