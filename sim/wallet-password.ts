import { payPasswordDigest } from '../src/features/wallet/utils/pay-digest';
import { setWallet, walletOf } from './wallet-seed';

// The wallet's pay password as the bank keeps it: the digest the app sent, five wrong entries in a
// row locking the account for two hours.

/** The pay password of every simulated wallet that starts with one. */
export const SIM_PAY_PASSWORD = '123456';
export const kPayPasswordTries = 5;
export const kPayPasswordLockMs = 2 * 60 * 60 * 1000;

type Tenant = Parameters<typeof walletOf>[0];

export type PayPasswordCheck = 'ok' | 'wrong' | 'locked' | 'unset';

/** The digest the tenant's pay password is kept as; undefined when none is set. */
export function payPasswordDigestOf(tenant: Tenant): string | undefined {
  const wallet = walletOf(tenant);
  if (!wallet.password) return undefined;
  return wallet.passwordDigest ?? payPasswordDigest(SIM_PAY_PASSWORD);
}

/** Checks a digest the app sent, counting wrong ones. */
export function checkPayPassword(tenant: Tenant, digest: string | null, now = Date.now()): PayPasswordCheck {
  const wallet = walletOf(tenant);
  const kept = payPasswordDigestOf(tenant);
  if (kept === undefined) return 'unset';
  if ((wallet.lockedUntil ?? 0) > now) return 'locked';
  if (digest === kept) {
    setWallet(tenant, { wrongPasswords: 0, lockedUntil: 0 });
    return 'ok';
  }
  const wrong = (wallet.wrongPasswords ?? 0) + 1;
  if (wrong >= kPayPasswordTries) {
    setWallet(tenant, { wrongPasswords: 0, lockedUntil: now + kPayPasswordLockMs });
    return 'locked';
  }
  setWallet(tenant, { wrongPasswords: wrong });
  return 'wrong';
}

/** Keeps a new pay password (its digest) and clears the count of wrong entries. */
export function storePayPassword(tenant: Tenant, digest: string): void {
  setWallet(tenant, { password: true, passwordDigest: digest, wrongPasswords: 0, lockedUntil: 0 });
}

/** The server's texts for a refused pay password. */
export const payPasswordRefusals: Record<Exclude<PayPasswordCheck, 'ok'>, string> = {
  wrong: '支付密码错误',
  locked: '输入错误次数过多，账户已锁定2小时',
  unset: '请先设置交易密码',
};
