/** A locale as language and optional country, normalised (e.g. "zh" / "CN"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their current forms.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function normalizeLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

export function normalizeCountry(code: string): string {
  const upper = code.toUpperCase();
  return deprecatedRegions[upper] ?? upper;
}

/**
 * Reads "zh_CN", "en-US", "zh-Hant-TW" or "en" into a normalised locale; the script subtag is
 * dropped. Returns undefined for an empty or malformed tag.
 */
export function parseLocale(tag: string): AppLocale | undefined {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0];
  if (!/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  const languageCode = normalizeLanguage(language);
  return region ? { languageCode, countryCode: normalizeCountry(region) } : { languageCode };
}

/** The locale's name as language "_" country ("zh_CN"), or the language alone without a country. */
export function localeName(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

export const zhCN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

/** The locales the app declares; the first is the default. */
export const supportedLocales: readonly AppLocale[] = [zhCN, { languageCode: 'en', countryCode: 'US' }];

/**
 * The declared locale that the standard controls use for a locale: same language and country,
 * else same language, else same country, else the first declared one.
 */
export function resolveSupportedLocale(locale: AppLocale | undefined): AppLocale {
  if (!locale) return supportedLocales[0];
  const exact = supportedLocales.find(
    (s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode,
  );
  return (
    exact ??
    supportedLocales.find((s) => s.languageCode === locale.languageCode) ??
    supportedLocales.find((s) => locale.countryCode !== undefined && s.countryCode === locale.countryCode) ??
    supportedLocales[0]
  );
}
