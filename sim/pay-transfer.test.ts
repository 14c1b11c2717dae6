/*
 * Checks that paying a transfer order calls the ledger's onTransferOrder hook only while the
 * deadline is ahead. Each case sets the hook and the remaining seconds on the shared store, then
 * creates an order and pays it over HTTP.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_PREFIX, TOKEN_HEADER } from './api';
import { simStore } from './node';

// The transfer pay answer tells the bank's side of a transfer order whose deadline is ahead.

const base = `http://sim.test/${API_PREFIX}`;

async function payByTransfer(): Promise<{ orderNo: string; data: Record<string, unknown> }> {
  const ledger = simStore.pay;
  const order = ledger.createOrder({
    itemIds: [],
    itemType: 1,
    amount: 3200,
    paySubChannel: 11,
    subAccountType: 1,
  });
  // Stops here with a clear error and narrows the type for the lines below.
  if (!order) throw new Error('no order');
  const res = await fetch(`${base}trade-order/v1/min-pay`, {
    method: 'POST',
    headers: { [TOKEN_HEADER]: simStore.issueToken(), 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderNo: order.orderNo, paySubChannel: 11 }),
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  return { orderNo: order.orderNo, data };
}

// The store is shared between cases, so the hook and the 1800 seconds are put back.
afterEach(() => {
  simStore.pay.onTransferOrder = undefined;
  simStore.pay.transferRemnantSecond = 1800;
});

describe('a transfer order', () => {
  it.each([
    { name: 'a deadline ahead: the bank stands by', remnant: 1800, told: true },
    { name: 'a deadline already past: nothing can arrive', remnant: -5, told: false },
  ])('$name', async ({ remnant, told }) => {
    const hook = vi.fn();
    simStore.pay.onTransferOrder = hook;
    simStore.pay.transferRemnantSecond = remnant;
    // The hook and deadline must be set before this call.
    const { orderNo, data } = await payByTransfer();
    expect(data.remnantSecond).toBe(remnant);
    // Comparing the whole call list also proves a single call with the order number alone.
    expect(hook.mock.calls).toEqual(told ? [[orderNo]] : []);
  });
});
