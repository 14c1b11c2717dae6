import { Capacitor } from '@capacitor/core';
import { isWebAddress } from 'wyv-webview';
import type { ShopDetailItem } from '@/router/application-router';
import type { PageNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { BuildSettings } from '@/services/build-settings';
import { log } from '@/services/logging';
import { openWebPage } from '@/services/web-page-opener';

/** What the launch needs of the phone. */
export interface ShopLaunchPlatform {
  canOpen(url: string): Promise<boolean>;
  /** Opens the link in its default handler (the shopping app); false when nothing opened it. */
  open(url: string): Promise<boolean>;
  /** Opens a web address in an in-app browser view; false when there is none. */
  openInBrowserView(url: string): Promise<boolean>;
  /** The app's own in-app browser page. */
  openWebPage(url: string): void;
}

/** On a phone: @capacitor/browser's view, loaded on first use; a browser build has none. */
async function openInBrowserView(url: string): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  try {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
    return true;
  } catch (error) {
    log.warning('in-app browser view not opened', error);
    return false;
  }
}

export function defaultShopLaunchPlatform(navigator: PageNavigator): ShopLaunchPlatform {
  return {
    canOpen: (url) => AppLauncher.canOpen(url),
    open: (url) => AppLauncher.open(url),
    openInBrowserView,
    openWebPage: (url) => void openWebPage({ url }, navigator),
  };
}

/** The kind of place the product opened in, as the analytics event names it. */
export enum ShopLaunchType {
  jd = 1,
  taobao = 2,
  web = 3,
}

/** Opens a smart-home product in the JD, Tmall or Taobao app, else as its web page. */
export class DeviceShopDetailLaunch {
  readonly jdSkuId: string;
  readonly taobaoId: string;
  /** The product's web page; only an absolute http(s) address counts, anything else as empty. */
  readonly router: string;
  canLaunchJD = false;
  canLaunchTaobao = false;
  canLaunchTmall = false;

  constructor(
    item: ShopDetailItem,
    readonly platform: ShopLaunchPlatform,
  ) {
    this.jdSkuId = item.jdSkuId ?? '';
    this.taobaoId = item.taobaoId ?? '';
    const router = (item.router ?? '').trim();
    this.router = isWebAddress(router) ? router : '';
  }

  get jdLaunchUrl(): string {
    const params = JSON.stringify({ category: 'jump', des: 'productDetail', skuId: this.jdSkuId });
    return `openapp.jdmobile://virtual?params=${params}`;
  }

  get tmallLaunchUrl(): string {
    return `tmall://tmallclient/?${JSON.stringify({ action: `item:id=${this.taobaoId}` })}`;
  }

  get taoBaoLaunchUrl(): string {
    return `taobao://${BuildSettings.taobaoItemHost}/item.htm?id=${encodeURIComponent(this.taobaoId)}`;
  }

  get jdDetailUrl(): string {
    // the id stays one path segment of JD's host, whatever it holds
    return this.router || `https://${BuildSettings.jdItemHost}/${encodeURIComponent(this.jdSkuId)}.html`;
  }

  async isSupportLaunch(): Promise<boolean> {
    if (this.jdSkuId) this.canLaunchJD = await this.platform.canOpen(this.jdLaunchUrl);
    if (this.taobaoId) {
      this.canLaunchTaobao = await this.platform.canOpen(this.taoBaoLaunchUrl);
      this.canLaunchTmall = await this.platform.canOpen(this.tmallLaunchUrl);
    }
    return this.canLaunchJD || this.canLaunchTmall || this.canLaunchTaobao;
  }

  /** Opens the product; completes when the attempt is over, with the kind chosen. */
  async jumpShopDetail(): Promise<ShopLaunchType> {
    await this.isSupportLaunch();
    let type: ShopLaunchType;
    let opened: boolean;
    if (this.canLaunchJD) {
      type = ShopLaunchType.jd;
      opened = await this.platform.open(this.jdLaunchUrl);
    } else if (this.canLaunchTmall) {
      type = ShopLaunchType.taobao;
      opened = await this.platform.open(this.tmallLaunchUrl);
    } else if (this.canLaunchTaobao) {
      type = ShopLaunchType.taobao;
      opened = await this.platform.open(this.taoBaoLaunchUrl);
    } else {
      type = ShopLaunchType.web;
      opened = await this.platform.openInBrowserView(this.jdDetailUrl);
    }
    if (!opened) this.platform.openWebPage(this.jdDetailUrl);
    UMeng.onEvent('jump_shop_detail', undefined, { type });
    return type;
  }
}

/** The dispatcher's launcher of router type 11. */
export function launchShopDetail(item: ShopDetailItem, navigator: PageNavigator): Promise<ShopLaunchType> {
  return new DeviceShopDetailLaunch(item, defaultShopLaunchPlatform(navigator)).jumpShopDetail();
}
