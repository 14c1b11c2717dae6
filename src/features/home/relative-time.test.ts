/*
 * Checks the relative-time texts and the date parser against a fixed clock, so the results do not
 * depend on when the tests run. Registered texts live in module-wide state and outlast a single
 * test.
 */
import { describe, expect, it } from 'vitest';
import { formatRelative, MyCustomMessages, parseDateTime, setLocaleMessages } from './relative-time';

const now = new Date(2026, 11, 27, 12, 0, 0);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;
/**
 * A positive age lies in the past, a negative one in the future.
 */
const at = (ms: number) => new Date(now.getTime() - ms);

describe('relative times', () => {
  it('a locale without texts of its own takes the English ones until they are registered', () => {
    // This locale must not be registered by another test, or the English fallback would not be
    // seen.
    expect(formatRelative(at(3 * h), { locale: 'zh-x-test', clock: now })).toBe('3 hours ago');
    expect(formatRelative(at(-3 * d), { locale: 'zh-x-test', clock: now })).toBe('3 days from now');
    setLocaleMessages('zh-x-test', MyCustomMessages);
    expect(formatRelative(at(3 * h), { locale: 'zh-x-test', clock: now })).toBe('约3小时前');
  });

  // Most rows sit just below a limit: 44 s is under 45 s, and 364 days give round(364 / 30) = 12
  // months.
  it.each([
    [44 * s, '少于一分钟前'],
    [89 * s, '约1分钟前'],
    [44 * m, '44分前'],
    [89 * m, '约1小时前'],
    [23 * h, '约23小时前'],
    [47 * h, '约1天前'],
    [29 * d, '约29日前'],
    [59 * d, '约1个月前'],
    [364 * d, '约12月前'],
    [729 * d, '约1年前'],
    [1100 * d, '约3年前'],
    [-2 * h, '约2小时后'],
  ])('%d ms ago in the Chinese texts: %s', (ms, text) => {
    setLocaleMessages('zh', MyCustomMessages);
    expect(formatRelative(at(ms), { locale: 'zh', clock: now })).toBe(text);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2026-12-20 10:00:00', new Date(2026, 11, 20, 10, 0, 0)],
    ['2026-12-20T10:00', new Date(2026, 11, 20, 10, 0, 0)],
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-02-30 10:00:00', undefined],
    ['yesterday', undefined],
  ])('"%s"', (text, date) => {
    expect(parseDateTime(text)).toEqual(date);
  });
});
