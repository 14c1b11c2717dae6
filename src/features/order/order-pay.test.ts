/*
 * Overlaps two repayments, each with its check held until the test answers it. Aborting the first
 * page must free the shared run at once, and its late answer must neither end the second run nor
 * open a page.
 */
import { Nav } from '@/router/root-navigator';
import { holdCalls } from '@/testing/held-calls';
import { OrderApi } from './order-api';
import { orderActionRunning, repayOrder } from './order-pay';

describe('a repayment whose page is left while the check runs', () => {
  it('lets go of the run at once (the list entered again is not busy) and opens no cashier', async () => {
    const { calls } = holdCalls(OrderApi, 'checkOrder');
    const page = new AbortController();
    const repaid = repayOrder(7, page.signal);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(orderActionRunning()).toBe(true);
    page.abort();
    expect(orderActionRunning()).toBe(false);
    // the list entered again may repay, and its run counts while the left one still waits
    const again = new AbortController();
    const second = repayOrder(8, again.signal);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // One item and a total of 10 make this answer payable, so the aborted signal is what has to
    // stop the cashier.
    calls[0].answer({ items: [{ id: 1 }], totalAmount: 10, tradeItemType: 1, companyId: 61 });
    await expect(repaid).resolves.toBeUndefined();
    expect(orderActionRunning()).toBe(true);
    expect(Nav.stack.length).toBeLessThanOrEqual(1);
    again.abort();
    calls[1].answer({});
    await expect(second).resolves.toBeUndefined();
    expect(orderActionRunning()).toBe(false);
  });
});
