import { ConfigProvider } from '@/features/jj/config-provider';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { UMeng, UMengNavigator } from '@/services/analytics';
import { BuildSettings } from '@/services/build-settings';
import { Controller, makeControllerObservable } from '@/services/controller';
import { DeepLinks } from '@/services/deep-links';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { Wechat } from '@/services/wechat/wechat';
import { TabKind, type WyvTabModel } from './main-tabs';

/** Page of the main-tab mini program. */
export const MAIN_TAB_MINI_PROGRAM_PATH = 'pages/index/index?channel=D6k';

/** What the main page needs of WeChat. */
export interface MiniProgramLauncher {
  isInstalled(): Promise<boolean>;
  launchMiniProgram(id: string, path: string): Promise<unknown>;
}

export interface MainTabControllerOptions {
  tabs: readonly WyvTabModel[];
  /** The route parameter `initialActiveIndex` as read (0 when absent or not a number). */
  initialActiveIndex: number;
  wechat?: MiniProgramLauncher;
  /** The edition's main-tab mini program; none when the build has none. */
  miniProgramId?: string;
  /** Runs once after the page's first frame (the parked deep link). */
  onFirstFrame?: () => unknown;
}

const defaultWechat: MiniProgramLauncher = {
  isInstalled: () => Wechat.isInstalled(),
  launchMiniProgram: (id, path) => Wechat.launchMiniProgram(id, path),
};

/** The main tab page: its tabs and the selected one. */
export class MainTabController extends Controller {
  readonly tabs: readonly WyvTabModel[];
  currentIndex: number;
  readonly #wechat: MiniProgramLauncher;
  readonly #miniProgramId: string | undefined;
  readonly #onFirstFrame: () => unknown;

  constructor({
    tabs,
    initialActiveIndex,
    wechat = defaultWechat,
    miniProgramId = BuildSettings.zelvoMainTabMiniProgramId,
    onFirstFrame = () => DeepLinks.checkPending(),
  }: MainTabControllerOptions) {
    super();
    this.tabs = tabs;
    // an index outside the bar, or on a tab that is never selected, opens the first tab
    const wanted = tabs[initialActiveIndex];
    this.currentIndex = wanted && wanted.tabKind !== TabKind.wechatMini ? initialActiveIndex : 0;
    this.#wechat = wechat;
    this.#miniProgramId = miniProgramId;
    this.#onFirstFrame = onFirstFrame;
    makeControllerObservable(this, { tabs: false });
  }

  protected override onInit(): void {
    if (!Locator.isRegistered(ConfigProvider)) Locator.put(new ConfigProvider(), { permanent: true });
    UMengNavigator.instance.mainTabIndex = this.currentIndex;
  }

  protected override onReady(): void {
    // async: a throw and a rejection both end in the catch
    void (async () => this.#onFirstFrame())().catch((error: unknown) =>
      log.warning('main page: parked link failed', error),
    );
  }

  /** A tap on the bar's item at `index`. */
  tapTab(index: number): void {
    const tab = this.tabs[index];
    if (!tab || !this.shouldSwitch(tab)) return;
    UMengNavigator.instance.mainTabIndex = index;
    this.currentIndex = index;
  }

  /** Whether a tap may switch to `tab`; the mini-program tab opens WeChat instead. */
  shouldSwitch(tab: WyvTabModel): boolean {
    if (tab.tabKind !== TabKind.wechatMini) return true;
    UMeng.onEvent('tab_wechat_wyv_zhi_zu', undefined, { title: '微信小程序' });
    void this.openMiniProgram();
    return false;
  }

  async openMiniProgram(): Promise<void> {
    const navigator = appNavigator(this.signal);
    try {
      if (!(await this.#wechat.isInstalled())) {
        void navigator.showToast(translate('请先安装微信'));
        return;
      }
      if (!this.#miniProgramId) {
        log.warning('main page: no main-tab mini program in this build');
        void navigator.showToast(translate('小程序暂不可用'));
        return;
      }
      await this.#wechat.launchMiniProgram(this.#miniProgramId, MAIN_TAB_MINI_PROGRAM_PATH);
    } catch (error) {
      log.warning('main page: mini program not opened', error);
    }
  }
}
