/*
 * Carries the app's WeChat requests to a native Capacitor plugin and brings WeChat's answers back.
 * Requests go through one helper that reduces the plugin's reply object to a boolean. Answers take
 * a separate path, as 'response' events passed on by a shared Observable. A true from a send
 * therefore means only that the request was handed over; the outcome has to be read from the
 * events.
 */
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import { log } from '@/services/logging';
import type { WechatLaunchRequest, WechatResponse, WechatSdk, WechatShareModel } from './wechat-sdk';

/** The native half of the WeChat open SDK (an app plugin, not part of this repository). */
export interface WechatOpenSdkPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ sent: boolean }>;
  share(options: { model: WechatShareModel }): Promise<{ sent: boolean }>;
  launchMiniProgram(options: WechatLaunchRequest): Promise<{ sent: boolean }>;
  openCustomerService(options: { corpId: string; url: string }): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

export const PLUGIN_NAME = 'WechatOpenSdk';

/** Whether the phone build carries the native WeChat plugin. */
export function hasNativeWechat(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(PLUGIN_NAME);
}

/**
 * Failures never reach the caller: a rejected call becomes a logged warning and false. False can
 * thus mean a plain no from the plugin or a failed call, and only the log tells them apart.
 */
async function answer<T>(
  call: () => Promise<T>,
  read: (value: T) => boolean,
  what: string,
): Promise<boolean> {
  try {
    // The await has to stay inside the try; returning the bare promise would let a rejection slip
    // past the catch.
    return read(await call());
  } catch (error) {
    log.warning(`WeChat ${what} failed`, error);
    return false;
  }
}

export class NativeWechatSdk implements WechatSdk {
  readonly unavailableText = '请先安装微信';
  readonly responses: Observable<WechatResponse>;

  constructor(
    private readonly plugin: WechatOpenSdkPlugin = registerPlugin<WechatOpenSdkPlugin>(PLUGIN_NAME),
  ) {
    // Nothing is registered until someone subscribes. Through share() the first subscriber adds
    // one native listener, later ones reuse it, and when the last leaves it is removed; a
    // subscriber after that starts again with a new listener.
    this.responses = new Observable<WechatResponse>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      let closed = false;
      void this.plugin
        .addListener('response', (response) => subscriber.next(response))
        .then((h) => {
          handle = h;
          // The handle arrives asynchronously, so an unsubscribe can come first. The teardown then
          // finds no handle to remove, and without this check the native listener would stay
          // registered.
          if (closed) void h.remove();
        });
      return () => {
        closed = true;
        void handle?.remove();
      };
    }).pipe(share());
  }

  register(appId: string, universalLink: string): Promise<boolean> {
    return answer(
      () => this.plugin.register({ appId, universalLink }),
      (r) => r.registered,
      'register',
    );
  }

  isInstalled(): Promise<boolean> {
    return answer(
      () => this.plugin.isInstalled(),
      (r) => r.installed,
      'isInstalled',
    );
  }

  sendAuth(scope: string, state: string): Promise<boolean> {
    return answer(
      () => this.plugin.sendAuth({ scope, state }),
      (r) => r.sent,
      'auth',
    );
  }

  share(model: WechatShareModel): Promise<boolean> {
    return answer(
      () => this.plugin.share({ model }),
      (r) => r.sent,
      'share',
    );
  }

  launchMiniProgram(request: WechatLaunchRequest): Promise<boolean> {
    return answer(
      () => this.plugin.launchMiniProgram(request),
      (r) => r.sent,
      'launchMiniProgram',
    );
  }

  openCustomerService(corpId: string, url: string): Promise<boolean> {
    return answer(
      () => this.plugin.openCustomerService({ corpId, url }),
      (r) => r.sent,
      'openCustomerService',
    );
  }
}
