/*
 * Opens the cashier for sets of seed bills and shows how it closed. Each button builds its pay
 * model at the click, passes it to the cashier and stores the answer for the readout. The
 * bill-adding page has its own button and its own state, so the two outcomes do not overwrite each
 * other.
 */
import { useState } from 'react';
import { pushLivingAddBill } from '@/features/living/addBill/living-add-bill-page';
import { PayModel, type PayResult } from '@/features/pay/pay-model';
import { showPay } from '@/features/pay/show-pay';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';

export const sectionTitle = '收银台';
export const sectionOrder = 90;

/** Unpaid bills of the simulated tenant's contract 5001 (as the bill list hands them over). */
const SEED_BILLS = JsonNode.parse(
  '[{"id":7001,"leftPayment":3200.0},{"id":7002,"leftPayment":86.5},{"id":7003,"leftPayment":120.0},{"id":7004,"leftPayment":300}]',
).listValue;
const COMPANY_ID = 61;

/**
 * Picks the seed bills with the given ids and adds up what is left to pay. Ids 7001 to 7004 give
 * 3200 + 86.5 + 120 + 300 = 3706.5. Bills keep the seed order whatever the order of ids, and an id
 * without a bill is skipped.
 */
function billsRequest(ids: number[], isOtherPay = false): PayModel {
  const bills = SEED_BILLS.filter((bill) => ids.includes(bill.get('id').intValue));
  // Summed as Money from a zero start, so a selection without bills gives a zero total instead of
  // making reduce throw.
  const total = bills.reduce((sum, bill) => sum.plus(Money.read(bill.get('leftPayment'))), Money.floating(0));
  return PayModel.fromBillList(bills, COMPANY_ID, isOtherPay, total);
}

/**
 * Each entry holds the test id suffix, the label and a builder. A builder instead of a finished
 * model gives every opening its own PayModel.
 */
const requests: readonly (readonly [string, string, () => PayModel])[] = [
  ['rent', '房租 3200.0', () => billsRequest([7001])],
  ['all', '全部账单', () => billsRequest([7001, 7002, 7003, 7004])],
  ['water', '水费 86.5', () => billsRequest([7002])],
  ['other-pay', '代付 电费', () => billsRequest([7003], true)],
  // no items: the cashier's parameter error (a total not above 0 opens no cashier at all)
  ['empty', '空请求', () => PayModel.fromJson('{"totalAmount":1}')],
];

/** Gallery: opens the cashier for the simulated tenant's bills and shows how it closed. */
export function PaySection() {
  const navigator = useNavigator();
  // 'none' covers the time before the cashier answers. It is drawn as a dash, while data-result
  // keeps the word.
  const [result, setResult] = useState<PayResult | 'none'>('none');
  const [billClosed, setBillClosed] = useState('-');
  return (
    <section style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' }}>
      {requests.map(([key, label, build]) => (
        <button
          key={key}
          type="button"
          data-testid={`pay-open-${key}`}
          onClick={() => {
            // Reset before opening, so an earlier result cannot be taken for the answer of this
            // opening.
            setResult('none');
            // The cashier requires a signal; the controller is not kept, so nothing here aborts
            // the payment.
            void showPay(build(), { signal: new AbortController().signal }).then(setResult);
          }}
        >
          {translate(label)}
        </button>
      ))}
      <button
        type="button"
        data-testid="pay-open-add-bill"
        onClick={() => {
          setBillClosed('-');
          // The answer is turned into text because the same state feeds both the visible span and
          // its data-result attribute.
          void pushLivingAddBill(navigator).then((closed) => setBillClosed(String(closed)));
        }}
      >
        {translate('自助缴费')}
      </button>
      <span data-testid="add-bill-closed" data-result={billClosed}>
        {billClosed}
      </span>
      <span data-testid="pay-last-result" data-result={result}>
        {result === 'none' ? '-' : result}
      </span>
    </section>
  );
}
