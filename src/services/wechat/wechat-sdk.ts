import type { Observable } from 'rxjs';

// The WeChat open SDK as the app uses it: one interface, a native plugin on the phone and a
// browser implementation that says WeChat is not available.

/** Where a share goes: a chat, the moments timeline or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

/** 0 release, 1 test, 2 preview (the SDK's own numbers). */
export type WechatMiniProgramType = 0 | 1 | 2;

export type WechatShareModel =
  | { kind: 'text'; text: string; scene?: WechatScene }
  | { kind: 'image'; image: string; title?: string; description?: string; scene?: WechatScene }
  | {
      kind: 'webPage';
      webPage: string;
      title?: string;
      description?: string;
      thumbnail?: string;
      scene?: WechatScene;
    }
  | {
      kind: 'miniProgram';
      webPageUrl: string;
      userName: string;
      path?: string;
      title?: string;
      description?: string;
      thumbnail?: string;
      miniProgramType?: WechatMiniProgramType;
    };

export interface WechatLaunchRequest {
  /** The mini program's original id ("gh_..."). */
  userName: string;
  /** Page path with its query; none opens the default page. */
  path?: string;
  miniProgramType: WechatMiniProgramType;
}

/** What WeChat answers when the tenant comes back from it. `errCode` 0 is success. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; type: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number; type: number }
  | { kind: 'launchMiniProgram'; errCode: number; type: number; extMsg?: string };

export interface WechatSdk {
  /** True when the SDK confirmed the registration. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Each `send...` answers whether the request was handed to WeChat. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  share(model: WechatShareModel): Promise<boolean>;
  launchMiniProgram(request: WechatLaunchRequest): Promise<boolean>;
  openCustomerService(corpId: string, url: string): Promise<boolean>;
  /** Every answer WeChat sends back (hot: a listener sees only what comes after it subscribed). */
  readonly responses: Observable<WechatResponse>;
  /** Shown to the tenant when this SDK cannot reach WeChat (Chinese source text). */
  readonly unavailableText: string;
}
