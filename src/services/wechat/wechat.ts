import { F } from '@/flavors';

// Stand-in for the WeChat integration: the routes issue builds the SDK adapter. Only an edition
// with a WeChat app id registers; a browser has no WeChat SDK, so nothing is registered here.

export const Wechat = {
  /** The edition's WeChat app id, or none. */
  get appId(): string | undefined {
    return F.wxAppId;
  },
  get hasWxAppId(): boolean {
    return !!Wechat.appId;
  },
  /** Registers with the WeChat SDK once; does nothing without an app id. */
  async register(): Promise<void> {},
};
