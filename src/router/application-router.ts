import { isWebAddress } from 'wyv-webview';
import { translate, translateArgs } from '@/localizations/translate';
import { AppWideNav } from '@/router/app-wide-navigator';
import type { Navigator } from '@/router/navigator';
import { bindNavigator, type PageNavigator } from '@/router/page-navigator';
import { isSecretArgument } from '@/router/route-params';
import { normalizeRouteName } from '@/router/route-table';
import { AppConfig } from '@/services/app-config';
import { loadAppDialogs } from '@/services/app-dialogs';
import { Domain } from '@/services/domain';
import { log } from '@/services/logging';
import { Wechat } from '@/services/wechat/wechat';
import { hostName } from '@/utils/host-name';
import { JsonNode } from '@/utils/json-node';
import { tryDecodeURIComponent } from '@/utils/try-decode-uri-component';
import { type RouterParameters, RouterType } from './router-type';

const ORDER_DETAIL_ROUTE = '/orderDetailPage';

// The dispatcher of server-driven navigation. Every instruction comes from outside the app (push
// taps, deep links, web pages, server messages), so it opens only routes meant for that.

export { type RouterParameters, RouterType } from './router-type';

export const RICH_WEB_ROUTE = '/richWeb';

/**
 * A route instruction: the name before "?", and a copy of `externParameters` with each
 * "key=value" piece of the query on top (a piece without "=" maps to itself; with several "="
 * the first part maps to the last). A router with two "?" or more keeps only the copy.
 */
export function parseRouteInstruction(
  router: string,
  externParameters?: RouterParameters,
): { name: string; parameters: RouterParameters } {
  const parts = router.split('?');
  const parameters: RouterParameters = { ...externParameters };
  if (parts.length === 2) {
    for (const piece of parts[1].split('&')) {
      if (piece === '') continue;
      const pair = piece.split('=');
      parameters[pair[0]] = pair[pair.length - 1];
    }
  }
  return { name: parts[0].trim(), parameters };
}

export type WebAddressUse = 'inApp' | 'browser' | 'drop';

/**
 * https on one of `hosts` opens in the app; other http(s) in the system browser; the rest never.
 * What is a web address at all is the in-app browser's own test, so both read a text alike.
 */
export function classifyWebAddress(address: string, hosts: readonly string[]): WebAddressUse {
  if (!isWebAddress(address)) return 'drop';
  const url = new URL(address.trim());
  return url.protocol === 'https:' && hosts.includes(url.hostname.toLowerCase()) ? 'inApp' : 'browser';
}

/** The service's own hosts: the tenant web host, the media host and the API host. */
export function serviceHosts(): string[] {
  const domain = Domain.instance;
  const hosts = [hostName(domain.tappDomain), domain.mediaHost.toLowerCase(), hostName(AppConfig.apiBaseUrl)];
  return [...new Set(hosts.filter((host) => host !== ''))];
}

/** Opens an address in the system browser (a new browsing context without access to the app). */
export function openInSystemBrowser(url: string): void {
  window.open(url, '_blank', 'noopener');
}

export interface ShopDetailItem {
  jdSkuId: string;
  taobaoId: string;
  /** The item's fallback web address. */
  router: string;
}

/** Opens the item; `navigator` is the opener's (its web page opens nothing once that page has left). */
export type ShopDetailLauncher = (item: ShopDetailItem, navigator: PageNavigator) => void | Promise<void>;

export interface ApplicationRouterOptions {
  navigator?: Navigator;
  /** Whether outside input may open a route (default: the navigator's route table's `external` marks). */
  isExternalRoute?: (name: string) => boolean;
  /** Hosts whose https pages open in the in-app browser (default: the service's hosts). */
  trustedHosts?: () => readonly string[];
  openInBrowser?: (url: string) => void;
}

export class ApplicationRouter {
  readonly #navigator: () => PageNavigator;
  readonly #isExternal: (name: string) => boolean;
  readonly #trustedHosts: () => readonly string[];
  readonly #openInBrowser: (url: string) => void;
  #shopLauncher: ShopDetailLauncher | undefined;

  constructor(options: ApplicationRouterOptions = {}) {
    const own = options.navigator && bindNavigator(options.navigator, new AbortController().signal);
    this.#navigator = () => own ?? AppWideNav;
    this.#isExternal = options.isExternalRoute ?? ((name) => this.#navigator().isExternalRoute(name));
    this.#trustedHosts = options.trustedHosts ?? serviceHosts;
    this.#openInBrowser = options.openInBrowser ?? openInSystemBrowser;
  }

  /** The shop feature's launcher of router type 11 (JD, Tmall, Taobao apps or the web). */
  setShopDetailLauncher(launcher: ShopDetailLauncher | undefined): void {
    this.#shopLauncher = launcher;
  }

  /**
   * Dispatches one instruction on `navigator` (the opener's; default the app-wide one), which
   * opens nothing once its page has left. Completes with the page's result when it opened a route
   * (once that page is closed), at once for every other kind.
   */
  handleRouter(
    router: string,
    routerType: number = RouterType.route,
    externParameters?: RouterParameters,
    preventDuplicates = false,
    navigator: PageNavigator = this.#navigator(),
  ): Promise<unknown> {
    if (!navigator.isOpen) return Promise.resolve(undefined);
    switch (routerType) {
      case RouterType.route:
        return this.#openRoute(navigator, router, externParameters, preventDuplicates);
      case RouterType.wechatMini: {
        const parts = router.split(';');
        const path = parts.length === 2 ? parts[1] : undefined;
        void this.#withWechat(navigator, () => Wechat.launchMiniProgram(parts[0], path));
        break;
      }
      case RouterType.wechatCustomer: {
        const parts = router.split(';');
        void this.#withWechat(navigator, () => Wechat.openCustomerService(parts[0], parts[parts.length - 1]));
        break;
      }
      case RouterType.dialog:
        this.#showDialog(navigator, router);
        break;
      case RouterType.shopDetail:
        this.#launchShop(navigator, {
          jdSkuId: externParameters?.jdSkuId ?? '',
          taobaoId: externParameters?.taobaoId ?? '',
          router,
        });
        break;
      default:
        // custom events (10) are reserved; unknown kinds do nothing
        break;
    }
    return Promise.resolve(undefined);
  }

  #openRoute(
    navigator: PageNavigator,
    router: string,
    externParameters: RouterParameters | undefined,
    preventDuplicates: boolean,
  ) {
    const { name, parameters } = parseRouteInstruction(router, externParameters);
    if (name === '') return Promise.resolve(undefined);
    const route = normalizeRouteName(name);
    // An unknown name shows the not-found page; a known one only when outside input may open it.
    if (navigator.hasRoute(route) && !this.#isExternal(route)) {
      log.warning(`router: "${route}" is not open to outside input`);
      return Promise.resolve(undefined);
    }
    // a secret is never taken from outside input
    for (const key of Object.keys(parameters)) {
      if (isSecretArgument(key)) {
        delete parameters[key];
        log.warning(`router: argument "${key}" of "${route}" dropped`);
      }
    }
    // outside input never starts a payment: the tenant taps "去支付" himself
    if (route === ORDER_DETAIL_ROUTE && 'autoPay' in parameters) {
      delete parameters.autoPay;
      log.warning(`router: argument "autoPay" of "${route}" dropped`);
    }
    // outside input opens only the service's own https pages; any other address is refused
    if (route === RICH_WEB_ROUTE) {
      const address = tryDecodeURIComponent(parameters.url ?? '');
      const use = classifyWebAddress(address, this.#trustedHosts());
      if (use !== 'inApp') {
        if (use === 'browser') {
          log.warning('router: web address refused (not a page of the service)');
          void navigator.showToast(
            translateArgs('不是本服务的网页，已拒绝打开：%s', [new URL(address.trim()).host]),
          );
        } else {
          log.warning('router: web address refused (not http or https)');
          void navigator.showToast(translate('已拒绝打开此链接'));
        }
        return Promise.resolve(undefined);
      }
    }
    const args = Object.keys(parameters).length > 0 ? parameters : undefined;
    return navigator.toNamed(route, { arguments: args, preventDuplicates });
  }

  async #withWechat(navigator: PageNavigator, open: () => Promise<unknown>): Promise<void> {
    if (!(await Wechat.isAvailable())) {
      void navigator.showToast(Wechat.unavailableMessage());
      return;
    }
    // the page that asked has left meanwhile: WeChat opens over nothing the tenant is on
    if (!navigator.isOpen) return;
    await open();
  }

  #showDialog(navigator: PageNavigator, router: string): void {
    const dialog = JsonNode.parse(router);
    const text = (key: string): string | undefined => {
      const value = dialog.get(key);
      return value.exists && !value.isNull ? value.stringValue : undefined;
    };
    const title = text('title');
    const content = text('content');
    const leftBtnTitle = text('leftBtnTitle');
    const rightBtnTitle = text('rightBtnTitle');
    const autoPop = dialog.get('tapRightAutoPop');
    const follow = (key: string) => {
      const next = dialog.get(key);
      if (!next.isMap) return undefined;
      return () =>
        void this.handleRouter(
          next.get('router').stringValue,
          next.get('routerType').intValue,
          undefined,
          false,
          navigator,
        );
    };
    // The dialogs load on first use: the dispatcher is on the start-up road.
    void loadAppDialogs()
      .then(({ showAlert }) =>
        showAlert({
          title: title === undefined ? undefined : translate(title),
          content: content === undefined ? undefined : translate(content),
          leftBtnTitle: leftBtnTitle === undefined ? undefined : translate(leftBtnTitle),
          rightBtnTitle: rightBtnTitle === undefined ? undefined : translate(rightBtnTitle),
          tapRightAutoPop: autoPop.isBool ? autoPop.boolValue : true,
          onTapLeft: follow('onTapLeft'),
          onTapRight: follow('onTapRight'),
          navigator,
        }),
      )
      .catch((error: unknown) => log.warning('router dialog not shown', error));
  }

  #launchShop(navigator: PageNavigator, item: ShopDetailItem): void {
    if (this.#shopLauncher) {
      void Promise.resolve(this.#shopLauncher(item, navigator)).catch((error: unknown) =>
        log.warning('shop detail launch failed', error),
      );
      return;
    }
    // Until the shop launcher is registered: the item's fallback page, under the web rules.
    const use = classifyWebAddress(item.router, this.#trustedHosts());
    if (use === 'inApp') {
      void navigator.toNamed(RICH_WEB_ROUTE, { arguments: { url: encodeURIComponent(item.router) } });
    } else if (use === 'browser') {
      this.#openInBrowser(item.router);
    }
  }
}

/** The app's dispatcher on the root navigator. */
export const applicationRouter = new ApplicationRouter();

/** `Application.handleRouter`: see `ApplicationRouter.handleRouter`. */
export function handleRouter(
  navigator: PageNavigator,
  router: string,
  routerType: number = RouterType.route,
  externParameters?: RouterParameters,
  preventDuplicates = false,
): Promise<unknown> {
  return applicationRouter.handleRouter(router, routerType, externParameters, preventDuplicates, navigator);
}
