import type { RouteArguments } from './route-arguments';

// The route table's names and the arguments each takes where the app opens it. A value is a text
// or a number: outside input opens the same routes with texts, and the pages' readers take both.

type Param = string | number;

export interface AppRouteArguments {
  '/init': undefined;
  '/main': { initialActiveIndex?: Param } | undefined;
  /** `tag` makes each login page a fresh one. */
  '/login': { tag?: string } | undefined;
  '/mobileLogin': undefined;
  '/wallet': undefined;
  '/reserveList': undefined;
  '/socialActivity': undefined;
  '/protocol': { type: Param };
  '/nfcPage': { id: string };
  '/deviceDetail': { deviceType: Param; deviceId: Param; meterValueId?: Param };
  '/vevDeviceDetail': { deviceType: Param; deviceId: Param; meterValueId?: Param };
  '/billList': { id: Param; isSelectAllUnPayBill?: '1' | '0'; deadLine?: string };
  '/billDetail': { id: Param };
  '/couponList': { searchType?: Param } | undefined;
  /** `url` is percent-encoded. */
  '/richWeb': { url: string };
  '/lockFingerprintStartPage': { lockId: Param; authId: Param };
  '/authenticationName': { hadAuth: string };
  '/companyAuth': { hadAuth: string };
  /** The web page's own parameters, texts: `appId`, `redirectUrl`, `autoLaunch`. */
  '/oauth-third': Readonly<Record<string, string>>;
  /** `data` is the payment request's JSON text. */
  '/paymentCenter': { data: string };
  '/reserveDetailPage': { id: Param };
  '/awaitInputFingerprintPage': { houseId: Param; buildingId: Param };
  '/ammeterRechargePage': RouteArguments;
  '/upgradeModalPage': { newVersion: string; description?: string; downloadURL: string };
  /** `tag` names the detail controller the cashier shares with the page. */
  '/orderDetailPage': { orderId: Param; autoPay?: boolean; tag?: string };
  '/scanEle': { code: string; type?: Param };
  '/scanContentPage': { content: string };
  '/contractPay': { contractId: Param; source: Param };
  '/contractDetail': { id: Param; source?: Param };
  '/contractAction': { contractId: Param; source: Param };
  '/contractPaper': { type: '1' | '2'; contractId: Param; source?: Param; companyId?: Param };
  '/lockDetail': { lockId: Param; contractId?: Param };
  '/editPassword': { lockId: Param; authId: Param };
  '/services': { type: Param };
  '/servicesDetail': { type: Param; id: string };
}

export type AppRouteName = keyof AppRouteArguments;

/** The arguments `name` takes: its entry of the map, any arguments for a name outside it. */
export type NamedArguments<N extends string> = N extends AppRouteName ? AppRouteArguments[N] : RouteArguments;
