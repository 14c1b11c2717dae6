import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { F } from '@/flavors';
import type { PageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import type { UMengPropertySource } from '@/services/analytics';
import { BuildSettings } from '@/services/build-settings';
import { ErrorReporter } from '@/services/error-reporter';
import { buildUserAgent } from '@/services/http/user-agent';
import { currentPackage, Package, setCurrentPackage } from '@/services/package-info';

export { Package };

let osVersion = '';
let userAgent: string | undefined;
let thirdPartyRegistered = false;
let thirdPartyRun: Promise<void> | undefined;
let analyticsSource: Partial<UMengPropertySource> = {};

async function readPackage(): Promise<Package> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return new Package(info.name, info.id, info.version, info.build);
  }
  // A browser has no package: the build's settings stand in for it.
  return new Package(
    BuildSettings.appName ?? F.title,
    BuildSettings.packageName,
    BuildSettings.appVersion,
    BuildSettings.buildNumber,
  );
}

async function readOsVersion(): Promise<string> {
  try {
    return (await Device.getInfo()).osVersion ?? '';
  } catch {
    return '';
  }
}

async function registerThirdPartyOnce(): Promise<void> {
  const { UMeng, UMengNavigator } = await import('@/services/analytics');
  UMeng.setPropertySource(analyticsSource);
  await UMeng.init();
  if (!UMengNavigator.instance.navigator) UMengNavigator.instance.attach(Nav);
  // Lock tracing brings the Bluetooth package; both load here, after the first page.
  const [{ Lock }, { Wechat }] = await Promise.all([
    import('@/services/lock-trace/lock'),
    import('@/services/wechat/wechat'),
  ]);
  Lock.initLockSDK();
  await Wechat.register();
}

export const Application = {
  /** Reads the package information (and the OS version the user agent names). */
  async initial(): Promise<void> {
    const [pkg, os] = await Promise.all([readPackage(), readOsVersion()]);
    setCurrentPackage(pkg);
    osVersion = os;
  },

  get packageInfo(): Package {
    return currentPackage();
  },

  /** "PemdrolC/<version> (<package>; build:<n>; android <os>)", made on first use. */
  get userAgent(): string {
    userAgent ??= buildUserAgent(Application.packageInfo, osVersion);
    return userAgent;
  },

  /** Where analytics events take their user and company from (the session sets it). */
  set analyticsSource(source: Partial<UMengPropertySource>) {
    analyticsSource = source;
  },

  /**
   * Starts the outside services once per process: analytics (with its page tracking on the root
   * navigator), lock tracing, then WeChat. Analytics is loaded here, so a logged-out start does
   * not download it. A failure (a module that did not load) is reported and never fails the
   * caller; the next call tries again.
   */
  registerThirdParty(): Promise<void> {
    if (thirdPartyRegistered) return Promise.resolve();
    thirdPartyRun ??= registerThirdPartyOnce().then(
      () => {
        thirdPartyRegistered = true;
        thirdPartyRun = undefined;
      },
      (error: unknown) => {
        thirdPartyRun = undefined;
        void ErrorReporter.report(error);
      },
    );
    return thirdPartyRun;
  },

  /**
   * Dispatches one server-driven navigation instruction (router type 1 route, 2 WeChat mini
   * program, 3 WeChat customer service, 4 dialog, 10 custom event, 11 shop item).
   */
  async handleRouter(
    navigator: PageNavigator,
    router: string,
    routerType = 1,
    externParameters?: Record<string, string>,
    preventDuplicates = false,
  ): Promise<unknown> {
    // Loaded on first use: the dispatcher reaches the whole route table. `navigator` (the
    // opener's) opens nothing once its page has left, however long the load took.
    const dispatcher = await import('@/router/application-router');
    return dispatcher.handleRouter(navigator, router, routerType, externParameters, preventDuplicates);
  },

  /** Tests: forget what was read and registered. */
  resetForTest(info?: Package, os = ''): void {
    setCurrentPackage(info);
    osVersion = os;
    userAgent = undefined;
    thirdPartyRegistered = false;
    thirdPartyRun = undefined;
    analyticsSource = {};
  },
};
