import { Capacitor } from '@capacitor/core';
import { type SystemShareContent, type SystemShareResult, systemShare } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';
import { offerDownload, writeCacheFile } from '@/services/media/offer-download';

/** How the cashier shares a link or a picture. */
export interface PayShareImpl {
  /** Shares through the system sheet; where there is none, says so on `navigator`'s page. */
  share(content: SystemShareContent, navigator: PageNavigator): Promise<SystemShareResult>;
  /** Hands a file to the share sheet (a phone) or offers it as a download (a browser). */
  shareFile(name: string, bytes: Uint8Array): Promise<SystemShareResult>;
  /** The share sheet covers the app (a phone): the page re-appears when it closes. */
  readonly leavesApp: boolean;
}

const systemImpl: PayShareImpl = {
  get leavesApp() {
    return Capacitor.isNativePlatform();
  },
  async share(content, navigator) {
    const result = await systemShare(content);
    if (result === 'unavailable') void navigator.showInfo(translate('当前环境无法打开系统分享'));
    return result;
  },
  async shareFile(name, bytes) {
    if (!Capacitor.isNativePlatform()) {
      offerDownload(bytes, name);
      return 'shared';
    }
    try {
      return await systemShare({ files: [await writeCacheFile(name, bytes)] });
    } catch (error) {
      log.warning('pay picture not shared', error);
      return 'unavailable';
    }
  },
};

let impl: PayShareImpl = systemImpl;

export const PayShare = {
  /** Whether sharing takes the tenant out of the app, so that the cashier re-appears afterwards. */
  get leavesApp(): boolean {
    return impl.leavesApp;
  },
  share: (content: SystemShareContent, navigator: PageNavigator) => impl.share(content, navigator),
  shareFile: (name: string, bytes: Uint8Array) => impl.shareFile(name, bytes),
  /** Replaces the implementation (the simulation and tests); undefined restores the default. */
  install(next: PayShareImpl | undefined): void {
    impl = next ?? systemImpl;
  },
};
