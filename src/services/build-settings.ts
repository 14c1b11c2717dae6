import { flavorNamed, flavorPackages } from '@/flavor-names';
import { hostName } from '@/utils/host-name';

// Build settings (VITE_* values of the .env files or the environment), read in this one place.
// Customer and account values have no defaults here: they come with the build.

type Env = Readonly<Record<string, string | boolean | undefined>>;

const env: Env = import.meta.env as unknown as Env;

function text(name: string, fallback = ''): string {
  const raw = env[name];
  const value = typeof raw === 'string' ? raw.trim() : '';
  return value || fallback;
}

function optionalText(name: string): string | undefined {
  return text(name) || undefined;
}

/** A whole number, or undefined when not set; a set value that is not one is a build error. */
function optionalInt(name: string): number | undefined {
  const value = text(name);
  if (!value) return undefined;
  if (!/^-?\d+$/.test(value)) throw new Error(`Build setting ${name} must be a whole number, not "${value}"`);
  return Number.parseInt(value, 10);
}

export const BuildSettings = {
  /** Company id of the miravel edition's landlord company. */
  get miravelCompanyId(): number | undefined {
    return optionalInt('VITE_MIRAVEL_COMPANY_ID');
  },
  /** Company id of the corvala edition's landlord company. */
  get corvalaCompanyId(): number | undefined {
    return optionalInt('VITE_CORVALA_COMPANY_ID');
  },
  /** WeChat app id of the zelvo edition (the only edition with WeChat). */
  get zelvoWxAppId(): string | undefined {
    return optionalText('VITE_ZELVO_WX_APP_ID');
  },
  /** Phone number of the app-store review account of the general editions and miravel. */
  get reviewAccount(): string {
    return text('VITE_REVIEW_ACCOUNT', '17766002255');
  },
  /** Phone number of the app-store review account of the corvala edition. */
  get corvalaReviewAccount(): string {
    return text('VITE_CORVALA_REVIEW_ACCOUNT', '16622007711');
  },
  /** Package facts used where the platform gives none (the browser build). */
  get appName(): string | undefined {
    return optionalText('VITE_APP_NAME');
  },
  get packageName(): string {
    return text(
      'VITE_APP_PACKAGE_NAME',
      flavorPackages[flavorNamed(import.meta.env.VITE_FLAVOR) ?? 'corvala'],
    );
  },
  get appVersion(): string {
    return text('VITE_APP_VERSION', '0.1.0');
  },
  get buildNumber(): string {
    return text('VITE_APP_BUILD_NUMBER', '1');
  },
  /** Logo shown for a house whose company has none; empty shows no logo. */
  get defaultCompanyLogo(): string {
    return text('VITE_DEFAULT_COMPANY_LOGO');
  },
  /** Error reporter address (https://<32-hex public key>@<host>/<project>); reporting is off without it. */
  get sentryDsn(): string | undefined {
    return optionalText('VITE_SENTRY_DSN');
  },
  /** Base address of the group-bot service (https://...); the group bot is off without it. */
  get feiShuBotHost(): string | undefined {
    return optionalText('VITE_FEISHU_BOT_HOST');
  },
  /** Webhook token of the group bot (a secret: supplied with the build, never committed). */
  get feiShuWebhookToken(): string | undefined {
    return optionalText('VITE_FEISHU_WEBHOOK_TOKEN');
  },
  /** Object-storage upload address (https://host); empty lets the storage client look its host up. */
  get qiniuUploadHost(): string | undefined {
    return optionalText('VITE_QINIU_UPLOAD_HOST');
  },
  /** Analytics app keys (24 lower-case hexadecimal characters each). */
  get umengAndroidKey(): string {
    return text('VITE_UMENG_ANDROID_KEY');
  },
  get umengIosKey(): string {
    return text('VITE_UMENG_IOS_KEY');
  },
  /** Built-in media address (https://host/...): prefix of relative media paths until the server names one. */
  get mediaBaseUrl(): string {
    return text('VITE_MEDIA_BASE_URL');
  },
  /** Built-in tenant web address (https://host/...), used when the server names none. */
  get tappDomain(): string {
    return text('VITE_TAPP_DOMAIN');
  },
  /** Host of the web PDF viewer page (https://host/...); default the built-in tenant web address. */
  get pdfViewerHost(): string {
    return text('VITE_PDF_VIEWER_HOST', BuildSettings.tappDomain);
  },
  /** Static media host of the house room thumbnails (its paths are appended); empty: the page's own. */
  get houseStaticHost(): string {
    return text('VITE_HOUSE_STATIC_HOST').replace(/\/+$/, '');
  },
  /** Host of the public web map whose "marker" page shows a listing's place. */
  get mapMarkerHost(): string {
    return text('VITE_MAP_MARKER_HOST', 'https://uri.amap.com').replace(/\/+$/, '');
  },
  /** Web host of the open-lock guides' pictures (https://host/); default tappDomain. */
  get guideWebHost(): string {
    return text('VITE_GUIDE_WEB_HOST', BuildSettings.tappDomain);
  },
  /** Static media host of the open-lock guides' animations (https://host/); default mediaBaseUrl. */
  get guideMediaHost(): string {
    return text('VITE_GUIDE_MEDIA_HOST', BuildSettings.mediaBaseUrl);
  },
  /** Host name of the tenant web pages whose links open the app; default the host of tappDomain. */
  get tenantWebHost(): string {
    return hostSetting('VITE_TENANT_WEB_HOST') || hostName(BuildSettings.tappDomain);
  },
  /** Host name of the meter QR codes (a scanned code opens the meter page). */
  get meterQrHost(): string {
    return hostSetting('VITE_METER_QR_HOST');
  },
  /** Host name of the short links (a 4-character code the service resolves). */
  get shortLinkHost(): string {
    return hostSetting('VITE_SHORT_LINK_HOST');
  },
  /** The app's own link scheme: "<scheme>://zelvo/<code or prefix/...>". */
  get deepLinkScheme(): string {
    return text('VITE_DEEP_LINK_SCHEME', 'zelvo').toLowerCase();
  },
  /** Path prefixes of deep links, by the kind of instruction they carry. */
  get deepLinkPrefixes(): DeepLinkPrefixes {
    return {
      router: text('VITE_DEEP_LINK_ROUTER_PREFIX', 'router/'),
      wechatMini: text('VITE_DEEP_LINK_WECHAT_MINI_PREFIX', 'wechatMini/'),
      wechatCustomer: text('VITE_DEEP_LINK_WECHAT_CUSTOMER_PREFIX', 'wechatCustomer/'),
      customEvents: text('VITE_DEEP_LINK_CUSTOM_EVENTS_PREFIX', 'customEvents/'),
    };
  },
  /** WeChat's universal link of the app (https://<tenant web host>/app/ unless set). */
  get wechatUniversalLink(): string {
    const host = BuildSettings.tenantWebHost;
    return text('VITE_WECHAT_UNIVERSAL_LINK', host ? `https://${host}/app/` : '');
  },
  /** Host of the agreement pages (https://host); against the simulation its own pages. */
  get agreementHost(): string {
    return text('VITE_AGREEMENT_HOST');
  },
  /** Host of the contract and convention text previews (https://host/); against the simulation its own pages. */
  get previewHost(): string {
    return text('VITE_PREVIEW_HOST');
  },
  /** The maker's public web site (https://host), home of the service agreement. */
  get serviceSiteHost(): string {
    return text('VITE_SERVICE_SITE_HOST');
  },
  /** Release service of the app's upgrades (https://host/...). */
  get releaseServiceHost(): string {
    return text('VITE_RELEASE_SERVICE_HOST');
  },
  /** Host of the static configuration files (https://host/...). */
  get staticConfigHost(): string {
    return text('VITE_STATIC_CONFIG_HOST');
  },
  /** Host of JD's product web pages (`https://<host>/<sku>.html`). */
  get jdItemHost(): string {
    return text('VITE_JD_ITEM_HOST', 'item.jd.com');
  },
  /** The Taobao item host inside the Taobao app's link (`taobao://<host>/item.htm?id=`). */
  get taobaoItemHost(): string {
    return text('VITE_TAOBAO_ITEM_HOST', 'item.taobao.com');
  },
  /** The Android package id: asked of the release service, named in the store link, checked before an install. */
  get appPackageId(): string {
    return text('VITE_APP_PACKAGE_ID', BuildSettings.packageName);
  },
  /** Start of Alipay's QR-code pay links ("https://" + host + "/"); the cashier opens them in Alipay. */
  get alipayQrPrefix(): string {
    return text('VITE_ALIPAY_QR_PREFIX', 'https://qr.alipay.com/');
  },
  /** Start of a bank's web-payment links ("https://" + host + "/"); none when not set. */
  get bankPayPrefix(): string {
    return text('VITE_BANK_PAY_PREFIX');
  },
  /** The service's web host (transfer guide, cashier pictures); default the tenant web address. */
  get serviceWebHost(): string {
    return text('VITE_SERVICE_WEB_HOST') || BuildSettings.tappDomain;
  },
  /** Picture of the cashier's customer-service bubble, a path on the service's web host. */
  get payServicePicture(): string {
    return text('VITE_PAY_SERVICE_PICTURE', 'static/images/pay_customer_service.png');
  },
  /** WeChat Work corporate id and chat link of the payment help chat; none when not set. */
  get payServiceCorpId(): string {
    return text('VITE_PAY_SERVICE_CORP_ID');
  },
  get payServiceChatUrl(): string {
    return text('VITE_PAY_SERVICE_CHAT_URL');
  },
  /** URL schemes of payment apps a pay link may open (the Android manifest's queries list them). */
  get paySchemes(): readonly string[] {
    return text('VITE_PAY_SCHEMES', 'alipays,alipay,weixin,uppaywallet')
      .split(',')
      .map((scheme) => scheme.trim().toLowerCase())
      .filter(Boolean);
  },
  /** Id of the WeChat mini program that previews a scanned meter it serves; none when not set. */
  get wechatDevicePreviewMiniProgramId(): string | undefined {
    return optionalText('VITE_WECHAT_DEVICE_PREVIEW_MINI_PROGRAM_ID');
  },
  /** Id of the WeChat mini program that opens an account of a meter it serves; none when not set. */
  get wechatMeterMiniProgramId(): string | undefined {
    return optionalText('VITE_WECHAT_METER_MINI_PROGRAM_ID');
  },
  /** Id of the zelvo edition's main-tab WeChat mini program (opened from the main tab bar). */
  get zelvoMainTabMiniProgramId(): string | undefined {
    return optionalText('VITE_ZELVO_MAIN_TAB_MINI_PROGRAM_ID');
  },
};

export interface DeepLinkPrefixes {
  router: string;
  wechatMini: string;
  wechatCustomer: string;
  customEvents: string;
}

/** A host name setting, lower case; "https://host/..." is taken as its host. */
function hostSetting(name: string): string {
  const value = text(name);
  return value.includes('://') ? hostName(value) : value.toLowerCase();
}
