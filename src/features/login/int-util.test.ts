/*
 * Checks the titles, the addresses and the route-type parsing of `IntUtil` in the miravel edition.
 * Flavor and translations are set up before each test, because the addresses carry the edition's
 * title and the expected agreement titles are Chinese text.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { TranslationService } from '@/localizations/translation-service';
import { IntUtil } from './int-util';

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.miravel;
  TranslationService.install();
});
afterAll(() => TranslationService.stopWatchingDevice());

describe('IntUtil', () => {
  it('gives the three addresses of one moment the same t and the edition name unencoded', () => {
    // Month index 2 is March and nothing is zero-padded, so 2024, 3, 5, 7, 8 and 9 run together as
    // 202435789.
    const at = new Date(2024, 2, 5, 7, 8, 9);
    const urls = [1, 2, 3].map((type) => IntUtil.url(type, at));
    for (const url of urls)
      expect(url).toMatch(/\?t=202435789&appName=Miravel云公寓&eAppName=Miravel云公寓$/);
    expect(urls[0]).toMatch(/\/protocol\/zelvo-privacy\.html\?/);
    // The path itself begins with two slashes; `[^/]` proves that the host adds no third.
    expect(urls[1]).toMatch(/[^/]\/\/wap\/about\/about-service\?/);
    expect(urls[2]).toMatch(/\/protocol\/about-privacy\.html\?/);
  });

  it.each([
    { raw: undefined, type: 1 },
    { raw: null, type: 1 },
    { raw: 'x', type: 1 },
    { raw: '', type: 1 },
    { raw: '2', type: 2 },
    { raw: '7', type: 7 },
  ])('reads the route type $raw as $type', ({ raw, type }) => {
    expect(IntUtil.parseType(raw)).toBe(type);
  });

  it('has an empty title and address for an unknown type', () => {
    expect(IntUtil.title(7)).toBe('');
    expect(IntUtil.url(7)).toBe('');
    expect(IntUtil.title(1)).toBe('隐私协议');
    expect(IntUtil.title(2)).toBe('服务协议');
  });
});
