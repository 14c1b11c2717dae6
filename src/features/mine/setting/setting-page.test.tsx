/*
 * Drives the real settings page against a simulated session and checks what it shows, stores and
 * calls. Each case starts from system theme mode on a light platform, then opens the page through
 * one helper that fixes the edition, signs in and registers the layout service before mounting.
 * The cases cover the edition-dependent blocks, the delayed layout switch, the stored theme mode,
 * signing out and the way to the cancellation page. Theme provider, storage and Locator outlive a
 * single case, so the hooks around each case put them back.
 */
import { act, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { simSession } from '@/testing/session-harness';
import { mockMatchMedia } from '@/theme/testing/mock-match-media';
import { ThemeMode } from '@/theme/theme-mode';
import { ThemeModeProvider } from '@/theme/theme-mode-provider';
import { SETTINGS_PHONE } from '../../../../sim/account-cancel-seed';
import { LITE_SWITCH_DELAY_MS, SettingPage } from './setting-page';

// before the theme provider is first built, so it follows this platform
const platform = mockMatchMedia(false);

withTranslations();

/**
 * The tests read the stored theme mode here as a string: 0 follows the system, 1 is dark, 2 is
 * light.
 */
const themeKey = 'CapacitorStorage.kThemeValueKey';

// The theme provider is one shared instance, so clearing the storage alone would leave the
// previous case's mode in its memory. The mode is set back last, once storage and platform are
// clean.
beforeEach(async () => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  platform.setDark(false);
  await ThemeModeProvider._instance.updateThemeMode(ThemeMode.system);
});

// Real timers come back here even when a case that faked setTimeout fails halfway.
afterEach(() => {
  vi.useRealTimers();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/**
 * The order matters: the page reads the flavor once on its first render and looks the layout
 * service up while rendering, so both must be in place before the push. Without `lite` the service
 * keeps its own initial flag.
 */
async function openSettings(flavor = Flavor.corvala, { lite }: { lite?: boolean } = {}) {
  resetFlavorForTest();
  F.appFlavor = flavor;
  const session = await simSession(SETTINGS_PHONE);
  const service = Locator.put(new LiteVersionService());
  if (lite !== undefined)
    runInAction(() => {
      service.isLiteVersion = lite;
    });
  const harness = mountPages();
  // The push is not awaited; the next line waits for the page to appear instead.
  void harness.push(<SettingPage />);
  await screen.findByTestId('setting-page');
  return { harness, session, service };
}

/**
 * Gives the pair [light marked, dark marked], so [false, true] means that dark is marked.
 */
const marks = () =>
  ['setting-theme-light', 'setting-theme-dark'].map(
    (id) => screen.getByTestId(id).getAttribute('aria-pressed') === 'true',
  );

describe('the blocks by edition', () => {
  it.each([
    [Flavor.corvala, false],
    [Flavor.miravel, false],
    [Flavor.zelvo, true],
  ])('%s: device edition and push rows shown: %s', async (flavor, zelvo) => {
    await openSettings(flavor);
    // Both blocks hang on the same flavor check in the page, so one expected value serves for
    // both.
    expect(screen.queryByTestId('setting-lite-card') !== null).toBe(zelvo);
    expect(screen.queryByTestId('setting-push-row') !== null).toBe(zelvo);
    expect(screen.getByTestId('setting-theme-card')).toBeInTheDocument();
    expect(screen.getByTestId('setting-logout-row')).toHaveTextContent('账号注销注销账号后将清除所有数据');
    expect(screen.getByTestId('setting-sign-out')).toHaveTextContent('退出登录');
  });
});

describe('the device-edition switch (zelvo)', () => {
  // the service's flag is true for the full layout: the switch shows its inverse
  it.each([
    ['the full layout', true, false],
    ['the device edition', false, true],
  ])('in %s the switch is on: %s', async (_name, lite, on) => {
    // With lite true the flag stands for the full layout and aria-checked must be "false"; with
    // lite false it must be "true".
    await openSettings(Flavor.zelvo, { lite });
    const card = screen.getByTestId('setting-lite-card');
    expect(card).toHaveTextContent(/设备版专注于智能设备管理,隐藏其他功能/);
    expect(within(card).getByRole('switch')).toHaveAttribute('aria-checked', String(on));
  });

  it('turning it on asks first; "取消" changes nothing', async () => {
    const { harness, service } = await openSettings(Flavor.zelvo, { lite: true });
    // The spy only watches here; the sheet needs the navigator to keep working as it is.
    const offAll = vi.spyOn(harness.nav, 'offAllNamed');
    await tap(within(screen.getByTestId('setting-lite-card')).getByRole('switch'));
    expect(await screen.findByTestId('device-desc-text')).toHaveTextContent(
      '切换至设备版将隐藏所有设备不相关功能。您可以通过右上角设置按钮关闭设备版。',
    );
    await tap(screen.getByTestId('device-desc-first'));
    await settle();
    // A declined question must stop before the restart as well as before the flag changes.
    expect(offAll).not.toHaveBeenCalled();
    expect(service.isLiteVersion).toBe(true);
  });

  // The lite column is the state before the tap: from true the tap turns the device edition on and
  // asks, from false it turns it off and must not ask.
  it.each([
    ['on, after "确定"', true, true],
    ['off, without a question', false, false],
  ])('turning it %s restarts at "/main", then switches a second later', async (_name, lite, asks) => {
    const { harness, service } = await openSettings(Flavor.zelvo, { lite });
    // Resolving without navigating keeps the settings page mounted, and the stubbed switch below
    // leaves the flag alone, so only the calls and their order are measured.
    const offAll = vi.spyOn(harness.nav as Navigator, 'offAllNamed').mockResolvedValue(undefined);
    const switchLite = vi.spyOn(service, 'switchLiteVersion').mockResolvedValue();
    // Faked only after the page is open, because opening it waits on real timers. Nothing but
    // setTimeout is replaced, which is what the page uses for its delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await tap(within(screen.getByTestId('setting-lite-card')).getByRole('switch'));
    if (asks) await tap(screen.getByTestId('device-desc-right'));
    else expect(screen.queryByTestId('device-desc-sheet')).toBeNull();
    await settle();
    expect(offAll).toHaveBeenCalledWith('/main');
    // With a delay of 1000 ms this stops at 999, where nothing may have happened; the single
    // millisecond after it must trigger the switch.
    act(() => vi.advanceTimersByTime(LITE_SWITCH_DELAY_MS - 1));
    expect(switchLite).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(switchLite).toHaveBeenCalledTimes(1);
  });
});

describe('the theme', () => {
  it('a choice fixes the mode and leaves "跟随系统"', async () => {
    await openSettings();
    const follow = within(screen.getByTestId('setting-follow-system')).getByRole('switch');
    expect(follow).toHaveAttribute('aria-checked', 'true');
    await tap(screen.getByTestId('setting-theme-dark'));
    // The tap must reach the storage, not just the marks on screen.
    expect(localStorage.getItem(themeKey)).toBe('1');
    expect(marks()).toEqual([false, true]);
    expect(follow).toHaveAttribute('aria-checked', 'false');
    await tap(screen.getByTestId('setting-theme-light'));
    expect(localStorage.getItem(themeKey)).toBe('2');
    expect(marks()).toEqual([true, false]);
  });

  it('in system mode the marks follow the platform', async () => {
    await openSettings();
    expect(marks()).toEqual([true, false]);
    // Only the platform changes here; the mode stays on system, so the marks must move by
    // themselves.
    act(() => platform.setDark(true));
    expect(marks()).toEqual([false, true]);
  });

  // Turning the switch off must freeze the look the tenant sees at that moment. On a dark platform
  // it stores 1 and the marks stay [false, true]; on a light one it stores 2 and they stay [true,
  // false].
  it.each([
    ['dark', '1', true],
    ['light', '2', false],
  ])('"跟随系统" off on a %s platform stores %s; on again stores 0', async (_name, stored, dark) => {
    // The platform is set before the page opens, so the first render already shows the brightness
    // that gets fixed.
    act(() => platform.setDark(dark));
    await openSettings();
    const follow = within(screen.getByTestId('setting-follow-system')).getByRole('switch');
    await tap(follow);
    expect(localStorage.getItem(themeKey)).toBe(stored);
    expect(marks()).toEqual([!dark, dark]);
    await tap(follow);
    expect(localStorage.getItem(themeKey)).toBe('0');
  });
});

describe('signing out', () => {
  // The first button is the cancel one and must lead to no logout; the right one answers 1 and
  // must lead to exactly one.
  it.each([
    ['"取消" keeps the session', 'device-desc-first', 0],
    ['"退出登录" ends it', 'device-desc-right', 1],
  ])('%s', async (_name, button, calls) => {
    const { session } = await openSettings();
    await tap(screen.getByTestId('setting-sign-out'));
    const sheet = await screen.findByTestId('device-desc-sheet');
    expect(sheet).toHaveTextContent('友情提示');
    expect(sheet).toHaveTextContent('退出登录后我们还会继续保留您的账户数据的，记得常回来看看哦～');
    await tap(screen.getByTestId(button));
    // Lets the work after the tap finish, so that a count of 0 means no logout was started rather
    // than not yet.
    await settle();
    expect(session.logout).toHaveBeenCalledTimes(calls);
  });
});

describe('the cancellation row', () => {
  it('opens the cancellation page', async () => {
    await openSettings();
    await tap(screen.getByTestId('setting-logout-row'));
    // The text comes from the cancellation page itself, so this proves that its content was
    // rendered and not just that a push was made.
    expect(await screen.findByTestId('logout-page')).toHaveTextContent('1.财产结清');
  });
});
