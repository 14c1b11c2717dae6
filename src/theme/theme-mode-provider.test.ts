/*
 * Plays through app starts, mode changes and platform appearance changes against the real
 * provider. `launch` loads fresh modules while localStorage and the stubbed appearance carry over,
 * which is how a restart is simulated within one test. Results are read from the provider, from
 * the document's `data-theme` attribute and from the colour tokens, which must agree. A provider
 * already has a mode when created; `applyStoredThemeMode` then confirms or corrects it from the
 * asynchronous store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockMatchMedia, type PlatformAppearance } from './testing/mock-match-media';

/**
 * The full localStorage key, prefix included, for seeding a mode as if an earlier run had saved
 * it; `KvStore` calls pass `kThemeValueKey` instead.
 */
const storageKey = 'CapacitorStorage.kThemeValueKey';

/** A new run of the app: fresh modules, the provider created on first use. */
async function launch() {
  // Must come before the imports, or they would return the previous run's modules and its
  // provider.
  vi.resetModules();
  const kv = await import('@/services/kv-store');
  const provider = await import('./theme-mode-provider');
  const mode = await import('./theme-mode');
  const colors = await import('./colors');
  // Tests have to use these exports and no static imports: a spy on another run's `KvStore` would
  // not touch this run's provider.
  return { KvStore: kv.KvStore, ...provider, ...mode, ...colors };
}

let appearance: PlatformAppearance;

beforeEach(() => {
  localStorage.clear();
  // Removed so that an attribute left by the previous test cannot satisfy an expectation.
  delete document.documentElement.dataset.theme;
  // In place before any `launch`, so the provider finds the stub when it asks for the platform's
  // appearance.
  appearance = mockMatchMedia(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('starting up', () => {
  // Columns are the stored code, the mode and whether it is dark. A missing value means system,
  // while the unknown code 7 ends up as light.
  it.each([
    [null, 'system', false],
    ['0', 'system', false],
    ['1', 'dark', true],
    ['2', 'light', false],
    ['7', 'light', false],
  ])('stored %s starts in %s mode', async (stored, mode, dark) => {
    if (stored !== null) localStorage.setItem(storageKey, stored);
    const app = await launch();
    const provider = app.ThemeModeProvider._instance;
    // Already before the asynchronous read: the document is themed at once.
    expect(provider.mode).toBe(mode);
    expect(document.documentElement.dataset.theme).toBe(dark ? 'dark' : 'light');
    expect(await app.applyStoredThemeMode()).toBe(mode);
    expect(provider.isDark).toBe(dark);
  });

  it('applies a mode only the asynchronous store knows', async () => {
    const app = await launch();
    // localStorage is empty, so the run starts in system mode and light; dark can come from this
    // answer alone.
    vi.spyOn(app.KvStore, 'getString').mockResolvedValue('1');
    expect(await app.applyStoredThemeMode()).toBe(app.ThemeMode.dark);
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(app.ContextColors.backgroundColor).toBe('#000000');
  });

  it('starts in system mode when the store cannot be read', async () => {
    // With a dark platform, system mode and light mode give different results, so a fallback to
    // light would be noticed.
    appearance.setDark(true);
    const app = await launch();
    vi.spyOn(app.KvStore, 'getString').mockRejectedValue(new Error('store not open'));
    expect(await app.applyStoredThemeMode()).toBe(app.ThemeMode.system);
    expect(app.ThemeModeProvider._instance.isDark).toBe(true);
  });

  it('keeps a choice made while the stored mode was still being read', async () => {
    const app = await launch();
    // A placeholder until the promise below is created, which swaps in its `resolve` at once.
    let answer: (value: string | null) => void = () => {};
    vi.spyOn(app.KvStore, 'getString').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const provider = app.ThemeModeProvider._instance;
    // Deliberately not awaited: the read stays open until `answer` is called, leaving room for the
    // user's choice.
    const loaded = app.applyStoredThemeMode();
    await provider.updateThemeMode(app.ThemeMode.dark);
    // The late 2 stands for light and must lose to the dark already chosen; the call then reports
    // the mode in force.
    answer('2');
    expect(await loaded).toBe(app.ThemeMode.dark);
    expect(document.documentElement.dataset.theme).toBe('dark');
  });
});

describe('updateThemeMode', () => {
  // Columns are mode, stored code and resulting theme. System gives light because the stub starts
  // light.
  it.each([
    ['dark', '1', 'dark'],
    ['light', '2', 'light'],
    ['system', '0', 'light'],
  ] as const)('%s stores %s and survives a restart', async (mode, code, theme) => {
    const app = await launch();
    const provider = app.ThemeModeProvider._instance;
    // Finished before the listener is added, so the single notification counted below belongs to
    // the update.
    await app.applyStoredThemeMode();
    const listener = vi.fn();
    provider.addListener(listener);
    expect(await provider.updateThemeMode(app.ThemeMode[mode])).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await app.KvStore.getString(app.kThemeValueKey)).toBe(code);
    expect(document.documentElement.dataset.theme).toBe(theme);

    // Storage survives while the modules are new, so the mode can only come from what was saved.
    const next = await launch();
    expect(await next.applyStoredThemeMode()).toBe(mode);
  });

  it('applies the mode for this run when the store refuses it', async () => {
    localStorage.setItem(storageKey, '2');
    const app = await launch();
    const provider = app.ThemeModeProvider._instance;
    await app.applyStoredThemeMode();
    // The write fails, so the update returns false, yet the listener and the colours still follow
    // the new mode.
    vi.spyOn(app.KvStore, 'setString').mockRejectedValue(new Error('store not open'));
    const listener = vi.fn();
    provider.addListener(listener);
    expect(await provider.updateThemeMode(app.ThemeMode.dark)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.isDark).toBe(true);
    expect(app.ContextColors.textColor).toBe('#ffffff');

    // The new run has its own unspied store and finds the 2 from the start of the test, so the
    // refused choice is gone.
    const next = await launch();
    expect(await next.applyStoredThemeMode()).toBe(next.ThemeMode.light);
  });

  it('stops notifying a removed listener', async () => {
    const app = await launch();
    const provider = app.ThemeModeProvider._instance;
    const listener = vi.fn();
    const unsubscribe = provider.subscribe(listener);
    // `subscribe` returns the function that removes its listener.
    unsubscribe();
    await provider.updateThemeMode(app.ThemeMode.dark);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('following the system', () => {
  it('turns every token with the platform appearance, storing nothing', async () => {
    const app = await launch();
    const provider = app.ThemeModeProvider._instance;
    await app.applyStoredThemeMode();
    // Watches writes without replacing them, and is set up after the load so that only the
    // appearance changes are observed.
    const write = vi.spyOn(app.KvStore, 'setString');
    const listener = vi.fn();
    provider.addListener(listener);

    appearance.setDark(true);
    expect(provider.isDark).toBe(true);
    // In system mode the provider names no brightness, even while dark, and leaves the decision to
    // the platform.
    expect(provider.brightness).toBeUndefined();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(app.ContextColors.textColor).toBe('#ffffff');
    // `OtherColors` does not use the theme record, so it is checked separately from
    // `ContextColors`.
    expect(app.OtherColors.cardColor).toBe('#3b3b3b');

    appearance.setDark(false);
    expect(provider.isDark).toBe(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(app.ContextColors.backgroundColor).toBe('#eef1f6');
    // Two changes of appearance, one notification for each.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(write).not.toHaveBeenCalled();
    expect(provider.mode).toBe(app.ThemeMode.system);
  });

  it('is ignored while a fixed mode is chosen', async () => {
    const app = await launch();
    const provider = app.ThemeModeProvider._instance;
    await provider.updateThemeMode(app.ThemeMode.light);
    appearance.setDark(true);
    expect(provider.isDark).toBe(false);
    expect(document.documentElement.dataset.theme).toBe('light');
    expect(app.ContextColors.textColor).toBe('#000000');
    // The platform turned dark while light was fixed, and no further event follows. Returning to
    // system must therefore pick up the current appearance itself.
    await provider.updateThemeMode(app.ThemeMode.system);
    expect(provider.isDark).toBe(true);
  });
});
