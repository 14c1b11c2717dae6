/*
 * Checks which of two texts `localeString` returns for the locale supplied by the registered
 * source. Among the cases here only `en_US` selects the second text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localeString, setLocaleStringSource } from './locale-string';

describe('localeString', () => {
  // The source outlives a single test, so it is put back to one without a locale.
  afterEach(() => setLocaleStringSource(() => undefined));

  it.each([
    ['en_US', 'apply'],
    ['zh_CN', '申请注销'],
    [undefined, '申请注销'],
    ['en', '申请注销'],
  ])('locale %s → %s', (locale, expected) => {
    setLocaleStringSource(() => locale);
    expect(localeString('申请注销', 'apply')).toBe(expected);
  });

  it('reads the locale at every call', () => {
    let locale = 'zh_CN';
    setLocaleStringSource(() => locale);
    expect(localeString('申请注销', 'apply')).toBe('申请注销');
    locale = 'en_US';
    expect(localeString('申请注销', 'apply')).toBe('apply');
  });
});
