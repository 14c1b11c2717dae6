/*
 * Covers the identity checks that come before binding or signing a contract, first as plain
 * functions over tables of inputs and then through the controller against a simulated service. The
 * controller tests share one session variable: signIn() fills it and open() hands it to a new
 * controller, so signing in has to come first. From there a test loads the detail, presses the
 * button and checks which page, sheet or toast results. Some outcomes appear on loading alone,
 * others only after the button. The last group follows the signing road to its different
 * destinations.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../sim/api';
import {
  BIND_PHONE,
  COMPANY_ALL_NULL_PHONE,
  COMPANY_DIFF_PHONE,
  COMPANY_NULL_PHONE,
  DIRECT_AUTH_PHONE,
  EMPTY_ID_PHONE,
  MISMATCH_PHONE,
  SIGN_PHONE,
} from '../../../sim/contract-seed';
import { SIM_SETTINGS } from '../../../sim/handlers/core';
import { simServer, simStore } from '../../../sim/node';
import { ContractActionController } from './contract-action-controller';
import { AuthError, CompanyAuthError, isAuthError, isCompanyAuthError } from './identity-checks';

withTranslations();

/**
 * Same construction as contract() below; the two names only tell the arguments of the checks
 * apart.
 */
const user = (value: Record<string, unknown>) => JsonNode.from(value);
const contract = (value: Record<string, unknown>) => JsonNode.from(value);

describe('isAuthError', () => {
  const card = { idNumType: 1, idNum: '330102199003071234' };
  // The flag before the outcome is the credit mismatch. The passport row sets it and still passes,
  // so an unbound tenant with a passport is not stopped by it; for a bound tenant the same flag
  // decides between bindAuthError and none.
  it.each([
    ['unbound, identity card with number', { authBinding: 0 }, card, false, AuthError.notBindIdCard],
    [
      'unbound, identity card without number',
      { authBinding: 0 },
      { idNumType: 1, idNum: '' },
      false,
      AuthError.notBindEmptyIdNum,
    ],
    [
      'unbound, a passport passes',
      { authBinding: 0 },
      { idNumType: 2, idNum: 'E1234' },
      true,
      AuthError.none,
    ],
    ['bound, credit mismatch', { authBinding: 1 }, card, true, AuthError.bindAuthError],
    ['bound, credit matched or unanswered', { authBinding: 1 }, card, false, AuthError.none],
  ])('%s', (_name, u, c, mismatch, outcome) => {
    expect(isAuthError(user(u), contract(c), mismatch)).toBe(outcome);
  });
});

describe('isCompanyAuthError', () => {
  const lessee = { lesseeType: 2, firstName: '杭州远景科技有限公司', idNum: '91330106MA28AB1234' };
  // An authenticated company, which here means authStatus 2. The licence defaults to the lessee's,
  // so a row that gives only a name tests the name alone.
  const authed = (name: string, licence = lessee.idNum) => ({
    enterpriseInfo: { authStatus: 2, name, licence },
  });
  // With an authenticated company, name and licence must both match exactly, including spaces and
  // letter case. Without one, the contract decides: a name or a licence on it gives authNull, and
  // neither gives allNull. The row with an empty name shows that the licence alone is enough.
  it.each([
    ['the same company', authed(lessee.firstName), lessee, CompanyAuthError.none],
    ['another licence', authed(lessee.firstName, '9133X'), lessee, CompanyAuthError.diffInfo],
    ['a trailing space is another name', authed(`${lessee.firstName} `), lessee, CompanyAuthError.diffInfo],
    ['letter case counts', authed('ABC科技'), { ...lessee, firstName: 'abc科技' }, CompanyAuthError.diffInfo],
    [
      'none authenticated, the contract names it',
      { enterpriseInfo: { authStatus: 1 } },
      lessee,
      CompanyAuthError.authNull,
    ],
    ['an empty name but a licence', {}, { ...lessee, firstName: '' }, CompanyAuthError.authNull],
    ['names neither', {}, { lesseeType: 2, firstName: '', idNum: '' }, CompanyAuthError.allNull],
  ])('%s', (_name, u, c, outcome) => {
    expect(isCompanyAuthError(user(u), contract(c))).toBe(outcome);
  });
});

// ---- the controller against the simulated service ----

let session: UserInfoProvider;

async function signIn(
  phone: string,
  patch: (data: ReturnType<typeof simStore.tenant>['data']) => void = () => {},
) {
  const token = simStore.issueToken(phone);
  // Patched before refreshInfo() below, so the session already loads the changed tenant data.
  patch(simStore.tenant(phone).data);
  // Must be in place before the refresh, whose request needs the token to find this tenant.
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
  session = new UserInfoProvider();
  Locator.put(session);
  await session.refreshInfo();
}

function open(id: number, source = '1') {
  const harness = mountPages();
  const c = new ContractActionController(
    { contractId: String(id), source },
    currentPageNavigator(harness.nav),
    session,
  );
  return { ...harness, c };
}

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  simStore.reset();
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
});

afterEach(() => {
  simServer.resetHandlers();
  vi.restoreAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('ContractActionController', () => {
  // Route arguments arrive as text. A contract id that is not a number becomes 0, and a missing or
  // unreadable source becomes 1.
  it.each([
    [{ contractId: '8201', source: '2' }, 8201, 2],
    [{ contractId: '8201' }, 8201, 1],
    [{ contractId: 'abc', source: 'x' }, 0, 1],
  ])('route %o reads contract %s, source %s', (args, id, source) => {
    const c = new ContractActionController(
      args,
      currentPageNavigator(mountPages().nav),
      {} as UserInfoProvider,
    );
    expect([c.contractId, c.source]).toEqual([id, source]);
  });

  it('a failed detail shows the error and loads nothing', async () => {
    await signIn(BIND_PHONE);
    const error = vi.spyOn(Loading, 'showError');
    const { c } = open(5001);
    await c.fetchDetail();
    expect(error).toHaveBeenCalledWith('合同不存在');
    expect(c.value).toBeUndefined();
  });

  it('binds: the stack unwinds and the success page is the only page above the first', async () => {
    await signIn(BIND_PHONE, (data) => {
      if (data.home) data.home.banners = {};
    });
    const { c, nav, push } = open(8201);
    // Gives the unwinding a page to remove; without it the stack check below would prove nothing
    // about pages in between.
    void push(<p>entry page</p>);
    await c.fetchDetail();
    await c.onBtnClick();
    await settle();
    expect(nav.stack.map((r) => r.pageName)).toEqual(['/', 'ContractPaySuccessPage']);
    expect(await screen.findByTestId('success-title')).toHaveProperty('textContent', '合同绑定成功');
    // Read from the simulator's store, so the binding really reached the service and is not just
    // claimed by the success page.
    expect(simStore.tenant(BIND_PHONE).data.houses[0]?.contracts[0]?.bindingStatus).toBe(1);
  });

  it('a refused binding shows the server text as a plain toast and stays', async () => {
    // the credit check fails, so the entry lets the tenant try; the service refuses
    await signIn(MISMATCH_PHONE, (data) => {
      data.contractSign = { members: {}, preferences: {}, creditFails: true };
    });
    const toast = vi.spyOn(Loading, 'showToast');
    const { c, nav } = open(8204);
    await c.fetchDetail();
    // Lets work still pending after the load finish before the mismatch flag is read.
    await settle();
    expect(c.identityMismatch).toBe(false);
    await c.onBtnClick();
    expect(toast).toHaveBeenCalledWith('您的实名信息与合同承租人不一致，无法绑定');
    expect(nav.stack).toHaveLength(1);
  });

  // No button is pressed in these rows: loading the detail is enough to open the page or sheet.
  it.each([
    ['a mismatch opens the error page', MISMATCH_PHONE, 8204, 'contract-auth-error-page'],
    ['another company opens the error page', COMPANY_DIFF_PHONE, 8205, 'contract-auth-error-page'],
    ['no company opens the direct sheet', COMPANY_NULL_PHONE, 8206, 'contract-direct-auth-sheet'],
  ])('on load: %s', async (_name, phone, id, testId) => {
    await signIn(phone);
    const { c } = open(id);
    await c.fetchDetail();
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('a company naming nobody: the alert leads to the company page without presets', async () => {
    await signIn(COMPANY_ALL_NULL_PHONE);
    const { c, nav } = open(8207);
    await c.fetchDetail();
    await tap(await screen.findByText('去实名'));
    // the company page loads with its first opening
    const page = await screen.findByTestId('company-auth-page', {}, { timeout: 10_000 });
    expect(nav.current?.pageName).toBe('CompanyAuthPage');
    const name = page.querySelector('[data-testid="company-name"] input') as HTMLInputElement;
    // An empty field shows that no company name was passed along, as the contract had none to
    // offer.
    expect(name.value).toBe('');
  });

  it('an unbound tenant with an empty number gets the correction sheet from the button', async () => {
    await signIn(EMPTY_ID_PHONE);
    const { c } = open(8203);
    await c.fetchDetail();
    // Here the sheet is expected from the button, unlike the checks that open something on load.
    await c.onBtnClick();
    expect(await screen.findByTestId('auth-error-sheet')).toBeTruthy();
  });

  it('direct authentication registers the tenant and binds without a second check', async () => {
    await signIn(DIRECT_AUTH_PHONE);
    const { c, nav } = open(8202);
    await c.fetchDetail();
    // Kept as a promise because the call waits for the sheet; awaiting it before the confirm tap
    // would never end.
    const road = c.onBtnClick();
    await tap(await screen.findByTestId('direct-auth-confirm'));
    await road;
    await vi.waitFor(() => expect(nav.current?.pageName).toBe('ContractPaySuccessPage'));
    // Shows that the session was refreshed after the registration, not only the simulator's own
    // data.
    expect(session.user.get('truth').intValue).toBe(1);
  });

  it('a refused registration shows the server text as an error toast', async () => {
    await signIn(DIRECT_AUTH_PHONE);
    const error = vi.spyOn(Loading, 'showError');
    const { c, nav } = open(8202);
    await c.fetchDetail();
    // Changed after the detail was loaded, so the controller still offers the registration while
    // the service already holds another identity and refuses it.
    Object.assign(simStore.tenant(DIRECT_AUTH_PHONE).data.user, { truth: 1, idCard: '110101199001010000' });
    const road = c.directAuth();
    await tap(await screen.findByTestId('direct-auth-confirm'));
    await road;
    expect(error).toHaveBeenCalledWith('与已认证的身份信息不一致');
    expect(nav.stack.some((route) => route.pageName === 'ContractPaySuccessPage')).toBe(false);
  });

  it('a tenant who left while the registration was sent gets no spinner on the page below', async () => {
    // Holds the registration request open, removes the page beneath it, then lets the request
    // finish. The controller must notice that its page is gone and show nothing on the one below.
    await signIn(DIRECT_AUTH_PHONE);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // held, then answered by the sim
    simServer.use(http.post(apiPath('tapp/v1/sua-merchants/real-name'), () => held));
    const { nav, push } = mountPages();
    void push(<p>contract page</p>, { name: 'ContractActionPage' });
    await settle();
    // Remembered before any sheet opens, so that exactly this route can be removed later whatever
    // lies on top of it.
    const page = nav.current;
    // Created after the push, so its navigator is taken while the contract page is the current
    // one.
    const c = new ContractActionController(
      { contractId: '8202', source: '1' },
      currentPageNavigator(nav),
      session,
    );
    await c.fetchDetail();
    const road = c.directAuth();
    await tap(await screen.findByTestId('direct-auth-confirm'));
    // Set only after the confirm tap, so spinners shown before the tenant leaves are not counted.
    const show = vi.spyOn(Loading, 'show');
    await act(async () => {
      if (page) nav.removeRoute(page);
    });
    release();
    // The road can end only once the request is released above; checking earlier would miss a late
    // spinner.
    await road;
    await settle();
    expect(nav.stack.map((route) => route.pageName)).toEqual(['/']);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('signing', () => {
  // Walks one tenant from sign-in to the pressed button. The patch is applied before the session
  // and the detail load, and toNamed is watched from before the load, so a navigation at any later
  // step is recorded.
  async function sign(patch: (data: ReturnType<typeof simStore.tenant>['data']) => void = () => {}) {
    await signIn(SIGN_PHONE, patch);
    const opened = open(8208);
    const toNamed = vi.spyOn(opened.nav, 'toNamed');
    await opened.c.fetchDetail();
    await settle();
    await opened.c.onBtnClick();
    await settle();
    return { ...opened, toNamed };
  }

  it('progress 2 goes to the payment preparation without asking preferences or the member record', async () => {
    const asked: string[] = [];
    // Listening starts before sign(), so the requests of the sign-in and the detail load are
    // recorded as well.
    simServer.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname));
    const { nav } = await sign((data) => {
      const c = data.houses[0]?.contracts[0];
      if (c) c.signProcess = 2;
    });
    // Removed ahead of the expectations: resetHandlers() does not drop event listeners, and a
    // failing expectation would otherwise leave this one attached for later tests.
    simServer.events.removeAllListeners();
    expect(nav.current?.pageName).toBe('ContractPayPreparePage');
    expect(asked.some((path) => path.includes('preferences') || path.includes('user-info?'))).toBe(false);
    expect(asked.some((path) => path.includes('users/user-info'))).toBe(false);
  });

  it('no flags and an empty member record open the contract text', async () => {
    const { toNamed } = await sign();
    // The arguments are text, as route arguments are, even though the controller holds the id and
    // source as numbers.
    expect(toNamed).toHaveBeenCalledWith('/contractPaper', {
      arguments: { type: '1', contractId: '8208', source: '1' },
    });
  });

  // Each row has one reason to open the page: a flag that demands a contact while the member
  // record is empty, or data already on record while both flags are 0. With neither, the previous
  // test lands on the contract text.
  it.each([
    ['a required emergency contact', { pcsInfo: 0, contactCheck: 1 }, {}],
    [
      'nothing required but a contact on record',
      { pcsInfo: 0, contactCheck: 0 },
      { contactMobile1: '13900000000' },
    ],
    ['nothing required but a job on record', { pcsInfo: 0, contactCheck: 0 }, { occupation: '3' }],
  ])('%s opens the personal information page', async (_name, flags, member) => {
    const { nav, toNamed } = await sign((data) => {
      data.contractSign = { members: { '8208': member }, preferences: { '68': flags } };
    });
    expect(toNamed).not.toHaveBeenCalled();
    expect(nav.current?.pageName).toBe('PersonInfoPage');
  });

  it('a failed member record shows the server text as a plain toast', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    await signIn(SIGN_PHONE);
    const { c, nav } = open(8208);
    await c.fetchDetail();
    // Empties the contract list after the detail has loaded, so that load succeeds and the member
    // record request is the one to fail.
    simStore.tenant(SIGN_PHONE).data.houses[0]?.contracts.splice(0);
    // Called directly, which leaves out the checks the button would run first.
    await c.onSign();
    expect(toast).toHaveBeenCalledWith('合同不存在');
    expect(nav.stack).toHaveLength(1);
  });
});
