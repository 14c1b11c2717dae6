/*
 * Pins how a theme mode turns into its stored code and back, and that the synchronous reader sees
 * what the asynchronous key-value store wrote. The conversion tables touch no storage; the last
 * suite works on localStorage and clears it before its test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KvStore } from '@/services/kv-store';
import {
  kThemeValueKey,
  readStoredThemeModeSync,
  ThemeMode,
  themeModeFromStored,
  themeModeToCode,
} from './theme-mode';

describe('stored theme mode', () => {
  // '-1' is read as a number and 'dark' becomes NaN; neither is 0 or 1, so both end as light.
  it.each([
    [null, ThemeMode.system],
    ['0', ThemeMode.system],
    ['1', ThemeMode.dark],
    ['2', ThemeMode.light],
    ['7', ThemeMode.light],
    ['-1', ThemeMode.light],
    ['dark', ThemeMode.light],
  ])('%s reads as %s', (raw, mode) => {
    expect(themeModeFromStored(raw)).toBe(mode);
  });

  it.each([
    [ThemeMode.system, 0],
    [ThemeMode.dark, 1],
    [ThemeMode.light, 2],
  ])('%s is stored as %s', (mode, code) => {
    expect(themeModeToCode(mode)).toBe(code);
    expect(themeModeFromStored(String(code))).toBe(mode);
  });
});

describe('readStoredThemeModeSync', () => {
  beforeEach(() => localStorage.clear());

  it('reads what the key-value store wrote, at once', async () => {
    expect(readStoredThemeModeSync()).toBe(ThemeMode.system);
    await KvStore.setString(kThemeValueKey, '1');
    expect(readStoredThemeModeSync()).toBe(ThemeMode.dark);
    await KvStore.setString(kThemeValueKey, '2');
    expect(readStoredThemeModeSync()).toBe(ThemeMode.light);
  });
});
