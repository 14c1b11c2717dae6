import type { DateInput } from '@/utils/date-ext';

// Names of the key-value store entries; most end in the logged-in user's phone number.

let phoneSource: () => string = () => '';

/** The session installs where the logged-in phone number comes from (empty when logged out). */
export function setStorageKeyPhoneSource(source: () => string): void {
  phoneSource = source;
}

function phone(): string {
  return phoneSource() ?? '';
}

/** A date text as given, or a date as eight digits yyyyMMdd (local time; "" when invalid). */
function dateText(date: string | DateInput): string {
  if (typeof date === 'string') return date;
  // Read without dayjs: the session needs these keys before the first page.
  const d = date instanceof Date ? date : date.toDate();
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

export const StorageKey = {
  userInfo: 'user_info_',
  get houseId(): string {
    return `house_${phone()}`;
  },
  get contractInfo(): string {
    return `contract_${phone()}`;
  },
  get liteVersionKey(): string {
    return `key_lite_version_${phone()}`;
  },
  get livings(): string {
    return `livings_${phone()}`;
  },
  get homeLivingEntry(): string {
    return `home_livings_${phone()}`;
  },
  get pushEnable(): string {
    return `push_enable_${phone()}`;
  },
  get pushContractEnable(): string {
    return `push_enable_c_${phone()}`;
  },
  get pushIdEnable(): string {
    return `push_enable_id_${phone()}`;
  },
  pushTipsToday(date: string | DateInput): string {
    return `push_tips_${phone()}_${dateText(date)}`;
  },
  pushForceUpgradeToday(date: string | DateInput): string {
    return `push_forceUpgrade_${dateText(date)}`;
  },
  phoneCodeCount(suffix: string): string {
    return `phone_code_count_${suffix}`;
  },

  // Fixed keys of other owners
  cacheSettings: 'cache_settings',
  cacheSettingsTime: 'cache_settings_time',
  cacheDomain: 'cache_domain',
  themeValue: 'kThemeValueKey',
  firstEnter: 'first_enter',
  agreeProxy: 'agree_proxy',
  viewAccount: 'viewAccount',
  nfcLockMacs: 'nfc_lockMacs',
  logoIdentifier: 'logo_identifier',
  baseUrl: 'base_url',
} as const;

/** Entries of the session itself (the cached user record, the current house and contract) of any phone. */
export function isSessionKey(key: string): boolean {
  return /^(user_info|house|contract)_/.test(key);
}
