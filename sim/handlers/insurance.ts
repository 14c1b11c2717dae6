import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import { payControlsOf } from '../pay-ledger';
import { SimStore } from '../store';

// The deposit-free insurance of a contract: qualification, risk check, the credit mini app's
// configuration, the short-lived login token and the agreement preview.

export type SimInsuranceVariant = 'unsupported' | 'signed' | 'offered' | 'authorised' | 'refused';

export interface SimInsurance {
  variant: SimInsuranceVariant;
  /** The next configuration or token call fails. */
  failConfig: boolean;
  failToken: boolean;
  /** A lease without the seven-day free checkout: the credit agreement must be read first. */
  longLease?: boolean;
}

const insurances = new WeakMap<object, SimInsurance>();

export function insuranceOf(store: SimStore): SimInsurance {
  // a switch of the journeys: the same for every tenant
  const controls = payControlsOf(store);
  let found = insurances.get(controls);
  if (!found) {
    found = { variant: 'offered', failConfig: false, failToken: false };
    insurances.set(controls, found);
  }
  return found;
}

function qualification(variant: SimInsuranceVariant, longLease = false) {
  return {
    supportStatus: variant === 'unsupported' ? 0 : 1,
    constate: variant === 'signed' ? 1 : 0,
    bizNo: variant === 'authorised' ? 'SIMBIZ0001' : '',
    exemptAmount: 2000,
    premiumAmount: 300,
    depositAmount: 2000,
    sevenDaysNoReasonCheckout: !longLease,
    insuranceDesc: '芝麻分550分以上，最高可减免12000元押金',
    insuranceCondition: '授权后由平台评估您的芝麻信用，评估通过即可享受押金减免，需支付少量服务费。',
    flatmate: { name: '张三' },
    zhimaMerchantCreditConfVO: {
      status: variant === 'authorised' ? 1 : 0,
      jumpPath: '',
      appId: '',
    },
  };
}

export function insuranceHandlers(store: SimStore): HttpHandler[] {
  const on = (method: 'get' | 'post', path: string, answer: () => Response) =>
    http[method](
      apiPath(path),
      withSession(store, () => answer()),
    );
  const state = () => insuranceOf(store);
  return [
    on('get', 'tapp/v1/insurance/qualify', () => ok(qualification(state().variant, state().longLease))),
    on('post', 'tapp/v1/insurance/risk', () =>
      state().variant === 'refused'
        ? ok({ bizNo: '', memo: '您的租房信用评估未通过' })
        : ok({ bizNo: 'SIMBIZ0001', memo: '' }),
    ),
    on('get', 'tapp/v1/insurance/getZhimaMerchantCreditConf/:id', () => {
      if (state().failConfig) return fail(5001, '免押配置不存在');
      return ok({ jumpPath: 'pages/credit/index', appId: '2021004100000001' });
    }),
    on('get', 'common/v1/login/auth-token', () => {
      if (state().failToken) return fail(5002, '授权失败，请稍后重试');
      return ok(`simtoken${Date.now().toString(36)}`);
    }),
    // the agreement preview: a page of the simulated service (sim/web)
    http.get(
      apiPath('tapp/v1/insurance/getPreviewCode'),
      withSession(store, ({ request }) => {
        const url = new URL(request.url);
        const contract = encodeURIComponent(url.searchParams.get('contractId') ?? '');
        return ok(`${url.origin}/sim-web/protocol/credit-agreement.html?contractId=${contract}`);
      }),
    ),
  ];
}

declare module '../store' {
  interface SimStore {
    /** The deposit-free insurance answers of the seed tenant's contract. */
    readonly insurance: SimInsurance;
  }
}

if (!Object.getOwnPropertyDescriptor(SimStore.prototype, 'insurance')) {
  Object.defineProperty(SimStore.prototype, 'insurance', {
    get(this: SimStore) {
      return insuranceOf(this);
    },
  });
}
