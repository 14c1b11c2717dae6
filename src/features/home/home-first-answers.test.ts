/*
 * Checks that an answer asked for ahead is handed out once, only while fresh and only under its
 * own key. HomeApi.getDeviceList is spied on, and a second function stands for the load that asks
 * anew. The answers sit in a map shared by the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '@/services/http';
import { HomeApi } from './home-api';
import { AHEAD_FRESH_MS, askHomeAnswersAhead, clearHomeAnswersAhead, takeAhead } from './home-first-answers';

afterEach(() => {
  vi.useRealTimers();
  clearHomeAnswersAhead();
});

/** A session on a house with a room contract (the fields the calls read). */
const session = {
  token: 't1',
  houseId: 'H1',
  buildingId: 5,
  userCollectIds: [1, 2],
  isMainContract: false,
  contractId: '',
  contract: undefined,
} as unknown as Parameters<typeof askHomeAnswersAhead>[0];
/**
 * Must equal what homeAnswerKeys.devices builds from the session above: token, house, building and
 * the collect ids joined by commas.
 */
const key = 'devices|t1|H1|5|1,2';

describe('answers asked for ahead', () => {
  it('the first load takes an answer once; the next load asks anew', async () => {
    const asked = vi
      .spyOn(HomeApi, 'getDeviceList')
      .mockResolvedValue(ApiResult.ofValue({ data: ['ahead'] }));
    askHomeAnswersAhead(session);
    expect(asked).toHaveBeenCalledTimes(1);
    const again = vi.fn(async () => ApiResult.ofValue({ data: ['again'] }));
    expect((await takeAhead(key, again)).data.listValue[0].stringValue).toBe('ahead');
    expect(again).not.toHaveBeenCalled();
    // The first take removed the entry, so the same key now falls through to the new request.
    await takeAhead(key, again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('an answer asked for too long ago, or for another house, is not taken', async () => {
    vi.spyOn(HomeApi, 'getDeviceList').mockResolvedValue(ApiResult.ofValue({ data: ['ahead'] }));
    // Only Date is faked, since freshness is measured with Date.now(); real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    askHomeAnswersAhead(session);
    const again = vi.fn(async () => ApiResult.ofValue({ data: [] }));
    // House H2 has no entry, and asking for it leaves the one of H1 in place for the next step.
    await takeAhead('devices|t1|H2|5|1,2', again);
    expect(again).toHaveBeenCalledTimes(1);
    // 15,001 ms is one past the limit; at exactly 15,000 the answer would still be taken.
    vi.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1);
    await takeAhead(key, again);
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without a house', () => {
    const asked = vi.spyOn(HomeApi, 'getDeviceList');
    askHomeAnswersAhead({ ...session, houseId: '' } as typeof session);
    expect(asked).not.toHaveBeenCalled();
  });
});
