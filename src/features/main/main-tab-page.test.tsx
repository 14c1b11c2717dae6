/*
 * Mounts the app at "/main" and checks which tabs each flavor shows, which one is selected and
 * which tab pages exist in the DOM. The tests go through mount, which sets the flavor, renders and
 * waits for the lazy pages to load. Flavor, Locator entries and timers are global state, so they
 * are reset after each test. The page reads the flavor and its services while it first renders, so
 * a test that needs another session or service registers it before calling mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '@/app-root';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { AppPages } from '@/router/app-pages';
import { Navigator } from '@/router/navigator';
import { DeepLinks } from '@/services/deep-links';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { quietPlatform } from '@/testing/app-harness';
import { MainTabPage } from './main-tab-page';

// the home tab's own page is tested with its feature
vi.mock('@/features/home/home-page', () => ({ HomePage: () => <div data-testid="home-page" /> }));
vi.mock('@/features/living/living-page', () => ({ LivingPage: () => <div data-testid="living-page" /> }));

beforeEach(() => {
  // Time stands still unless a test advances it, so the deep-link test can look at the state
  // before the first-frame callback runs.
  vi.useFakeTimers();
  // The controller's default first-frame callback calls this; the spy keeps real link handling out
  // and counts the calls.
  vi.spyOn(DeepLinks, 'checkPending').mockResolvedValue(undefined);
  Locator.put(new UserInfoProvider(), { permanent: true });
});

afterEach(() => {
  Locator.reset();
  resetFlavorForTest();
  vi.useRealTimers();
});

async function mount(flavor: Flavor, args: Record<string, string> = {}) {
  // Has to come before render: the tab list is built once, when the controller is created.
  F.appFlavor = flavor;
  const nav = new Navigator({ reducedMotion: () => true });
  const table = AppPages.routeTable(false);
  // the page itself, not its lazily loaded wrapper
  const routes = { ...table, '/main': { ...table['/main'], builder: () => <MainTabPage /> } };
  render(
    <AppRoot
      routes={routes}
      initialRoute="/main"
      initialArguments={args}
      navigator={nav}
      mirrorBrowserHistory={false}
      platformEvents={quietPlatform}
    />,
  );
  // the home tab's lazily loaded page
  await act(async () => {
    // Runs inside act so that the state updates of the arriving page are flushed before a test
    // looks at the DOM.
    await vi.dynamicImportSettled();
  });
  return nav;
}

/**
 * Tab names in bar order, taken from the test ids: "main-tab-living" gives "living". The bar's own
 * id shares the prefix and is excluded; other buttons give an empty array, which flatMap drops.
 */
const tabIds = () =>
  screen.getAllByRole('button').flatMap((b) => {
    const id = b.getAttribute('data-testid') ?? '';
    return id.startsWith('main-tab-') && id !== 'main-tab-bar' ? [id.slice('main-tab-'.length)] : [];
  });
/**
 * getByRole throws on no match or on several, so this also checks that exactly one tab is marked
 * as current.
 */
const current = () => screen.getByRole('button', { current: 'page' }).getAttribute('data-testid');

describe('MainTabPage', () => {
  it.each([
    [Flavor.corvala, ['home', 'houseHome', 'living', 'mine']],
    [Flavor.miravel, ['home', 'houseHome', 'living', 'mine']],
    [Flavor.zelvo, ['home', 'living', 'wechatMini', 'mine']],
  ])('shows the %s tabs, on the first one', async (flavor, tabs) => {
    // React reports missing list keys through console.error, so the spy has to be in place before
    // the first render.
    const errors = vi.spyOn(console, 'error');
    await mount(flavor);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('unique "key"'))).toEqual([]);
    expect(tabIds()).toEqual(tabs);
    expect(current()).toBe('main-tab-home');
    expect(screen.getByTestId('home-page')).toBeVisible();
  });

  it('builds each tab page on first selection and keeps the others alive', async () => {
    await mount(Flavor.corvala);
    const home = screen.getByTestId('home-page');
    expect(screen.queryByTestId('living-page')).toBeNull();
    fireEvent.click(screen.getByTestId('main-tab-living'));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(current()).toBe('main-tab-living');
    expect(screen.getByTestId('living-page')).toBeVisible();
    // Still in the document but hidden, which is what keeps its state alive.
    expect(home).not.toBeVisible();
    expect(screen.queryByTestId('main-placeholder')).toBeNull();
    fireEvent.click(screen.getByTestId('main-tab-home'));
    // the same page, not a new one
    expect(screen.getByTestId('home-page')).toBe(home);
    expect(home).toBeVisible();
  });

  it('opens on the tab the route names', async () => {
    // Route arguments are strings; "2" is read as index 2 of home, houseHome, living, mine.
    await mount(Flavor.corvala, { initialActiveIndex: '2' });
    expect(current()).toBe('main-tab-living');
    expect(screen.queryByTestId('home-page')).toBeNull();
  });

  it('a tap on the mini-program tab keeps the selected tab', async () => {
    await mount(Flavor.zelvo);
    await act(async () => fireEvent.click(screen.getByTestId('main-tab-wechatMini')));
    expect(current()).toBe('main-tab-home');
  });

  it('in review mode leaves out the mini-program tab', async () => {
    // Drops the plain session registered in beforeEach so that the review one can take its place.
    Locator.reset();
    // the review account's session (the Mine tab shown reads it)
    class ReviewSession extends UserInfoProvider {
      override get isAppReview(): boolean {
        return true;
      }
    }
    Locator.put(new ReviewSession(), { as: UserInfoProvider });
    // Review filters the list before the index is applied: entry 2 of home, living, mine is mine.
    // Unfiltered, index 2 would be the mini-program tab and the page would open on home.
    await mount(Flavor.zelvo, { initialActiveIndex: '2' });
    expect(tabIds()).toEqual(['home', 'living', 'mine']);
    expect(current()).toBe('main-tab-mine');
  });

  it('handles the parked deep link after its first frame', async () => {
    await mount(Flavor.corvala);
    expect(DeepLinks.checkPending).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(50);
    });
    expect(DeepLinks.checkPending).toHaveBeenCalledTimes(1);
  });

  it('slides the bar out of view in the device edition', async () => {
    const lite = new LiteVersionService();
    lite.isLiteVersion = false;
    lite.progress = 1;
    // Registered before mount because the page looks the service up once, in its initial state.
    Locator.put(lite);
    await mount(Flavor.corvala);
    expect(screen.getByTestId('main-tab-bar').style.transform).toBe('translateY(150%)');
  });
});
