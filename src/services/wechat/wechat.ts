import { filter, type Observable } from 'rxjs';
import { F } from '@/flavors';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';
import { isDevelopmentBuild } from '@/services/development-build';
import { COMPANY_HEADER, TOKEN_HEADER, USER_AGENT_HEADER } from '@/services/http';
import { sessionHeaders, userAgent } from '@/services/http/session-hooks';
import { log } from '@/services/logging';
import { openWebPage } from '@/services/web-page-opener';
import { JsonNode } from '@/utils/json-node';
import { hasNativeWechat, NativeWechatSdk } from './native-wechat-sdk';
import { type WebWechatRequest, WebWechatSdk } from './web-wechat-sdk';
import type { WechatMiniProgramType, WechatResponse, WechatSdk, WechatShareModel } from './wechat-sdk';

export const WECHAT_LOGIN_SCOPE = 'snsapi_userinfo';
export const CHATBOT_PATH = 'tapp/v1/chatbot/getUrl';

export interface WaitingOption {
  /** Wait until WeChat answers (default false: complete once the request was handed over). */
  waitingResponse?: boolean;
}

export interface LaunchOptions extends WaitingOption {
  /** 1 test version, 2 preview version, any other number the release version (default 0). */
  miniProgramType?: number;
}

/** What the in-app customer-service page opens. */
export interface CustomerServiceRequest {
  url: string;
  showNavigationBar: true;
  headers: Record<string, string>;
}

function toMiniProgramType(kind: number): WechatMiniProgramType {
  return kind === 1 || kind === 2 ? kind : 0;
}

/** A fresh random `state` for one authorisation request. */
function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Subscribes at once (before the request is sent) and settles with the first matching response;
 * `cancel` drops the subscription when the request could not be sent.
 */
function firstResponse<T extends WechatResponse>(
  responses: Observable<WechatResponse>,
  matches: (response: WechatResponse) => response is T,
): { answer: Promise<T>; cancel: () => void } {
  let cancel = () => {};
  const answer = new Promise<T>((resolve) => {
    const subscription = responses.pipe(filter(matches)).subscribe((response) => {
      subscription.unsubscribe();
      resolve(response);
    });
    cancel = () => subscription.unsubscribe();
  });
  return { answer, cancel };
}

function isKind<K extends WechatResponse['kind']>(kind: K) {
  return (response: WechatResponse): response is Extract<WechatResponse, { kind: K }> =>
    response.kind === kind;
}

let sdk: WechatSdk | undefined;
let registered = false;

/** The browser build's test control of the WeChat stand-in (development and test builds). */
export interface WechatTestControl {
  installed: boolean;
  readonly requests: readonly WebWechatRequest[];
  respond(response: WechatResponse): void;
}

declare global {
  interface Window {
    __wechat?: WechatTestControl;
  }
}

function webSdk(): WebWechatSdk {
  return exposeWechatControl(new WebWechatSdk());
}

/** Puts the browser's WeChat stand-in behind `window.__wechat` (development and test builds). */
export function exposeWechatControl<T extends WebWechatSdk>(web: T): T {
  if (isDevelopmentBuild() && typeof window !== 'undefined') {
    window.__wechat = {
      get installed() {
        return web.installed;
      },
      set installed(value: boolean) {
        web.installed = value;
      },
      get requests() {
        return web.requests;
      },
      respond: (response) => web.respond(response),
    };
  }
  return web;
}

/**
 * The one entry to the WeChat open SDK. Only an edition with a WeChat app id registers; every
 * operation reports failure by its result and never throws.
 */
export class Wechat {
  static get sdk(): WechatSdk {
    sdk ??= hasNativeWechat() ? new NativeWechatSdk() : webSdk();
    return sdk;
  }

  /** The edition's WeChat app id, or none. */
  static get appId(): string | undefined {
    return F.wxAppId;
  }

  static get hasWxAppId(): boolean {
    return !!Wechat.appId;
  }

  static get isRegistered(): boolean {
    return registered;
  }

  /** Registers with the SDK once; a failed registration is tried again at the next call. */
  static async register(): Promise<void> {
    const appId = Wechat.appId;
    if (!appId || registered) return;
    registered = await Wechat.sdk.register(appId, BuildSettings.wechatUniversalLink);
    if (!registered) log.warning('WeChat registration not confirmed');
  }

  static isInstalled(): Promise<boolean> {
    return Wechat.sdk.isInstalled();
  }

  /** Whether WeChat can be opened: the edition has an app id and WeChat is on the phone. */
  static async isAvailable(): Promise<boolean> {
    return Wechat.hasWxAppId && (await Wechat.isInstalled());
  }

  /** What to tell the tenant when `isAvailable()` is false. */
  static unavailableMessage(): string {
    return translate(Wechat.hasWxAppId ? Wechat.sdk.unavailableText : '当前版本不支持微信');
  }

  /**
   * WeChat's authorisation code; none when the request could not be sent or the answer carries
   * none. Only the answer to this request (same random `state`) counts.
   */
  static async login(): Promise<string | null> {
    const state = randomState();
    const isOurs = (response: WechatResponse): response is Extract<WechatResponse, { kind: 'auth' }> =>
      response.kind === 'auth' && response.state === state;
    const { answer, cancel } = firstResponse(Wechat.sdk.responses, isOurs);
    if (!(await Wechat.sdk.sendAuth(WECHAT_LOGIN_SCOPE, state))) {
      cancel();
      return null;
    }
    const response = await answer;
    return response.code || null;
  }

  /** Waiting: {"type"} of the share answer (false when not sent); else whether it was sent. */
  static share(model: WechatShareModel, options: { waitingResponse: true }): Promise<JsonNode | false>;
  static share(model: WechatShareModel, options?: WaitingOption): Promise<JsonNode | boolean>;
  static async share(model: WechatShareModel, options: WaitingOption = {}): Promise<JsonNode | boolean> {
    if (!options.waitingResponse) return Wechat.sdk.share(model);
    const { answer, cancel } = firstResponse(Wechat.sdk.responses, isKind('share'));
    if (!(await Wechat.sdk.share(model))) {
      cancel();
      return false;
    }
    const response = await answer;
    return JsonNode.from({ type: response.type });
  }

  /**
   * Opens a mini program at `path` (none: its default page). Waiting: {"type", "extMsg"} of the
   * launch answer (false when not sent); else whether the request was sent.
   */
  static launchMiniProgram(
    id: string,
    path: string | undefined,
    options: LaunchOptions & { waitingResponse: true },
  ): Promise<JsonNode | false>;
  static launchMiniProgram(id: string, path?: string, options?: LaunchOptions): Promise<JsonNode | boolean>;
  static async launchMiniProgram(
    id: string,
    path?: string,
    options: LaunchOptions = {},
  ): Promise<JsonNode | boolean> {
    const request = {
      userName: id,
      path: path || undefined,
      miniProgramType: toMiniProgramType(options.miniProgramType ?? 0),
    };
    if (!options.waitingResponse) return Wechat.sdk.launchMiniProgram(request);
    const { answer, cancel } = firstResponse(Wechat.sdk.responses, isKind('launchMiniProgram'));
    if (!(await Wechat.sdk.launchMiniProgram(request))) {
      cancel();
      return false;
    }
    const response = await answer;
    return JsonNode.from({ type: response.type, extMsg: response.extMsg ?? '' });
  }

  /** Opens a WeChat Work customer-service chat; whether the request was sent. */
  static openCustomerService(corpId: string, url: string): Promise<boolean> {
    return Wechat.sdk.openCustomerService(corpId, url);
  }

  /** The in-app customer-service page for a tenant coming from `fromPage`. */
  static customerServiceRequest(fromPage: string): CustomerServiceRequest {
    const session = sessionHeaders();
    return {
      url: AppConfig.apiBaseUrl + CHATBOT_PATH,
      showNavigationBar: true,
      headers: {
        [TOKEN_HEADER]: session.token ?? '',
        [USER_AGENT_HEADER]: userAgent(),
        [COMPANY_HEADER]: session.companyId ?? '',
        'FROM-PAGE': fromPage,
      },
    };
  }

  /** Opens the app's own customer-service chat in the in-app browser. */
  static contactService(fromPage: string, navigator: PageNavigator): void {
    const request = Wechat.customerServiceRequest(fromPage);
    void openWebPage(request, navigator).catch((error: unknown) =>
      log.warning('customer service page not shown', error),
    );
  }

  /** Tests: another SDK, and forget the registration. */
  static setSdkForTest(next: WechatSdk | undefined): void {
    sdk = next;
    registered = false;
  }
}
