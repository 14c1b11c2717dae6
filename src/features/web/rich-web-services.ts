import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { type AlertOptions, showAlert } from '@/components/dialogs';
import { PhoneDialer, telUrl } from '@/components/sheets/call-phone';
import { handleRouter, openInSystemBrowser, type RouterParameters } from '@/router/application-router';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { type ApiResult, get, httpDelete, Net, post, put, Shape } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { deleteCacheFile, offerDownload, writeCacheFile } from '@/services/media/offer-download';
import { Wechat } from '@/services/wechat/wechat';

export type BridgeHttpMethod = 'get' | 'post' | 'put' | 'delete';

/** What the in-app browser uses of the app; tests replace single members. */
export interface RichWebServices {
  /** The navigator of a page built outside a route. */
  navigator: () => PageNavigator;
  request: (
    method: BridgeHttpMethod,
    path: string,
    parameters: Record<string, unknown>,
  ) => Promise<ApiResult>;
  getData: (key: string) => Promise<string | null>;
  setData: (key: string, value: string) => Promise<void>;
  handleRouter: (
    navigator: PageNavigator,
    router: string,
    externParameters?: RouterParameters,
  ) => Promise<unknown>;
  showAlert: (options: AlertOptions) => Promise<number | undefined>;
  dial: (phone: string) => void;
  /** Hands an address to the system (the app owning its scheme, or the browser). */
  openOutside: (url: string) => void;
  /** Whether an app can open the address. */
  canOpenOutside: (url: string) => boolean;
  /** Opens an http(s) address in the system browser. */
  openInBrowser: (url: string) => void;
  launchMiniProgram: (id: string, path: string, miniProgramType: number) => void;
  copy: (text: string) => Promise<void>;
  /** Downloads to a temporary file, hands it to the share sheet, then deletes it; the HTTP status. */
  downloadAndShare: (url: string, fileName: string) => Promise<number>;
  /** The authorisation page; completes with the address to load, or none. */
  openOauth: (parameters: Record<string, string>, navigator: PageNavigator) => Promise<string | undefined>;
}

/** Hands an address to the system by following a link to it. */
function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
}

function openOutside(url: string): void {
  if (/^https?:/i.test(url)) openInSystemBrowser(url);
  else followLink(url);
}

async function downloadAndShare(url: string, fileName: string): Promise<number> {
  // the bytes are shared from here, not kept in the data directory
  const { statusCode, bytes } = await Net.download(url, fileName, { writer: async () => undefined });
  if (statusCode !== 200) return statusCode;
  if (Capacitor.isNativePlatform()) {
    const uri = await writeCacheFile(fileName, bytes);
    try {
      await Share.share({ files: [uri] });
    } finally {
      await deleteCacheFile(fileName).catch(() => undefined);
    }
  } else {
    offerDownload(bytes, fileName);
  }
  return statusCode;
}

export const appRichWebServices: RichWebServices = {
  navigator: () => currentPageNavigator(),
  request: (method, path, parameters) => {
    switch (method) {
      case 'post':
        return post(path, Shape.forwarded, parameters);
      case 'put':
        return put(path, Shape.forwarded, parameters);
      case 'delete':
        return httpDelete(path, Shape.forwarded, parameters);
      default:
        return get(path, Shape.forwarded, parameters);
    }
  },
  getData: (key) => KvStore.getString(key),
  setData: (key, value) => KvStore.setString(key, value),
  handleRouter: (navigator, router, externParameters) =>
    handleRouter(navigator, router, undefined, externParameters),
  showAlert,
  dial: (phone) => PhoneDialer.open(telUrl(phone)),
  openOutside,
  canOpenOutside: () => Capacitor.isNativePlatform(),
  openInBrowser: openInSystemBrowser,
  launchMiniProgram: (id, path, miniProgramType) => {
    void Wechat.launchMiniProgram(id, path, { miniProgramType });
  },
  copy: (text) => Clipboard.write({ string: text }),
  downloadAndShare,
  openOauth: async (parameters, navigator) => {
    const result = await navigator.toNamed('/oauth-third', { arguments: parameters });
    return typeof result === 'string' && result !== '' ? result : undefined;
  },
};
