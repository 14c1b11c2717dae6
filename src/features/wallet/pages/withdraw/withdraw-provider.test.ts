import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdCalls } from '@/testing/held-calls';
import { Api } from '../../api';
import { WithdrawProvider } from './withdraw-provider';

afterEach(() => vi.restoreAllMocks());

describe('the withdrawal page’s account', () => {
  it('offers the newest amount: the load before a withdrawal answering late does not bring its amount back', async () => {
    const { calls } = holdCalls(Api, 'merchantDetail');
    const page = new WithdrawProvider(501);
    const first = page.loadData();
    const reload = page.loadData();
    calls[1].answer({ id: 501, avalRemote: 50 });
    await reload;
    calls[0].answer({ id: 501, avalRemote: 300 });
    await first;
    expect(page.availableAmount.toNumber()).toBe(50);
    page.close();
  });
});
