/*
 * Pins down how locale tags are read, named and matched to a declared locale, with one table row
 * per rule.
 */
import { describe, expect, it } from 'vitest';
import { localeName, parseLocale, resolveSupportedLocale } from './app-locale';

describe('parseLocale', () => {
  // "Hant" is skipped because a region needs two letters or three digits, which is also why "419"
  // passes. Old codes are replaced after the case is normalised, so "iw" gives "he" and "DD" gives
  // "DE".
  it.each([
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['EN-gb', { languageCode: 'en', countryCode: 'GB' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['zh_Hant_HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en', { languageCode: 'en' }],
    ['iw-IL', { languageCode: 'he', countryCode: 'IL' }],
    ['in_ID', { languageCode: 'id', countryCode: 'ID' }],
    ['de-DD', { languageCode: 'de', countryCode: 'DE' }],
    ['', undefined],
    ['  ', undefined],
    ['1234', undefined],
  ])('%j', (tag, expected) => {
    expect(parseLocale(tag)).toEqual(expected);
  });

  it('names a locale with or without its country', () => {
    expect(localeName({ languageCode: 'zh', countryCode: 'CN' })).toBe('zh_CN');
    expect(localeName({ languageCode: 'en' })).toBe('en');
  });
});

describe('resolveSupportedLocale', () => {
  it.each([
    ['zh_TW', 'zh_CN'],
    ['en_GB', 'en_US'],
    ['es_US', 'en_US'],
    ['fr_FR', 'zh_CN'],
  ])('%s uses %s', (tag, expected) => {
    // Language is tried before country: "es_US" has no Spanish match, so its US picks "en_US",
    // while "fr_FR" matches neither and gets the default.
    expect(localeName(resolveSupportedLocale(parseLocale(tag)))).toBe(expected);
  });

  it('uses Chinese without a locale', () => {
    expect(localeName(resolveSupportedLocale(undefined))).toBe('zh_CN');
  });
});
