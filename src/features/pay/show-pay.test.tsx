/*
 * Checks when showPay tells the subscribers of PayChanges that a bill or order may have changed. A
 * mocked Nav.push plays the cashier, resolving with a chosen outcome after optionally adding an
 * order number to the model, and a counting subscriber shows whether one notice or none went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/router/root-navigator';
import { PayChanges } from '@/services/pay-changes';
import { Money } from '@/utils/money';
import { PayModel, PayResult } from './pay-model';
import { showPay } from './show-pay';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the screens after a cashier', { timeout: 30_000 }, () => {
  it.each<[string, PayResult, boolean, boolean]>([
    ['paid', PayResult.success, false, true],
    ['left with an order out', PayResult.unknown, true, true],
    ['failed after making an order', PayResult.fail, true, true],
    ['closed before any order', PayResult.cancel, false, false],
  ])('%s: the bill and order screens ask again: %s', async (_name, outcome, ordered, told) => {
    const model = PayModel.fromAddBill(Money.floating(80), 61, 9001);
    // The order number is added inside push because showPay looks at orderNos only after push has
    // resolved.
    vi.spyOn(Nav, 'push').mockImplementation(async () => {
      if (ordered) model.orderNos.push('SIMPAY000001');
      return outcome as never;
    });
    const heard = vi.fn();
    const subscription = PayChanges.stream.subscribe(heard);
    expect(await showPay(model, { signal: new AbortController().signal })).toBe(outcome);
    subscription.unsubscribe();
    expect(heard).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});
