import { reaction } from 'mobx';
import {
  addressForLog,
  decideNavigation,
  downloadFileName,
  isOpenableScheme,
  isRelativeApiPath,
  isWebAddress,
  originText,
  QVJSCallCloseReq,
  QVJSCallDialogReq,
  QVJSCallFailResponse,
  QVJSCallGetDataReq,
  QVJSCallLaunchWXMiniProgramReq,
  QVJSCallOpenSchemeReq,
  QVJSCallPhoneReq,
  type QVJSCallRequest,
  QVJSCallRequestReq,
  type QVJSCallResponse,
  QVJSCallRouterReq,
  QVJSCallSetDataReq,
  QVJSCallSuccessResponse,
  QVJSWXShareReq,
  QVWebViewControllerHelper,
  type WyvWebViewController,
} from 'wyv-webview';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { Controller, makeControllerObservable } from '@/services/controller';
import { Logger } from '@/services/logging';
import { isSessionKey } from '@/services/storage-key';
import { appRichWebServices, type BridgeHttpMethod, type RichWebServices } from './rich-web-services';
import { isBridgeAddress, isOnServiceHost, isWebServiceAddress, tenantWebHost } from './web-origins';

export const START_DELAY_MS = 380;
export const TITLE_AGAIN_MS = 450;
export const TILE_ACTION_DELAY_MS = 300;

const logger = new Logger('FACE');

export interface RichWebviewOptions {
  url: string;
  showNavigationBar?: boolean;
  title?: string;
  downloadUrl?: string;
  showCloseButton?: boolean;
  headers?: Readonly<Record<string, string>>;
  /** Outside input (the route): the text is only ever an address, never an HTML document. */
  addressOnly?: boolean;
}

function requestMethod(method: string): BridgeHttpMethod {
  return method === 'post' || method === 'put' || method === 'delete' ? method : 'get';
}

/** Route parameters from a bridge router request: only an object all of whose members are texts. */
function textParameters(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const entries = Object.entries(value);
  if (!entries.every(([, member]) => typeof member === 'string')) return undefined;
  return Object.fromEntries(entries) as Record<string, string>;
}

/** State of one open in-app browser page. */
export class RichWebviewPageModel extends Controller {
  titleText = translate('正在加载...');
  progress = 0;
  loading = false;
  loaded = false;
  /** The web view is built once the start delay has run out. */
  started = false;
  originText = '';

  readonly options: RichWebviewOptions;
  readonly #services: RichWebServices;
  #webView: WyvWebViewController | undefined;
  #route: Route | undefined;
  #navigator: PageNavigator | undefined;

  constructor(options: RichWebviewOptions, services: Partial<RichWebServices> = {}) {
    super();
    this.options = options;
    this.#services = { ...appRichWebServices, ...services };
    makeControllerObservable(this, { options: false });
  }

  protected override onInit(): void {
    const timer = setTimeout(() => this.start(), START_DELAY_MS);
    this.addDisposer(() => clearTimeout(timer));
  }

  protected override onClose(): void {
    this.#webView = undefined;
  }

  start(): void {
    this.started = true;
  }

  /**
   * The page's route and navigator: the bridge's "close" and the back handling close it. A phone's
   * web view lies above the app, so it hides while another page covers this one (shown again on
   * resume). Answers the undoing of the watch.
   */
  attachRoute(route: Route | undefined, navigator: PageNavigator): () => void {
    this.#route = route;
    this.#navigator = navigator;
    if (!route) return () => {};
    return reaction(
      () => navigator.currentPage !== undefined && navigator.currentPage !== route,
      (covered) => {
        if (covered === this.#covered) return;
        this.#covered = covered;
        this.#webView?.setHidden(covered);
      },
    );
  }

  #covered = false;

  protected override onResume(): void {
    if (!this.#covered) return;
    this.#covered = false;
    this.#webView?.setHidden(false);
  }

  get #pageNavigator(): PageNavigator {
    return this.#navigator ?? this.#services.navigator();
  }

  get webView(): WyvWebViewController | undefined {
    return this.#webView;
  }

  /** A text that is not a web address is an HTML document, except from outside input. */
  get isHtml(): boolean {
    return !this.options.addressOnly && !isWebAddress(this.options.url);
  }

  /** What the web view shows first: the address, an HTML text, or nothing for other outside input. */
  get source(): { url: string; headers?: Readonly<Record<string, string>> } | { html: string } {
    const url = this.options.url;
    if (isWebAddress(url)) return { url: url.trim(), headers: this.options.headers };
    return this.options.addressOnly ? { html: '' } : { html: url };
  }

  /** Whether the first page may use camera and microphone. */
  get allowMedia(): boolean {
    return !this.isHtml && isWebServiceAddress(this.options.url.trim());
  }

  onWebViewCreated(controller: WyvWebViewController): void {
    if (this.isClosed) return;
    this.#webView = controller;
    const stop = QVWebViewControllerHelper.startWYVJSBridge(controller, isBridgeAddress, (request, origin) =>
      this.dealJSBridge(request, origin),
    );
    this.addDisposer(stop);
  }

  onProgressChanged(progress: number): void {
    this.progress = progress;
    if (progress < 100) {
      this.loading = true;
      this.titleText = translate('加载中...');
      return;
    }
    this.loading = false;
    void this.#readTitle();
  }

  async #readTitle(): Promise<void> {
    const title = (await this.#webView?.getTitle()) ?? '';
    this.setTitleText(title);
    if (title !== '') return;
    setTimeout(() => void this.getTitleAgain(), TITLE_AGAIN_MS);
  }

  async getTitleAgain(): Promise<void> {
    const controller = this.#webView;
    if (!controller) return;
    this.setTitleText((await controller.getTitle()) ?? '');
  }

  setTitleText(title: string): void {
    this.titleText = title;
  }

  onLoadStop(url: string): void {
    this.originText = originText(url);
    this.loading = false;
    this.loaded = true;
  }

  onLoadError(url: string, description: string): void {
    if (isOnServiceHost(url)) void this.#pageNavigator.showError(description);
    logger.severe(`FACE:${description}\n${addressForLog(url)}`);
  }

  #decide(url: string) {
    return decideNavigation(url, {
      tenantHost: tenantWebHost(),
      canOpenOutside: (address) => this.#services.canOpenOutside(address),
    });
  }

  /** A navigation of the phone's web view: links for other apps, the authorisation page. */
  async onNavigation(url: string): Promise<'allow' | 'cancel'> {
    const decision = this.#decide(url);
    switch (decision.kind) {
      case 'allow':
        return 'allow';
      case 'cancel':
        return 'cancel';
      case 'openOutside':
        this.#services.openOutside(decision.url);
        return 'cancel';
      case 'oauth':
        void this.#services.openOauth(decision.parameters, this.#pageNavigator).then((redirect) => {
          if (redirect && /^https?:\/\//i.test(redirect)) this.#webView?.loadUrl(redirect);
        });
        return 'cancel';
    }
  }

  /**
   * A link tapped in an HTML text (whose frame opens none itself): under the browser's own rules,
   * a web address opens in a new in-app browser page.
   */
  openLink(url: string): void {
    if (this.isClosed) return;
    const decision = this.#decide(url);
    switch (decision.kind) {
      case 'openOutside':
        this.#services.openOutside(decision.url);
        return;
      case 'oauth':
        void this.#services.openOauth(decision.parameters, this.#pageNavigator).then((redirect) => {
          if (redirect && isWebAddress(redirect)) this.#openPage(redirect);
        });
        return;
      case 'allow':
        if (isWebAddress(url)) {
          this.#openPage(url);
          return;
        }
        break;
      case 'cancel':
        break;
    }
    void this.#pageNavigator.showError(translate('已拒绝打开此链接'));
  }

  #openPage(url: string): void {
    void this.#pageNavigator.toNamed('/richWeb', { arguments: { url: encodeURIComponent(url.trim()) } });
  }

  /** Goes back in the web view's history when it can; whether it did. */
  async onTapBack(): Promise<boolean> {
    const controller = this.#webView;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return true;
    }
    return false;
  }

  /** The back button: back in the page's history, else close the page. */
  async tapBack(): Promise<void> {
    if (!(await this.onTapBack())) this.closePage();
  }

  /** The system back: refuses the plain pop and handles it as the back button does. */
  async willPop(): Promise<boolean> {
    if (this.options.showNavigationBar === false) return true;
    await this.tapBack();
    return false;
  }

  /** Closes the page (if it is still shown) with `result`. */
  closePage(result?: unknown): void {
    const navigator = this.#pageNavigator;
    const route = this.#route;
    if (!route) {
      navigator.back(result);
      return;
    }
    if (navigator.current === route) navigator.back(result);
    else navigator.removeRoute(route);
  }

  /** The address the "更多" sheet's browser and copy tiles use. */
  get shareAddress(): string | undefined {
    const download = this.options.downloadUrl;
    if (download) return download;
    return this.#webView?.getUrl();
  }

  refresh(): void {
    this.#webView?.reload();
  }

  openInBrowser(): void {
    const address = this.shareAddress;
    if (address && /^https?:\/\//i.test(address)) this.#services.openInBrowser(address);
  }

  async copyLink(): Promise<void> {
    const navigator = this.#pageNavigator;
    await this.#services.copy(this.shareAddress ?? '');
    void navigator.showSuccess(translate('复制成功'));
  }

  async download(): Promise<void> {
    const address = this.options.downloadUrl;
    if (!address) return;
    const name = downloadFileName(address, crypto.randomUUID().toLowerCase());
    const navigator = this.#pageNavigator;
    void navigator.showLoading();
    let status = 0;
    try {
      status = await this.#services.downloadAndShare(address, name);
    } catch {
      status = 0;
    }
    await navigator.dismissLoading();
    if (status !== 200) void navigator.showError(translate('系统异常，请稍后重试!'));
  }

  /** Shows a modal over the page; a phone's web view is hidden meanwhile (it lies above the app). */
  async withWebViewHidden<T>(show: () => Promise<T>): Promise<T> {
    const controller = this.#webView;
    controller?.setHidden(true);
    try {
      return await show();
    } finally {
      if (this.#webView === controller) controller?.setHidden(false);
    }
  }

  /** Sends `reply` while the page still holds its web view; later answers are dropped. */
  #send(reply: QVJSCallResponse, origin: string): void {
    const controller = this.#webView;
    if (controller) QVWebViewControllerHelper.send(controller, reply, origin);
  }

  /** Performs one bridge request from a page on `origin`. */
  dealJSBridge(request: QVJSCallRequest, origin: string): void {
    const id = request.id;
    const succeed = (result: string | null = null) =>
      this.#send(new QVJSCallSuccessResponse(id, result), origin);
    const fail = (message: string) => this.#send(new QVJSCallFailResponse(id, message), origin);
    const services = this.#services;

    if (request instanceof QVJSCallGetDataReq) {
      void services.getData(request.key).then(
        (value) => succeed(value ?? ''),
        () => succeed(''),
      );
    } else if (request instanceof QVJSCallSetDataReq) {
      if (isSessionKey(request.key)) {
        fail('key not allowed');
        return;
      }
      void services.setData(request.key, request.value).catch(() => undefined);
      succeed();
    } else if (request instanceof QVJSCallCloseReq) {
      succeed();
      this.closePage(request.params);
    } else if (request instanceof QVJSCallPhoneReq) {
      services.dial(request.phone);
      succeed();
    } else if (request instanceof QVJSCallOpenSchemeReq) {
      if (!isOpenableScheme(request.url)) {
        fail('url not allowed');
        return;
      }
      services.openOutside(request.url);
      succeed();
    } else if (request instanceof QVJSCallLaunchWXMiniProgramReq) {
      services.launchMiniProgram(request.miniAppId, request.path, request.miniProgramType);
      succeed();
    } else if (request instanceof QVJSCallDialogReq) {
      void this.withWebViewHidden(() =>
        services.showAlert({
          title: request.title,
          content: request.content,
          leftBtnTitle: request.leftTitle ?? null,
          rightBtnTitle: request.rightTitle,
          barrierDismissible: false,
          onTapLeft: () => fail('tap left'),
          onTapRight: () => succeed('tap right'),
          navigator: this.#pageNavigator,
        }),
      );
    } else if (request instanceof QVJSCallRouterReq) {
      succeed();
      void services.handleRouter(this.#pageNavigator, request.router, textParameters(request.params));
    } else if (request instanceof QVJSCallRequestReq) {
      if (!isRelativeApiPath(request.path)) {
        fail('path not allowed');
        return;
      }
      void services
        .request(requestMethod(request.method), request.path, { ...request.params })
        .then((result) => {
          if (result.isValue) succeed(result.value.toJson());
          else fail(result.toString());
        });
    } else if (request instanceof QVJSWXShareReq) {
      // read, and neither performed nor answered
    } else {
      fail('method not support');
    }
  }
}
