import { Subject } from 'rxjs';
import type { WechatLaunchRequest, WechatResponse, WechatSdk, WechatShareModel } from './wechat-sdk';

export type WebWechatRequest =
  | { kind: 'register'; appId: string; universalLink: string }
  | { kind: 'auth'; scope: string; state: string }
  | { kind: 'share'; model: WechatShareModel }
  | { kind: 'launchMiniProgram'; request: WechatLaunchRequest }
  | { kind: 'openCustomerService'; corpId: string; url: string };

/**
 * A browser has no WeChat: every request answers "not sent". Tests switch `installed` on to
 * stand in for a phone with WeChat, read `requests` and answer through `respond`.
 */
export class WebWechatSdk implements WechatSdk {
  installed = false;
  readonly requests: WebWechatRequest[] = [];
  readonly unavailableText = '浏览器中无法使用微信';
  readonly #responses = new Subject<WechatResponse>();
  readonly responses = this.#responses.asObservable();

  /** Whether anyone is waiting for an answer. */
  get observed(): boolean {
    return this.#responses.observed;
  }

  /** WeChat's answer arriving. */
  respond(response: WechatResponse): void {
    this.#responses.next(response);
  }

  #send(request: WebWechatRequest): Promise<boolean> {
    if (!this.installed) return Promise.resolve(false);
    this.requests.push(request);
    return Promise.resolve(true);
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return this.#send({ kind: 'register', appId, universalLink });
  }

  isInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    return this.#send({ kind: 'auth', scope, state });
  }

  share(model: WechatShareModel): Promise<boolean> {
    return this.#send({ kind: 'share', model });
  }

  launchMiniProgram(request: WechatLaunchRequest): Promise<boolean> {
    return this.#send({ kind: 'launchMiniProgram', request });
  }

  openCustomerService(corpId: string, url: string): Promise<boolean> {
    return this.#send({ kind: 'openCustomerService', corpId, url });
  }
}
