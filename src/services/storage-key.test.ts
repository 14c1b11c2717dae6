/*
 * Pins the exact text of the store's key names, since a changed name would no longer find entries
 * saved under the old one. The phone comes from a replaceable module-level source that the key
 * getters call on each read, so tests swap the source or the variable behind it.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageKey, setStorageKeyPhoneSource } from './storage-key';

// Puts back the logged-out source, which the empty-phone test relies on.
afterEach(() => setStorageKeyPhoneSource(() => ''));

describe('storage keys', () => {
  it('end in the logged-in phone, read at each call', () => {
    let phone = '13800138000';
    setStorageKeyPhoneSource(() => phone);
    expect(StorageKey.houseId).toBe('house_13800138000');
    phone = '13900139000';
    expect([
      StorageKey.houseId,
      StorageKey.contractInfo,
      StorageKey.liteVersionKey,
      StorageKey.livings,
      StorageKey.homeLivingEntry,
      StorageKey.pushEnable,
      StorageKey.pushContractEnable,
      StorageKey.pushIdEnable,
    ]).toEqual([
      'house_13900139000',
      'contract_13900139000',
      'key_lite_version_13900139000',
      'livings_13900139000',
      'home_livings_13900139000',
      'push_enable_13900139000',
      'push_enable_c_13900139000',
      'push_enable_id_13900139000',
    ]);
  });

  it('end in an empty phone when logged out', () => {
    expect(StorageKey.houseId).toBe('house_');
    // The two underscores enclose the empty phone.
    expect(StorageKey.pushTipsToday('20260305')).toBe('push_tips__20260305');
  });

  it('dated keys take a date or its eight digits', () => {
    setStorageKeyPhoneSource(() => '13800138000');
    // Months count from 0, so 2 gives "03"; local date parts keep 23:59 on the 5th in any time
    // zone.
    expect(StorageKey.pushTipsToday(new Date(2026, 2, 5, 23, 59))).toBe('push_tips_13800138000_20260305');
    expect(StorageKey.pushForceUpgradeToday(new Date(2026, 2, 5))).toBe('push_forceUpgrade_20260305');
    expect(StorageKey.pushForceUpgradeToday(dayjs('2026-12-01T00:30:00'))).toBe('push_forceUpgrade_20261201');
    // An invalid date leaves the suffix empty instead of throwing.
    expect(StorageKey.pushForceUpgradeToday(new Date(Number.NaN))).toBe('push_forceUpgrade_');
    expect(StorageKey.phoneCodeCount('20260305')).toBe('phone_code_count_20260305');
    // Stays the same although a phone is set.
    expect(StorageKey.userInfo).toBe('user_info_');
  });
});
