import { Capacitor } from '@capacitor/core';
import { observable } from 'mobx';
import { isOpenableScheme } from 'wyv-webview';
import { LogoIcon, readLogoIcon } from '@/features/mine/setting/logo-icon';
import { openInSystemBrowser } from '@/router/application-router';
import { AppConfig } from '@/services/app-config';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { BuildSettings } from '@/services/build-settings';
import { Controller, makeControllerObservable } from '@/services/controller';
import type { ApiResult } from '@/services/http';
import { JsonNode } from '@/utils/json-node';
import { SingleRun } from '@/utils/single-run';
import { MineApi } from '../mine-api';

/** The picture of this app's icon for each style ("icon_1.png" … "icon_6.png"). */
export function logoIconImage(style: LogoIcon): string {
  const index = Object.values(LogoIcon).indexOf(style);
  return `assets/images/icon_${Math.max(index, 0) + 1}.png`;
}

/**
 * The requester's address, decoded once more and parsed; none when it is missing, not valid
 * percent-encoding, unparsable, or of a scheme that may not be opened (javascript:, data:, file:,
 * intent:, blob:, none).
 */
export function parseRedirect(raw: string): URL | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw).trim();
  } catch {
    return undefined;
  }
  if (decoded === '' || !isOpenableScheme(decoded) || /^blob:/i.test(decoded)) return undefined;
  try {
    return new URL(decoded);
  } catch {
    return undefined;
  }
}

/** The address with `code` set and every other query parameter kept (one value per name). */
export function withCode(url: URL, code: string): string {
  const params = new Map<string, string>();
  for (const [name, value] of url.searchParams) params.set(name, value);
  params.set('code', code);
  const next = new URL(url.href);
  next.search = new URLSearchParams([...params]).toString();
  return next.href;
}

function normalHost(url: URL): string {
  return url.host.toLowerCase();
}

/** Whether `path` is `allowed` or lies under it, segment by segment ("/cb" admits "/cb/x", not "/cb-x"). */
function isPathUnder(path: string, allowed: string): boolean {
  const base = allowed.replace(/\/+$/, '');
  return base === '' || path === base || path.startsWith(`${base}/`);
}

/**
 * Whether the application info lets its code go to `url`: when it names redirect addresses
 * (`redirectUrls`: same scheme and host, path equal to or under theirs by whole segments) or hosts
 * (`redirectHosts`: https on that host only), the address must match one; an app naming neither is
 * not restricted. The service sends these lists only for some apps: without them the consent page
 * names the destination host for the tenant to judge.
 */
export function isAllowedRedirect(url: URL, appInfo: JsonNode): boolean {
  const urls = appInfo
    .get('redirectUrls')
    .listValue.map((n) => n.stringValue)
    .filter((s) => s !== '');
  const hosts = appInfo
    .get('redirectHosts')
    .listValue.map((n) => n.stringValue.toLowerCase())
    .filter((s) => s !== '');
  if (urls.length === 0 && hosts.length === 0) return true;
  if (url.protocol === 'https:' && hosts.includes(normalHost(url))) return true;
  return urls.some((text) => {
    try {
      const allowed = new URL(text);
      return (
        allowed.protocol === url.protocol &&
        normalHost(allowed) === normalHost(url) &&
        isPathUnder(url.pathname, allowed.pathname)
      );
    } catch {
      return false;
    }
  });
}

/** Where the code goes, as the consent page names it: scheme and host. */
export function redirectTarget(url: URL): string {
  return url.host ? `${url.protocol}//${url.host}` : url.protocol.replace(/:$/, '');
}

/** The address of the user-authorisation agreement (against the simulation its own page). */
export function oauthAgreementUrl(): string {
  const host =
    BuildSettings.agreementHost ||
    (AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/sim-web` : '');
  return `${host.replace(/\/+$/, '')}/protocol/wyv-third-auth-protocol.html`;
}

/** Hands an address to the app that handles it (the system browser for http(s) in a browser). */
export function launchOutside(url: string): void {
  if (!Capacitor.isNativePlatform() && /^https?:/i.test(url)) openInSystemBrowser(url);
  else void AppLauncher.open(url);
}

export interface OAuthApi {
  appInfo: (appId: string) => Promise<ApiResult>;
  authcode: (appId: string) => Promise<ApiResult>;
}

/** What "确认授权" and "取消授权" lead to. */
export type OAuthOutcome =
  { kind: 'close'; result?: string } | { kind: 'stay' } | { kind: 'failed'; text: string };

export const kGrantedItems = ['手机号码', '姓名'];

/** Where the application's information stands: consent is offered only once it names the app. */
export type AppInfoState = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded' };

/** The consent of an authorisation for another app. */
export class OAuthPageController extends Controller {
  logoIcon: LogoIcon = LogoIcon.primary;
  appInfo: JsonNode = JsonNode.empty;
  appInfoState: AppInfoState = { kind: 'loading' };
  agreed = false;
  readonly redirect: URL | undefined;
  /** "确认授权" and "取消授权": one answer at a time, and none after the page was answered. */
  readonly answerRun = new SingleRun();
  #answered = false;
  #loaded: Promise<void> | undefined;

  constructor(
    readonly appId: string,
    readonly redirectUrl: string,
    readonly autoLaunch: boolean,
    readonly api: OAuthApi = MineApi,
    readonly launch: (url: string) => void = launchOutside,
  ) {
    super();
    this.redirect = parseRedirect(redirectUrl);
    makeControllerObservable(this, {
      appId: false,
      redirectUrl: false,
      autoLaunch: false,
      api: false,
      launch: false,
      redirect: false,
      answerRun: false,
      appInfoState: observable.ref,
    });
  }

  protected override onInit(): void {
    void readLogoIcon().then((style) => this.setLogoIcon(style));
  }

  protected override onReady(): void {
    void this.loadAppInfo();
  }

  setLogoIcon(style: LogoIcon): void {
    this.logoIcon = style;
  }

  loadAppInfo(): Promise<void> {
    this.#loaded ??= this.api.appInfo(this.appId).then((answer) => {
      if (answer.isValue) this.setAppInfo(answer.data);
      else this.setAppInfoState({ kind: 'failed', text: answer.toString() });
    });
    return this.#loaded;
  }

  /** "点击重试" of the error view: asks for the application's information again. */
  retryAppInfo(): Promise<void> {
    this.#loaded = undefined;
    this.setAppInfoState({ kind: 'loading' });
    return this.loadAppInfo();
  }

  setAppInfo(info: JsonNode): void {
    this.appInfo = info;
    this.appInfoState = { kind: 'loaded' };
  }

  setAppInfoState(state: AppInfoState): void {
    this.appInfoState = state;
  }

  /** The requesting application's name; empty until the service has named it. */
  get appName(): string {
    return this.appInfoState.kind === 'loaded' ? this.appInfo.get('appName').stringValue : '';
  }

  /** Loaded, with an application named and an address its code may go to. */
  get isValid(): boolean {
    return this.appName !== '' && this.target !== undefined;
  }

  didAgree(value: boolean): void {
    this.agreed = value;
  }

  /** The address the code may go to; none makes the request invalid. */
  get target(): URL | undefined {
    const url = this.redirect;
    return url && isAllowedRedirect(url, this.appInfo) ? url : undefined;
  }

  /** Runs one answer; 'stay' while another runs or once the page was answered. */
  async #answer(work: () => Promise<OAuthOutcome>): Promise<OAuthOutcome> {
    if (this.#answered) return { kind: 'stay' };
    const outcome = (await this.answerRun.run(work)) ?? { kind: 'stay' };
    if (outcome.kind === 'close') this.#answered = true;
    return outcome;
  }

  /** Consent; `askAgreement` shows the agreement dialog when the box is not ticked. */
  touchOAuth(askAgreement: () => Promise<boolean | undefined>): Promise<OAuthOutcome> {
    return this.#answer(() => this.#consent(askAgreement));
  }

  async #consent(askAgreement: () => Promise<boolean | undefined>): Promise<OAuthOutcome> {
    await this.loadAppInfo();
    const target = this.target;
    // consent only for an application the service names
    if (this.appName === '') return { kind: 'stay' };
    if (!target) return { kind: 'close' };
    if (!this.agreed) this.didAgree((await askAgreement()) ?? false);
    if (!this.agreed) return { kind: 'stay' };
    const answer = await this.api.authcode(this.appId);
    if (answer.isError) return { kind: 'failed', text: answer.toString() };
    const address = withCode(target, answer.data.get('code').stringValue);
    if (this.autoLaunch) this.launch(address);
    return { kind: 'close', result: address };
  }

  /**
   * Refusal: the address as it came. Without an application named (unknown, or its information not
   * loaded) or an address allowed, it only closes: no address goes anywhere.
   */
  touchCancel(): Promise<OAuthOutcome> {
    return this.#answer(() => this.#refuse());
  }

  async #refuse(): Promise<OAuthOutcome> {
    await this.loadAppInfo();
    const target = this.isValid ? this.target : undefined;
    if (!target) return { kind: 'close' };
    if (this.autoLaunch) this.launch(target.href);
    return { kind: 'close', result: target.href };
  }
}
