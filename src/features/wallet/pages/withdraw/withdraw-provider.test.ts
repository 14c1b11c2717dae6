/*
 * Checks the provider alone, with the methods of `Api` replaced by spies, on the two points where
 * a wrong amount or a second order could arise: account loads that answer out of order, and an
 * order whose answer is lost. `loadData` is called directly, so the delayed first load plays no
 * part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult, ZelvoError } from '@/services/http';
import { holdCalls } from '@/testing/held-calls';
import { Api } from '../../api';
import { WithdrawProvider } from './withdraw-provider';

afterEach(() => vi.restoreAllMocks());

describe('the withdrawal page’s account', () => {
  it('offers the newest amount: the load before a withdrawal answering late does not bring its amount back', async () => {
    // Each call stays open until the test answers it by index, which allows the second load to
    // finish before the first.
    const { calls } = holdCalls(Api, 'merchantDetail');
    const page = new WithdrawProvider(501);
    const first = page.loadData();
    const reload = page.loadData();
    calls[1].answer({ id: 501, avalRemote: 50 });
    await reload;
    // The older load answers last with 300; `NewestLoad` must drop it and keep 50.
    calls[0].answer({ id: 501, avalRemote: 300 });
    await first;
    expect(page.availableAmount.toNumber()).toBe(50);
    page.close();
  });
});

describe('a withdrawal whose answer is lost, looked up among the newest withdrawals', () => {
  const value = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });
  // By default this matches the order sent: a withdrawal of 300. Each case changes one field.
  const row = (fields: Record<string, unknown>) => ({
    id: 77,
    tradeType: 3,
    tradeAmt: 300,
    tradeTimeStr: '2026-12-29 10:00:00',
    ...fields,
  });

  // Columns: fields changed in the row, the detail's fields, the expected outcome. An undefined
  // detail means that the detail must not be requested at all; `{}` means it is requested but
  // lacks its status.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, string]>([
    ['a new withdrawal of the amount, in progress, is the one sent', {}, { status: 1 }, 'done'],
    ['one the bank gave back is not', {}, { status: 99 }, 'notDone'],
    ['a detail without its status tells nothing', {}, {}, 'unknown'],
    ['a detail whose status is a text tells nothing', {}, { status: '1' }, 'unknown'],
    ['a new row without its id tells nothing', { id: undefined }, undefined, 'unknown'],
    ['a new row without its type tells nothing', { tradeType: null }, undefined, 'unknown'],
    ['a new row whose amount cannot be read tells nothing', { tradeAmt: 'x' }, undefined, 'unknown'],
    ['a new row of another amount is not the one sent', { tradeAmt: 200 }, undefined, 'notDone'],
  ])('%s', async (_name, fields, detail, kind) => {
    vi.spyOn(Api, 'merchantDetail').mockResolvedValue(value({ id: 501, avalRemote: 300 }));
    // The first list is the one noted before the order. Being empty, it rules out no id and no
    // time, so the row in the later list counts as new.
    vi.spyOn(Api, 'financeList')
      .mockResolvedValueOnce(value({ list: [] }))
      .mockResolvedValue(value({ list: [row(fields)] }));
    vi.spyOn(Api, 'withdraw').mockResolvedValue(ApiResult.ofError(new ZelvoError('1503', '网络异常')));
    const details = vi
      .spyOn(Api, 'tradeInDetail')
      .mockResolvedValue(value({ estimateDate: '明天', ...detail }));
    const page = new WithdrawProvider(501);
    await page.loadData();
    const outcome = await page.confirmProfile('digest');
    if (kind === 'done') expect(outcome).toEqual({ data: expect.anything() });
    else if (kind === 'notDone') expect(outcome).toEqual({ error: '网络异常' });
    else expect(outcome).toEqual({ error: '提现结果确认中', pending: true });
    expect(page.pending).toBe(kind === 'unknown');
    expect(details).toHaveBeenCalledTimes(detail ? 1 : 0);
    page.close();
  });
});
