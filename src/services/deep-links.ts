import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppWideNav } from '@/router/app-wide-navigator';
import { type RouterParameters, RouterType } from '@/router/router-type';
import { Application } from '@/services/application';
import { BuildSettings, type DeepLinkPrefixes } from '@/services/build-settings';
import { isDevelopmentBuild } from '@/services/development-build';
import type { ApiResult } from '@/services/http';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { LOGIN_STATUS, UserInfoProvider } from '@/services/user-info-provider';
import { tryDecodeURIComponent } from '@/utils/try-decode-uri-component';

// Deep links: app links of the service's web hosts and the app's own scheme
// ("<scheme>://zelvo/<code>"), turned into router instructions. Links that arrive before the
// main page is shown, and the link that launched the app, wait until the main page asks for them.

/** Where incoming links come from: the platform's app-link stream and the launch link. */
export interface DeepLinkSource {
  /** Subscribes to incoming links; answers the unsubscribe. */
  listen(handler: (url: string) => void): Promise<() => void>;
  /** The link that started the app, if any. */
  launchUrl(): Promise<string | undefined>;
}

export const capacitorDeepLinkSource: DeepLinkSource = {
  async listen(handler) {
    const handle = await App.addListener('appUrlOpen', (event) => handler(event.url));
    return () => void handle.remove();
  },
  async launchUrl() {
    try {
      return (await App.getLaunchUrl())?.url || undefined;
    } catch {
      return undefined;
    }
  },
};

/** The browser build's links: nothing arrives by itself; tests and the test control send them. */
export class WebDeepLinkSource implements DeepLinkSource {
  launch: string | undefined;
  readonly #handlers = new Set<(url: string) => void>();

  get listening(): boolean {
    return this.#handlers.size > 0;
  }

  /** A link arriving, as the platform would deliver it. */
  open(url: string): void {
    for (const handler of [...this.#handlers]) handler(url);
  }

  listen(handler: (url: string) => void): Promise<() => void> {
    this.#handlers.add(handler);
    return Promise.resolve(() => {
      this.#handlers.delete(handler);
    });
  }

  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }
}

export interface DeepLinkSession {
  readonly hasToken: boolean;
  /** The main page was entered (login status 2). */
  readonly mainPageEntered: boolean;
}

function sessionProvider(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

const appSession: DeepLinkSession = {
  get hasToken() {
    return sessionProvider()?.isLoggedIn ?? false;
  },
  get mainPageEntered() {
    return sessionProvider()?.loginStatus === LOGIN_STATUS.mainEntered;
  },
};

export interface DeepLinkSettings {
  tenantWebHost: string;
  meterQrHost: string;
  shortLinkHost: string;
  scheme: string;
  prefixes: DeepLinkPrefixes;
}

function buildSettings(): DeepLinkSettings {
  return {
    tenantWebHost: BuildSettings.tenantWebHost,
    meterQrHost: BuildSettings.meterQrHost,
    shortLinkHost: BuildSettings.shortLinkHost,
    scheme: BuildSettings.deepLinkScheme,
    prefixes: BuildSettings.deepLinkPrefixes,
  };
}

export type Dispatch = (
  router: string,
  routerType: number,
  externParameters: RouterParameters | undefined,
  preventDuplicates: boolean,
) => Promise<unknown>;

export interface DeepLinkHandlerOptions {
  source?: DeepLinkSource;
  session?: DeepLinkSession;
  dispatch?: Dispatch;
  follow?: (code: string) => Promise<ApiResult>;
  settings?: () => DeepLinkSettings;
}

/** The host of the app's own scheme links. */
export const SCHEME_HOST = 'zelvo';
export const SHORT_CODE_LENGTH = 4;
const TENANT_APP_PATH = '/zelvo';
const OAUTH_PATH = '/zelvo/oauth-third';

export class DeepLinkHandler {
  readonly source: DeepLinkSource;
  readonly #session: DeepLinkSession;
  readonly #dispatch: Dispatch;
  readonly #follow: (code: string) => Promise<ApiResult>;
  readonly #settings: () => DeepLinkSettings;
  #parked: string | undefined;
  #unsubscribe: (() => void) | undefined;
  /** Counts startListen/stopListen, so a stop during a start wins. */
  #generation = 0;
  #listening = false;

  constructor(options: DeepLinkHandlerOptions = {}) {
    this.source = options.source ?? defaultSource();
    this.#session = options.session ?? appSession;
    // the dispatcher (and the route table behind it) loads with the first link
    this.#dispatch =
      options.dispatch ?? ((...instruction) => Application.handleRouter(AppWideNav, ...instruction));
    // the login calls load with the first short link, not with the link listener
    this.#follow =
      options.follow ??
      ((code) => import('@/features/login/login-api').then(({ LoginApi }) => LoginApi.follow(code)));
    this.#settings = options.settings ?? buildSettings;
  }

  /** The link waiting for the main page, if any. */
  get parked(): string | undefined {
    return this.#parked;
  }

  get listening(): boolean {
    return this.#listening;
  }

  /** Subscribes to incoming links and parks the link that started the app. */
  async startListen(): Promise<void> {
    if (this.#listening) return;
    this.#listening = true;
    const generation = ++this.#generation;
    const unsubscribe = await this.source.listen((url) => this.#receive(url));
    if (generation !== this.#generation) {
      unsubscribe();
      return;
    }
    this.#unsubscribe = unsubscribe;
    const launch = await this.source.launchUrl();
    // No launch link keeps a link that arrived meanwhile.
    if (launch && generation === this.#generation) this.#parked = launch;
  }

  stopListen(): void {
    this.#generation += 1;
    this.#listening = false;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  /** Handles the parked link, if any, once (the main page calls this after its first frame). */
  async checkPending(): Promise<void> {
    const link = this.#parked;
    this.#parked = undefined;
    if (link) await this.handleUniversalLink(link);
  }

  #receive(url: string): void {
    // Before the main page is shown a route would be swept away by its opening: wait for it.
    if (this.#session.hasToken && this.#session.mainPageEntered) {
      void this.handleUniversalLink(url);
    } else {
      this.#parked = url;
    }
  }

  /** Turns one link into a router instruction and dispatches it (without waiting for the page). */
  async handleUniversalLink(link: string | undefined): Promise<void> {
    if (!link) return;
    let url: URL;
    try {
      url = new URL(link.trim());
    } catch {
      log.warning('deep link: not an address');
      return;
    }
    const settings = this.#settings();
    const host = url.hostname.toLowerCase();
    const query: RouterParameters = Object.fromEntries(url.searchParams);
    const dispatch = (
      router: string,
      type: number,
      params: RouterParameters | undefined,
      prevent = false,
    ) => {
      void this.#dispatch(router, type, params, prevent);
    };

    if (
      settings.tenantWebHost &&
      host === settings.tenantWebHost &&
      url.pathname.startsWith(TENANT_APP_PATH)
    ) {
      if (url.pathname === OAUTH_PATH) dispatch('/oauth-third', RouterType.route, query, true);
      return;
    }
    if (settings.meterQrHost && host === settings.meterQrHost) {
      dispatch('/scanEle', RouterType.route, { code: link }, true);
      return;
    }

    const code = tryDecodeURIComponent(url.pathname.replace(/^\//, ''));
    const isShortLinkHost = settings.shortLinkHost !== '' && host === settings.shortLinkHost;
    const isScheme = url.protocol === `${settings.scheme}:` && host === SCHEME_HOST;
    if ((isShortLinkHost || isScheme) && code.length === SHORT_CODE_LENGTH) {
      const result = await this.#follow(code);
      const info = result.isValue ? result.data.get('appRouterInfo') : undefined;
      if (info?.isMap) {
        const parameters = Object.fromEntries(
          Object.entries(info.get('parameters').mapValue).map(([key, value]) => [key, value.stringValue]),
        );
        dispatch(info.get('router').stringValue, info.get('routerType').intValue, parameters);
        return;
      }
      log.info('deep link: short code not resolved');
    }

    const { router, kind } = byPrefix(code, url.search, settings.prefixes);
    dispatch(router, kind, query);
  }
}

/** The instruction a link's code carries, by its prefix; kind 0 (nothing) for any other code. */
export function byPrefix(
  code: string,
  search: string,
  prefixes: DeepLinkPrefixes,
): { router: string; kind: number } {
  if (code.startsWith(prefixes.router)) {
    const route = code.slice(prefixes.router.length);
    return { router: route.startsWith('/') ? route : `/${route}`, kind: RouterType.route };
  }
  if (code.startsWith(prefixes.wechatMini)) {
    return { router: code.slice(prefixes.wechatMini.length) + search, kind: RouterType.wechatMini };
  }
  if (code.startsWith(prefixes.wechatCustomer)) {
    return { router: code.slice(prefixes.wechatCustomer.length), kind: RouterType.wechatCustomer };
  }
  if (code.startsWith(prefixes.customEvents)) {
    return { router: code.slice(prefixes.customEvents.length), kind: RouterType.customEvent };
  }
  return { router: code, kind: 0 };
}

/** The browser build's test control: `window.__deepLinks.open(url)` (development and test builds). */
export interface DeepLinksTestControl {
  open(url: string): void;
  readonly listening: boolean;
  readonly parked: string | undefined;
}

declare global {
  interface Window {
    __deepLinks?: DeepLinksTestControl;
  }
}

function defaultSource(): DeepLinkSource {
  if (Capacitor.isNativePlatform()) return capacitorDeepLinkSource;
  const web = new WebDeepLinkSource();
  if (isDevelopmentBuild() && typeof window !== 'undefined') {
    window.__deepLinks = {
      open: (url) => web.open(url),
      get listening() {
        return web.listening;
      },
      get parked() {
        return DeepLinks.parked;
      },
    };
  }
  return web;
}

/** The app's deep links. */
export const DeepLinks = new DeepLinkHandler();
