import { UpgradeController } from '@/features/home/upgrade-controller';
import { SplashController } from '@/features/splash/splash-controller';
import { SplashPage } from '@/features/splash/splash-page';
import { decimalText } from '@/utils/decimal-text';
import { developmentPages } from './development-pages';
import { lazyPage, preloadablePage } from './preloadable-page';
import type { RouteArguments } from './route';
import { JsonParams, PlainParams } from './route-params';
import {
  indexRouteTable,
  NOT_FOUND_ROUTE,
  normalizeRouteName,
  type RouteDef,
  type RouteTable,
} from './route-table';

// Pages load with their first visit, so the first page pays only for itself.
const livingController = () => import('@/features/living/living-page-controller');
// the main page shows once the living controller its binding puts is there (the tabs read it)
// loaded ahead, the main page brings its home tab along: the tab draws in the page's first frames
const mainPage = preloadablePage(() =>
  Promise.all([
    import('@/features/main/main-tab-page'),
    livingController(),
    import('@/features/home/home-page'),
  ]).then(([m]) => m.homeTab.preload().then(() => m.MainTabPage)),
);
const MainTabPage = mainPage.Page;
const NotFoundPage = lazyPage(() => import('@/features/main/not-found-page').then((m) => m.NotFoundPage));
const RichWebviewPage = lazyPage(() =>
  import('@/features/web/rich-webview-page').then((m) => m.RichWebviewPage),
);
const ServicesPage = lazyPage(() =>
  import('@/features/living/services/services-page').then((m) => m.ServicesPage),
);
const RepairsDetailPage = lazyPage(() =>
  import('@/features/living/services/repairs-detail-page').then((m) => m.RepairsDetailPage),
);
const BillAllPage2 = lazyPage(() => import('@/features/bill/bill-all-page').then((m) => m.BillAllPage2));
const BillDetailPage = lazyPage(() =>
  import('@/features/bill/bill-detail-page').then((m) => m.BillDetailPage),
);
const CouponListPage = lazyPage(() =>
  import('@/features/coupon/coupon-list-page').then((m) => m.CouponListPage),
);
const LockDetailPage = lazyPage(() =>
  import('@/features/device/lock-detail/lock-detail-page').then((m) => m.LockDetailPage),
);
const EditPasswordRoutePage = lazyPage(() =>
  import('@/features/device/edit-password/edit-password-page').then((m) => m.EditPasswordRoutePage),
);
const LockFingerprintRoutePage = lazyPage(() =>
  import('@/features/device/fingerprint/lock-fingerprint-pages').then((m) => m.LockFingerprintRoutePage),
);
const NFCPage = lazyPage(() => import('@/features/device/nfc/nfc-page').then((m) => m.NFCPage));
const AwaitInputFingerprintListPage = lazyPage(() =>
  import('@/features/device/fingerprint/await-input-fingerprint-page').then(
    (m) => m.AwaitInputFingerprintListPage,
  ),
);
const loginPage = preloadablePage(() =>
  import('@/features/login/phone-login-page').then((m) => m.PhoneLoginPage),
);
const PhoneLoginPage = loginPage.Page;
const UpgradeModalPage = lazyPage(() =>
  import('@/features/home/upgrade-pages').then((m) => m.UpgradeModalPage),
);
const LoginProtocolPage = lazyPage(() =>
  import('@/features/login/login-protocol-page').then((m) => m.LoginProtocolPage),
);
const AmmeterRechargeRoutePage = lazyPage(() =>
  import('@/features/device/ammeter/recharge/ammeter-recharge-page').then((m) => m.AmmeterRechargeRoutePage),
);
const OrderDetailPage = lazyPage(() =>
  import('@/features/order/order-detail-page').then((m) => m.OrderDetailPage),
);
const ContractActionPage = lazyPage(() =>
  import('@/features/contract/contract-action-page').then((m) => m.ContractActionPage),
);
const AmmeterDetailPage = lazyPage(() =>
  import('@/features/device/ammeter/ammeter-detail-page').then((m) => m.AmmeterDetailPage),
);
const ScanContentPage = lazyPage(() =>
  import('@/features/device/scan/scan-content-page').then((m) => m.ScanContentPage),
);
const ScanElePage = lazyPage(() => import('@/features/device/scan/scan-ele-page').then((m) => m.ScanElePage));
const VevAmmeterDetailPage = lazyPage(() =>
  import('@/features/device/vev-ammeter/vev-ammeter-detail-page').then((m) => m.VevAmmeterDetailPage),
);
const ContractPayPage = lazyPage(() =>
  import('@/features/contract/pay/contract-pay-page').then((m) => m.ContractPayPage),
);
const ContractDetailPage = lazyPage(() =>
  import('@/features/contract/record/contract-detail-page').then((m) => m.ContractDetailPage),
);
const ContractPaperPage = lazyPage(() =>
  import('@/features/contract/contract-paper-page').then((m) => m.ContractPaperPage),
);
const PaymentCenterRoute = lazyPage(() =>
  import('@/features/pay/payment-center-route').then((m) => m.PaymentCenterRoute),
);

const SocialActivityPage = lazyPage(() =>
  import('@/features/activity/social-activity-page').then((m) => m.SocialActivityPage),
);
const ReserveListPage = lazyPage(() =>
  import('@/features/reserve/pages/reserve-list-page').then((m) => m.ReserveListPage),
);
const WalletPage = lazyPage(() =>
  import('@/features/wallet/pages/home/wallet-page').then((m) => m.WalletPage),
);
const ReserveDetailPage = lazyPage(() =>
  import('@/features/reserve/pages/reserve-detail-page').then((m) => m.ReserveDetailPage),
);
const AuthenticationNamePage = lazyPage(() =>
  import('@/features/mine/identity/authentication-name-page').then((m) => m.AuthenticationNamePage),
);
const CompanyAuthPage = lazyPage(() =>
  import('@/features/mine/identity/company-auth-page').then((m) => m.CompanyAuthPage),
);
const OAuthPage = lazyPage(() => import('@/features/mine/identity/oauth-page').then((m) => m.OAuthPage));

type Reader = (args: RouteArguments) => Record<string, unknown>;

/**
 * What each route's builder reads from its parameters (the pages' own arguments). Routes that
 * read nothing have no reader.
 */
export const RouteReaders = {
  nfcPage: (args: RouteArguments) => ({ id: PlainParams.text(args, 'id') }),
  /** A missing or non-decimal id reads 0 (the service then refuses the device). */
  deviceDetail: (args: RouteArguments) => ({
    deviceType: PlainParams.int(args, 'deviceType'),
    deviceId: PlainParams.int(args, 'deviceId'),
    meterValueId: PlainParams.int(args, 'meterValueId'),
  }),
  /** As the meter detail: a missing or non-decimal id reads 0. */
  vevDeviceDetail: (args: RouteArguments) => ({
    deviceType: PlainParams.int(args, 'deviceType'),
    deviceId: PlainParams.int(args, 'deviceId'),
    meterValueId: PlainParams.int(args, 'meterValueId'),
  }),
  billList: (args: RouteArguments) => ({
    id: PlainParams.text(args, 'id'),
    flag: false,
    isSelectAllUnPayBill: PlainParams.flag(args, 'isSelectAllUnPayBill', '1', '0'),
    deadLine: PlainParams.optionalText(args, 'deadLine') ?? null,
  }),
  // a searchType that is not an integer lists the valid coupons
  couponList: (args: RouteArguments) => {
    const text = PlainParams.text(args, 'searchType').trim();
    return { searchType: /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 1 };
  },
  richWeb: (args: RouteArguments) => ({ url: PlainParams.decodedText(args, 'url'), addressOnly: true }),
  /** Only the lock and the authorisation: the MAC and the address come from the lock record. */
  lockFingerprintStartPage: (args: RouteArguments) => ({
    lockId: PlainParams.int(args, 'lockId'),
    authId: PlainParams.int(args, 'authId'),
  }),
  /** "hadAuth" when the caller knows the tenant is authenticated. */
  authenticationName: (args: RouteArguments) => ({ hadAuth: PlainParams.text(args, 'hadAuth') }),
  oauthThird: (args: RouteArguments) => ({
    appId: PlainParams.text(args, 'appId'),
    redirectUrl: PlainParams.text(args, 'redirectUrl'),
    autoLaunch: PlainParams.flag(args, 'autoLaunch', '1', '1'),
  }),
  /** The payment request's JSON text (read by the cashier with its number tokens); none when missing. */
  paymentCenter: (args: RouteArguments) => ({ data: PlainParams.optionalText(args, 'data') }),
  reserveDetailPage: (args: RouteArguments) => ({ id: PlainParams.int(args, 'id') }),
  awaitInputFingerprintPage: (args: RouteArguments) => ({
    houseId: PlainParams.text(args, 'houseId', '0'),
    buildingId: PlainParams.int(args, 'buildingId'),
  }),
  ammeterRechargePage: (args: RouteArguments) => {
    const json = JsonParams.node(args);
    const roomId = json.get('roomId');
    return {
      deviceType: json.get('deviceType').intValue,
      contractId: json.get('contractId').intValue,
      addressFull: json.get('addressFull').stringValue,
      amount: decimalText(json.get('amount').raw) ?? '0',
      bizType: json.get('bizType').intValue,
      buildingId: json.get('buildingId').intValue,
      houseId: json.get('houseId').intValue,
      // only a number gives a room id: texts from a route give none
      roomId: roomId.isNumber ? roomId.intValue : null,
      offLineMeter: json.get('offLineMeter').boolValue,
      payMode: json.get('payMode').intValue,
      deviceId: json.get('deviceId').intValue,
      meterValueId: json.get('meterValueId').intValue,
      deviceMac: json.get('deviceMac').stringValue,
    };
  },
  upgradeModalPage: (args: RouteArguments) => ({
    newVersion: PlainParams.text(args, 'newVersion'),
    description: PlainParams.text(args, 'description'),
    downloadURL: PlainParams.text(args, 'downloadURL'),
  }),
  orderDetailPage: (args: RouteArguments) => ({
    orderId: JsonParams.int(args, 'orderId'),
    autoPay: JsonParams.flag(args, 'autoPay'),
    /** The cashier's tag: the page shares the detail controller it holds. */
    tag: PlainParams.optionalText(args, 'tag'),
  }),
  scanEle: (args: RouteArguments) => ({
    code: JsonParams.text(args, 'code'),
    type: JsonParams.int(args, 'type'),
  }),
  contractPay: (args: RouteArguments) => ({
    contractId: JsonParams.int(args, 'contractId'),
    source: JsonParams.int(args, 'source'),
  }),
  lockDetail: (args: RouteArguments) => ({
    lockId: JsonParams.int(args, 'lockId'),
    contractId: JsonParams.int(args, 'contractId'),
  }),
  /** Only the lock and the authorisation: the password and the MAC come from the lock record. */
  editPassword: (args: RouteArguments) => ({
    lockId: JsonParams.int(args, 'lockId'),
    authId: JsonParams.int(args, 'authId'),
  }),
  scanContentPage: (args: RouteArguments) => ({ content: JsonParams.text(args, 'content') }),
  services: (args: RouteArguments) => ({ type: PlainParams.int(args, 'type') }),
  /** An id of anything but digits reads as missing: outside input never picks another endpoint. */
  servicesDetail: (args: RouteArguments) => {
    const id = PlainParams.text(args, 'id');
    return { type: PlainParams.int(args, 'type'), id: /^\d+$/.test(id) ? id : '' };
  },
} satisfies Record<string, Reader>;

const external = { external: true } as const;

/** The named routes, in the order the navigator searches them, and "/404". */
const pages: RouteTable = {
  '/init': {
    builder: () => <SplashPage />,
    binding: () => new SplashController(),
    transition: 'none',
    transitionDuration: 0,
  },
  '/main': {
    builder: () => <MainTabPage />,
    // the living controller lives with the main page; its module loads beside the first page
    binding: (_args, scope) => {
      void livingController().then(({ LivingPageController }) => {
        scope.put(new LivingPageController());
      });
    },
    transition: 'none',
  },
  '/login': { builder: () => <PhoneLoginPage />, transition: 'fade' },
  '/nfcPage': { builder: (args) => <NFCPage {...RouteReaders.nfcPage(args)} /> },
  '/mobileLogin': { builder: () => <PhoneLoginPage /> },
  '/protocol': { builder: () => <LoginProtocolPage /> },
  // the page reads `contractId` and `source` itself
  '/contractAction': { builder: () => <ContractActionPage />, ...external },
  // the page reads its text parameters itself
  '/contractPaper': { builder: () => <ContractPaperPage />, ...external },
  '/authenticationName': {
    builder: (args) => <AuthenticationNamePage {...RouteReaders.authenticationName(args)} />,
    ...external,
  },
  '/services': { builder: (args) => <ServicesPage {...RouteReaders.services(args)} />, ...external },
  '/servicesDetail': {
    builder: (args) => <RepairsDetailPage {...RouteReaders.servicesDetail(args)} />,
    ...external,
  },
  '/couponList': {
    builder: (args) => <CouponListPage {...RouteReaders.couponList(args)} />,
    ...external,
  },
  '/socialActivity': { builder: () => <SocialActivityPage />, ...external },
  // the page reads `id` and `source` itself
  '/contractDetail': { builder: () => <ContractDetailPage />, ...external },
  '/billDetail': { builder: () => <BillDetailPage />, ...external },
  '/deviceDetail': {
    builder: (args) => <AmmeterDetailPage {...RouteReaders.deviceDetail(args)} />,
    ...external,
  },
  '/vevDeviceDetail': {
    builder: (args) => <VevAmmeterDetailPage {...RouteReaders.vevDeviceDetail(args)} />,
    ...external,
  },
  '/billList': {
    builder: (args) => <BillAllPage2 {...RouteReaders.billList(args)} />,
    ...external,
  },
  // from outside input the dispatcher lets through only https addresses of the service's hosts
  '/richWeb': { builder: (args) => <RichWebviewPage {...RouteReaders.richWeb(args)} />, ...external },
  '/wallet': { builder: () => <WalletPage />, ...external },
  // a `hadAuth` that callers add is not read: the page takes its state from the session
  '/companyAuth': { builder: () => <CompanyAuthPage />, ...external },
  '/lockFingerprintStartPage': {
    builder: (args) => <LockFingerprintRoutePage {...RouteReaders.lockFingerprintStartPage(args)} />,
    ...external,
  },
  '/oauth-third': {
    builder: (args) => <OAuthPage {...RouteReaders.oauthThird(args)} />,
    fullscreenDialog: true,
    transitionDuration: 600,
    external: true,
  },
  '/paymentCenter': {
    builder: (args) => <PaymentCenterRoute {...RouteReaders.paymentCenter(args)} />,
    fullscreenDialog: true,
  },
  '/reserveList': { builder: () => <ReserveListPage />, ...external },
  '/reserveDetailPage': {
    builder: (args) => <ReserveDetailPage {...RouteReaders.reserveDetailPage(args)} />,
    ...external,
  },
  '/awaitInputFingerprintPage': {
    builder: (args) => <AwaitInputFingerprintListPage {...RouteReaders.awaitInputFingerprintPage(args)} />,
    ...external,
  },
  '/ammeterRechargePage': {
    builder: (args) => <AmmeterRechargeRoutePage {...RouteReaders.ammeterRechargePage(args)} />,
  },
  // the route's texts are only shown: the download is the release the release service names
  '/upgradeModalPage': {
    builder: () => <UpgradeModalPage />,
    fullscreenDialog: true,
    opaque: false,
    transitionDuration: 400,
    external: true,
    binding: (args) => {
      const read = RouteReaders.upgradeModalPage(args);
      return new UpgradeController(read.newVersion, read.description, read.downloadURL);
    },
  },
  // outside input opens it without `autoPay` (the application router drops it)
  '/orderDetailPage': {
    builder: (args) => <OrderDetailPage {...RouteReaders.orderDetailPage(args)} />,
    ...external,
  },
  // a code from outside (a link without `type`) goes to the scan router first
  '/scanEle': { builder: (args) => <ScanElePage {...RouteReaders.scanEle(args)} />, ...external },
  '/contractPay': { builder: (args) => <ContractPayPage {...RouteReaders.contractPay(args)} />, ...external },
  '/lockDetail': {
    builder: (args) => <LockDetailPage {...RouteReaders.lockDetail(args)} />,
    ...external,
  },
  // the page reads the password and the MAC from the lock record after the phone check
  '/editPassword': {
    builder: (args) => <EditPasswordRoutePage {...RouteReaders.editPassword(args)} />,
    ...external,
  },
  '/scanContentPage': {
    builder: (args) => <ScanContentPage {...RouteReaders.scanContentPage(args)} />,
  },
  [NOT_FOUND_ROUTE]: { builder: () => <NotFoundPage /> },
};

const index = indexRouteTable(pages);

/** The pages the splash hands over to. */
const firstPages: Record<string, { preload(): Promise<void> } | undefined> = {
  '/login': loginPage,
  '/main': mainPage,
};

export const AppPages = {
  /** The 35 named routes and "/404". */
  pages,
  /** The page the navigator shows for any name that is not in the table. */
  notFoundPage: pages[NOT_FOUND_ROUTE] as RouteDef,
  /** The table the app runs: the pages and, in development and test builds only, the gallery. */
  routeTable(withDevelopmentPages?: boolean): RouteTable {
    return { ...pages, ...developmentPages(withDevelopmentPages) };
  },
  /** Loads the page of a first route ahead ("/login", "/main"), so that it opens with no empty frame. */
  preload(name: string): Promise<void> {
    const page = firstPages[normalizeRouteName(name)];
    return page ? page.preload() : Promise.resolve();
  },
};

/** The route that a name (with or without its "/") opens; the not-found page for unknown names. */
export function findAppPage(name: string): RouteDef {
  return index.get(normalizeRouteName(name)) ?? AppPages.notFoundPage;
}

/**
 * Whether outside input (deep links, push taps, web pages, server messages) may open the route
 * `name` (with or without its "/", any query already cut off). Unknown names are not.
 */
export function isExternalRoute(name: string): boolean {
  return index.get(normalizeRouteName(name.trim()))?.external === true;
}

/** The routes outside input may open, in table order. */
export const EXTERNAL_ROUTES: readonly string[] = Object.entries(pages)
  .filter(([, def]) => def.external)
  .map(([name]) => name);
