/*
 * Checks that overlapping loads of a lock's record end with the newest answer, whatever order the
 * answers arrive in. holdCalls keeps each lockDetailV2 call open, and the tests then answer
 * calls[0] and calls[1] in the order they need.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult, BusinessError } from '@/services/http';
import { holdCalls } from '@/testing/held-calls';
import { DeviceApi } from './device-api';
import { EditPasswordEntryLoader } from './edit-password/edit-password-page';
import { FingerprintLockLoader } from './fingerprint/lock-fingerprint-pages';

afterEach(() => vi.restoreAllMocks());

const record = (mac: string, password: string) => ({
  sequenceId: mac,
  addressFull: `${mac} 门`,
  providerCode: 'ulk',
  lockAuthList: [{ openTypeShow: 1, lockAuthInfoList: [{ authId: 5, password }] }],
});

describe("the lock's record for a page a route opens", () => {
  // a retry overtakes the first load, which answers late
  it.each([
    [
      'the password page',
      () => new EditPasswordEntryLoader(9, 5),
      (l: EditPasswordEntryLoader) => l.form?.password,
      'new',
    ],
    [
      'the fingerprint page',
      () => new FingerprintLockLoader(9),
      (l: FingerprintLockLoader) => l.mac,
      'MAC-NEW',
    ],
  ] as const)(
    '%s keeps the newest answer over a late first record or failure',
    async (_, make, read, expected) => {
      // Both kinds of late answer are tried: a success must not replace the newer record, and a
      // failure must not set the error.
      for (const late of [
        ApiResult.ofValue({ errorCode: 0, data: record('MAC-OLD', 'old') }),
        ApiResult.ofError(new BusinessError('门锁不存在')),
      ]) {
        const { calls } = holdCalls(DeviceApi, 'lockDetailV2');
        const loader = make();
        const first = loader.request();
        const retry = loader.request();
        // The second request is answered first, so the first one's answer arrives when the newer
        // record is already written.
        calls[1].answer(record('MAC-NEW', 'new'));
        await retry;
        calls[0].answerWith(late);
        await first;
        expect([loader.loading, loader.error, read(loader as never)]).toEqual([false, null, expected]);
        // Each turn of the loop holds lockDetailV2 afresh, so the hold of this turn is removed
        // first.
        vi.restoreAllMocks();
      }
    },
  );

  it('ends the first load of an overtaken request with the newest one', async () => {
    const { calls } = holdCalls(DeviceApi, 'lockDetailV2');
    const loader = new FingerprintLockLoader(9);
    const first = loader.request();
    const retry = loader.request();
    let firstEnded = false;
    void first.then(() => (firstEnded = true));
    calls[0].answer(record('MAC-OLD', 'old'));
    await Promise.resolve();
    // The overtaken answer has arrived, yet its request is still pending and loading stays true,
    // because the newest load is open.
    expect([firstEnded, loader.loading]).toEqual([false, true]);
    calls[1].answerWith(ApiResult.ofError(new BusinessError('门锁不存在')));
    await Promise.all([first, retry]);
    // The empty mac shows that the old record was dropped, not kept as a fallback for the newest
    // failure.
    expect([loader.error, loader.mac]).toEqual(['门锁不存在', '']);
  });
});
