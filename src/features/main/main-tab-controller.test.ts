/*
 * Checks how the main page picks and changes its tab, and what each change sets off: page
 * tracking, the lock configuration, the parked link and the mini program. `make` builds a
 * controller on a real tab list with empty pages and a fake WeChat launcher. Analytics go to a
 * recording SDK, installed anew before each test, so the expectations can read the page and event
 * records in order. The tracker and the locator are shared singletons, hence the resets around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigProvider } from '@/features/jj/config-provider';
import { Flavor } from '@/flavors';
import { UMeng, UMengNavigator, WebUMengSdk } from '@/services/analytics';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import {
  MAIN_TAB_MINI_PROGRAM_PATH,
  MainTabController,
  type MiniProgramLauncher,
} from './main-tab-controller';
import { type MainTabPages, mainTabs, TabKind } from './main-tabs';

/**
 * No page is rendered here, so an empty component for every kind is enough.
 */
const pages = Object.fromEntries(
  Object.values(TabKind).map((k) => [k, () => null]),
) as unknown as MainTabPages;

let sdk: WebUMengSdk;

beforeEach(async () => {
  vi.spyOn(Loading, 'showToast').mockResolvedValue();
  sdk = new WebUMengSdk();
  // The recorder goes in before `init()`, so that analytics start on it.
  UMeng.resetForTest(sdk);
  await UMeng.init();
  UMengNavigator.instance.resetForTest();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the lock configuration too, which a plain `delete` refuses to do.
  Locator.reset();
  UMengNavigator.instance.resetForTest();
  UMeng.resetForTest();
});

/**
 * Gives a fixed answer about WeChat and keeps each launch as an id and path pair, so a test can
 * also prove that nothing was launched.
 */
function launcher(installed: boolean): MiniProgramLauncher & { launched: [string, string][] } {
  const launched: [string, string][] = [];
  return {
    launched,
    isInstalled: async () => installed,
    launchMiniProgram: async (id, path) => {
      launched.push([id, path]);
      return true;
    },
  };
}

function make(
  flavor: Flavor,
  review: boolean,
  initialActiveIndex = 0,
  options: Partial<ConstructorParameters<typeof MainTabController>[0]> = {},
) {
  const controller = new MainTabController({
    tabs: mainTabs(flavor, review, pages),
    initialActiveIndex,
    wechat: launcher(false),
    miniProgramId: 'gh_main',
    onFirstFrame: () => undefined,
    ...options,
  });
  // Runs `init()` but not `ready()`; the tests about the first frame call that themselves.
  controller.init();
  return controller;
}

/**
 * Reduces the records to page starts and ends in their order, leaving out events and other kinds.
 */
const pageRecords = () =>
  sdk.records.flatMap((r) =>
    r.kind === 'pageStart' || r.kind === 'pageEnd' ? [`${r.kind}:${r.pageName}`] : [],
  );

describe('MainTabController', () => {
  // The same index can mean different tabs: 2 is the services tab in one edition and, in the
  // other, the mini program or, with the review flag, the profile tab. The expectation therefore
  // names the kind, not the index.
  it.each([
    [Flavor.corvala, false, 2, TabKind.living],
    [Flavor.zelvo, true, 2, TabKind.mine],
    [Flavor.corvala, false, 3, TabKind.mine],
    // outside the bar, or on the mini-program tab that can never be selected: the first tab
    [Flavor.corvala, false, 4, TabKind.home],
    [Flavor.corvala, false, -1, TabKind.home],
    [Flavor.zelvo, false, 2, TabKind.home],
  ])('%s (review %s) with initialActiveIndex %d opens on %s', (flavor, review, index, kind) => {
    const controller = make(flavor, review, index);
    expect(controller.tabs[controller.currentIndex].tabKind).toBe(kind);
  });

  it('tells the page tracker the opened tab and each tapped one', () => {
    const controller = make(Flavor.corvala, false, 1);
    // The opening tab is reported during `init()`, without a tap.
    expect(UMengNavigator.instance.mainTabIndex).toBe(1);
    controller.tapTab(3);
    controller.tapTab(3);
    expect(controller.currentIndex).toBe(3);
    // The first tap on 3 ends one page and starts the next. The second, on the tab already
    // selected, adds one more start and no end.
    expect(pageRecords()).toEqual([
      'pageEnd:HomePage',
      'pageStart:LivingPage',
      'pageEnd:LivingPage',
      'pageStart:MinePage',
      'pageStart:MinePage',
    ]);
  });

  it('registers the lock configuration once, as a permanent singleton', () => {
    make(Flavor.zelvo, false);
    const config = Locator.find(ConfigProvider);
    expect(config.dateList.map((d) => [d.title, d.value])).toEqual([
      ['1月', 1],
      ['2月', 2],
      ['3月', 3],
      ['半年', 6],
      ['1年', 12],
    ]);
    // A second main page must find the registered configuration and leave it in place.
    make(Flavor.zelvo, false);
    expect(Locator.find(ConfigProvider)).toBe(config);
    // A permanent entry refuses removal and reports that with `false`.
    expect(Locator.delete(ConfigProvider)).toBe(false);
  });

  it('handles the parked link once, after the first frame', () => {
    const onFirstFrame = vi.fn();
    const controller = make(Flavor.corvala, false, 0, { onFirstFrame });
    // `init()` alone must not touch the link; it waits for the first frame.
    expect(onFirstFrame).not.toHaveBeenCalled();
    controller.ready();
    // A repeated `ready()` must not open the same link twice.
    controller.ready();
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('a failing parked link leaves the page alone', async () => {
    const controller = make(Flavor.corvala, false, 0, {
      onFirstFrame: () => Promise.reject(new Error('boom')),
    });
    expect(() => controller.ready()).not.toThrow();
    // Gives the rejected promise a turn to settle before the state is read.
    await Promise.resolve();
    expect(controller.isReady).toBe(true);
  });

  describe('the mini-program tab', () => {
    it('never becomes selected; without WeChat it asks to install it', async () => {
      const wechat = launcher(false);
      const controller = make(Flavor.zelvo, false, 1, { wechat });
      controller.tapTab(2);
      // Checked right after the tap, since the selection must not move even for a moment.
      expect(controller.currentIndex).toBe(1);
      // The launcher answers asynchronously, so the toast comes some turns after the tap.
      await vi.waitFor(() => expect(Loading.showToast).toHaveBeenCalledWith('请先安装微信'));
      expect(wechat.launched).toEqual([]);
      // the event leaves once the event ids' tables have loaded
      await vi.waitFor(() =>
        expect(sdk.records).toContainEqual(
          expect.objectContaining({
            kind: 'event',
            eventId: 'tool_tabwechatwyvzhizu',
            properties: expect.objectContaining({ title: '微信小程序' }),
          }),
        ),
      );
      // the page tracker stays on the selected tab
      expect(UMengNavigator.instance.mainTabIndex).toBe(1);
    });

    it('with WeChat opens the edition mini program at its page', async () => {
      const wechat = launcher(true);
      const controller = make(Flavor.zelvo, false, 0, { wechat });
      controller.tapTab(2);
      // The id comes from the controller's options, the path from the exported constant.
      await vi.waitFor(() => expect(wechat.launched).toEqual([['gh_main', MAIN_TAB_MINI_PROGRAM_PATH]]));
      expect(MAIN_TAB_MINI_PROGRAM_PATH).toBe('pages/index/index?channel=D6k');
      expect(controller.currentIndex).toBe(0);
    });

    it('a build without the mini program says so instead of launching nothing', async () => {
      const wechat = launcher(true);
      const controller = make(Flavor.zelvo, false, 0, { wechat, miniProgramId: '' });
      controller.tapTab(2);
      // WeChat is installed in this case, so the toast here is about the mini program and differs
      // from the one asking for WeChat.
      await vi.waitFor(() => expect(Loading.showToast).toHaveBeenCalledWith('小程序暂不可用'));
      expect(wechat.launched).toEqual([]);
    });

    it('a page closed before WeChat answers shows no toast', async () => {
      // Filled in when the controller calls `isInstalled`. The test uses it right after
      // `openMiniProgram()` returns, so that call has to happen before the method's first wait.
      let answer!: (installed: boolean) => void;
      const wechat: MiniProgramLauncher = {
        isInstalled: () => new Promise<boolean>((resolve) => (answer = resolve)),
        launchMiniProgram: async () => true,
      };
      const controller = make(Flavor.zelvo, false, 0, { wechat });
      // Called directly and not through `tapTab`, to get a promise the test can await to the end.
      const opened = controller.openMiniProgram();
      controller.close();
      // "Not installed" would normally raise the toast asking for WeChat; the page closed just
      // before, so it must stay silent.
      answer(false);
      await opened;
      expect(Loading.showToast).not.toHaveBeenCalled();
    });
  });
});
