/*
 * Checks the pay password's life in a simulated wallet: preset, replaced, unset and locked. Each
 * test makes its own tenant, whose wallet carries the wrong count and lock from one call to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { payPasswordDigest } from '../src/features/wallet/utils/pay-digest';
import {
  checkPayPassword,
  kPayPasswordLockMs,
  payPasswordDigestOf,
  SIM_PAY_PASSWORD,
  storePayPassword,
} from './wallet-password';

const tenant = (wallet = {}) => ({ phone: '1', data: { wallet } });

describe('the simulated pay password', () => {
  it('starts as the preset and takes a new digest', () => {
    const t = tenant();
    expect(checkPayPassword(t, payPasswordDigest(SIM_PAY_PASSWORD))).toBe('ok');
    storePayPassword(t, payPasswordDigest('135790'));
    expect(checkPayPassword(t, payPasswordDigest(SIM_PAY_PASSWORD))).toBe('wrong');
    expect(checkPayPassword(t, payPasswordDigest('135790'))).toBe('ok');
  });

  it('is unset for a wallet without one', () => {
    const t = tenant({ password: false });
    expect(payPasswordDigestOf(t)).toBeUndefined();
    expect(checkPayPassword(t, payPasswordDigest(SIM_PAY_PASSWORD))).toBe('unset');
  });

  // The clock is passed in, so no waiting is needed. Four wrong, one right and four wrong again
  // stay unlocked; only the next wrong one locks.
  it('locks after five wrong in a row for two hours, and a right one resets the count', () => {
    const t = tenant();
    const right = payPasswordDigest(SIM_PAY_PASSWORD);
    for (let i = 0; i < 4; i += 1) expect(checkPayPassword(t, 'x', 0)).toBe('wrong');
    expect(checkPayPassword(t, right, 0)).toBe('ok');
    for (let i = 0; i < 4; i += 1) expect(checkPayPassword(t, 'x', 0)).toBe('wrong');
    expect(checkPayPassword(t, 'x', 0)).toBe('locked');
    // The right digest is refused while locked, and passes at exactly the end time because the
    // lock must be later than now to hold.
    expect(checkPayPassword(t, right, kPayPasswordLockMs - 1)).toBe('locked');
    expect(checkPayPassword(t, right, kPayPasswordLockMs)).toBe('ok');
  });
});
