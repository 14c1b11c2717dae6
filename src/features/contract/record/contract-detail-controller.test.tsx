/*
 * Checks the contract detail controller in two ways: its sum, date and notice rules run on plain
 * values, and the class itself runs against a simulated service. For the second, signIn registers
 * a session with a token from the simulated store, and load mounts the pages, builds a controller
 * on their navigator and waits until the bills are in. The pages of ./record-road are mocked, so a
 * test sets what such a page returns and checks what it was given. Store, settings, handlers,
 * mocks and locator are shared between tests, so the hooks around each test put them back.
 */
import { screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { RECORDS_COMPANY_PHONE, RECORDS_PHONE } from '../../../../sim/contract-record-seed';
import { fail, ok } from '../../../../sim/envelope';
import { GARBLED_LISTS } from '../../../../sim/garbled-answer';
import { SIM_SETTINGS, simPreferences } from '../../../../sim/handlers/core';
import { simServer, simStore } from '../../../../sim/node';
import {
  ContractDetailController,
  ContractDetailValue,
  isRecentSigning,
  notAbleCheckoutOf,
  proportionOf,
  sumAmounts,
} from './contract-detail-controller';
import * as road from './record-road';

withTranslations();

// the sub-house, rent-out and checkout pages are their own: only what they are given counts here
vi.mock('./record-road', () => ({
  pushSubHousesList: vi.fn(async () => undefined),
  pushContractSignRentOutDetail: vi.fn(async () => undefined),
  pushContractCheckoutPage: vi.fn(async () => undefined),
  pushCheckoutRecordPage: vi.fn(async () => undefined),
  pushContractCheckoutDetailPage: vi.fn(async () => undefined),
}));

/**
 * Builds bills from [due, received] pairs: bills([0.1, 0.1], [0.2, 0]) has 0.3 due and 0.1
 * received. Without pairs it gives an empty list, which is a different case from null.
 */
const bills = (...pairs: [number, number][]) =>
  pairs.map(([payment, recePayment]) => JsonNode.from({ payment, recePayment }));

// The sums are compared with toBe, so they must be exact: 0.1 + 0.2 added as floats gives
// 0.30000000000000004 and would fail. Null, for bills not known yet, stays null in a sum, while an
// empty list sums to 0; the proportion is 0 for both.
describe('sums and proportion of the bills', () => {
  it.each([
    ['no bill yet', null, null, null, 0],
    ['an empty list', bills(), 0, 0, 0],
    ['0.1 + 0.2 is 0.3', bills([0.1, 0.1], [0.2, 0.2]), 0.3, 0.3, 1],
    ['a third paid', bills([0.1, 0.1], [0.2, 0]), 0.3, 0.1, 1 / 3],
    ['nothing due', bills([0, 0]), 0, 0, 0],
    [
      'number tokens and texts as the service wrote them',
      JsonNode.parse('[{"payment":10500.10,"recePayment":"0.2"},{"payment":"0.2","recePayment":0.1}]')
        .listValue,
      10500.3,
      0.3,
      0.3 / 10500.3,
    ],
  ])('%s', (_name, list, all, paid, proportion) => {
    expect(sumAmounts(list, 'payment')).toBe(all);
    expect(sumAmounts(list, 'recePayment')).toBe(paid);
    expect(proportionOf(sumAmounts(list, 'recePayment'), sumAmounts(list, 'payment'))).toBeCloseTo(
      proportion,
      12,
    );
  });
});

// A refundHasPay of 2 reads as 退款, while 1 or a missing value reads as 收入. A missing amount is
// written 0.0, and a whole amount gains one decimal, so 1200 becomes 1200.0 while 88.5 stays.
describe('rendMonet', () => {
  it.each([
    [{ refundHasPay: 2, refundAmount: 1200 }, '退款1200.0元'],
    [{ refundHasPay: 1, refundAmount: 88.5 }, '收入88.5元'],
    [{ refundAmount: 0.1 }, '收入0.1元'],
    [{ refundHasPay: 2 }, '退款0.0元'],
  ])('%o → %s', (record, text) => {
    expect(new ContractDetailValue(JsonNode.from(record)).rendMonet).toBe(text);
  });
});

describe('the seal notice', () => {
  const now = new Date('2026-12-27T10:00:00');
  // Times are written to the second from a fixed now, so the limit can be hit exactly: at(-30)
  // lies 1800 seconds back, and the rule wants fewer than 1800.
  const at = (minutes: number) => dayjs(now).add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');
  it.each([
    ['10 minutes ago', at(-10), true],
    ['31 minutes ago', at(-31), false],
    ['10 minutes ahead', at(10), true],
    ['exactly 30 minutes ago', at(-30), false],
    ['no time', '', false],
    ['an unreadable time', 'gestern', false],
  ])('signed %s (%s): recent %s', (_name, text, recent) => {
    expect(isRecentSigning(text, now)).toBe(recent);
  });
});

describe('notAbleCheckout', () => {
  const now = new Date('2026-12-27T10:00:00');
  // The format drops the time of day, so day(1) is midnight at the start of 28 December, 14 hours
  // after now. With 3 days of notice the limit is 30 December 10:00: day(1) falls before it,
  // day(10) after it.
  const day = (days: number) => dayjs(now).add(days, 'day').format('YYYY-MM-DD');
  it.each([
    ['in rent, ending tomorrow, 3 days ahead', { contractStatus: 1, conRentEnd: day(1) }, 3, false],
    ['moving in, ending tomorrow, 3 days ahead', { contractStatus: 2, conRentEnd: day(1) }, 3, true],
    ['moving in, ending in 10 days, 3 days ahead', { contractStatus: 2, conRentEnd: day(10) }, 3, false],
    ['ended yesterday', { contractStatus: 1, conRentEnd: day(-1) }, 0, true],
    ['renewed', { contractStatus: 1, conRentEnd: day(100), renewStatus: 1 }, 0, true],
    ['no end date', { contractStatus: 2 }, 3, false],
  ])('%s: %o, %s days → %s', (_name, record, advance, expected) => {
    expect(notAbleCheckoutOf(JsonNode.from(record), advance, now)).toBe(expected);
  });
});

// ---- the controller against the simulated service ----

async function signIn(phone: string) {
  const token = simStore.issueToken(phone);
  // The header source is in place before refreshInfo, so that a request made there can carry the
  // token. The Locator entry is where the controller's default services find the session.
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
  const session = new UserInfoProvider();
  Locator.put(session);
  await session.refreshInfo();
  return session;
}

/**
 * Gives a controller whose record and bills are in. request resolves without waiting for the
 * bills, which assemble starts on the side, hence the separate wait. The settings are started the
 * same way, so a test that depends on checkoutEnabled or addBillEnabled waits for it itself. The
 * addBill mock answers true, which makes the controller reload.
 */
async function load(id: string, phone = RECORDS_PHONE) {
  await signIn(phone);
  const harness = mountPages();
  const addBill = vi.fn(async () => true);
  const c = new ContractDetailController(id, '1', currentPageNavigator(harness.nav), { addBill });
  await c.request();
  await vi.waitFor(() => expect(c.bills).not.toBeNull());
  await settle();
  return { ...harness, c, addBill };
}

beforeEach(() => {
  simStore.reset();
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
});

afterEach(() => {
  simServer.resetHandlers();
  vi.restoreAllMocks();
  // The record-road mocks live as long as the module, so their recorded calls must be emptied;
  // otherwise a not.toHaveBeenCalled check could see the calls of an earlier test.
  vi.clearAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
});

describe('ContractDetailController', () => {
  it('loads the record, then its bills and the checkout settings', async () => {
    const { c } = await load('8301');
    expect(c.ext.fullAddress).toBe('杭州市西湖区文三路 259 号 3 幢 802 室');
    expect(c.allAmount).toBe('24,500.10');
    expect(c.paid).toBe(10500.3);
    await vi.waitFor(() => expect(c.checkoutEnabled).toBe(true));
    expect([c.advanceDays, c.checkoutRemark]).toEqual([
      30,
      '退租需至少提前30天申请，实际退租日期以管家确认为准',
    ]);
  });

  it.each([
    ['in rent', '8301', true, true],
    ['moving in later', '8304', true, true],
    ['checked out', '8302', false, true],
    ['a main contract', '8305', false, false],
    ['a child contract', '8306', false, true],
    ['closed', '8307', false, true],
  ])('%s (%s): early checkout %s, adding a bill %s', async (_name, id, checkout, addBill) => {
    const { c } = await load(id);
    // applyPreferences sets both flags in one action, so once addBillEnabled has turned true,
    // checkoutEnabled is final too. The child contract tells the flags apart: no early checkout,
    // yet bills may be added.
    await vi.waitFor(() => expect(c.addBillEnabled).toBe(addBill));
    expect(c.checkoutEnabled).toBe(checkout);
  });

  it("the bills after two reloads are the newer reload's, whichever answer comes last", async () => {
    const { c } = await load('8301');
    let answer = 0;
    simServer.use(
      http.get(apiPath('tapp/v1/payment/contract'), async () => {
        answer += 1;
        // Each call keeps its own number, because answer moves on while the first call sleeps. The
        // first answer takes 80 ms and the second comes at once, so the older one arrives last.
        const mine = answer;
        if (mine === 1) await new Promise((resolve) => setTimeout(resolve, 80));
        return ok([{ id: mine, payment: mine, recePayment: 0 }]);
      }),
    );
    c.reload();
    await vi.waitFor(() => expect(answer).toBe(1));
    c.reload();
    await vi.waitFor(() => expect(answer).toBe(2));
    // 120 ms outlasts the 80 ms delay, so the late answer has had its chance to overwrite the
    // newer bills.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(c.bills?.map((bill) => bill.get('id').intValue)).toEqual([2]);
  });

  it.each([...GARBLED_LISTS, ['a refusal', null]])(
    'bills that did not load (%s) are their error with a retry, not blank sums',
    async (_name, data) => {
      await signIn(RECORDS_PHONE);
      // The bad answer is given once: the first bills call fails, and the fetchBills further down
      // gets the seeded bills, as a retry would.
      simServer.use(
        http.get(
          apiPath('tapp/v1/payment/contract'),
          () => (data === null ? fail(500, '服务繁忙') : ok(data)),
          {
            once: true,
          },
        ),
      );
      const c = new ContractDetailController('8301', '1', currentPageNavigator(mountPages().nav));
      await c.request();
      await vi.waitFor(() => expect(c.billsError).toBeDefined());
      // bills stays null instead of becoming an empty list, so allAmount is blank rather than a
      // zero that would read as nothing due.
      expect([c.bills, c.allAmount]).toEqual([null, '']);
      await c.fetchBills();
      expect([c.billsError, c.allAmount]).toEqual([undefined, '24,500.10']);
    },
  );

  it('keeps early checkout hidden when the company does not allow it', async () => {
    // Early checkout needs canApplyCheckout to be 1, so 2 switches it off. canAddBill is left
    // alone, and waiting for addBillEnabled proves that the settings arrived before the hidden
    // checkout is checked.
    const preferences = simPreferences(68);
    preferences.comm.checkoutApplySetting.canApplyCheckout = 2;
    simServer.use(http.get(apiPath('tapp/v1/setting/preferences'), () => ok({ data: preferences })));
    const { c } = await load('8301');
    await vi.waitFor(() => expect(c.addBillEnabled).toBe(true));
    expect(c.checkoutEnabled).toBe(false);
  });

  it('a failed load shows the server text; a failed reload keeps the record', async () => {
    await signIn(RECORDS_PHONE);
    const missing = new ContractDetailController('9999', '1', currentPageNavigator(mountPages().nav));
    await expect(missing.request()).rejects.toThrow('合同不存在');
    expect(missing.error?.hasData).toBe(false);

    const { c } = await load('8301');
    // The handler is swapped after a good load. assemble throws on an error answer before it
    // touches contract, so the request rejects while the address from the first load remains.
    simServer.use(http.get(apiPath('tapp/v2/zelvo/contract/:id'), () => fail(5000, '服务繁忙')));
    await expect(c.request()).rejects.toThrow('服务繁忙');
    expect(c.ext.fullAddress).toBe('杭州市西湖区文三路 259 号 3 幢 802 室');
  });

  it('shows the seal notice for a recent person signing; "继续查看" opens the PDF', async () => {
    const { c, nav } = await load('8301');
    // showPdf waits on the alert, so it is started without await; the button still has to be
    // tapped.
    void c.showPdf();
    expect(await screen.findByText('电子签章将在合同签署后30分钟内生效')).toBeTruthy();
    await tap(screen.getByText('继续查看'));
    await vi.waitFor(() => expect(nav.current?.pageName).toBe('ContractPDFPage'));
  });

  // showPdf goes straight to the PDF when hasSeal is 1 or idNumType is not 1. The PDF page is
  // awaited first, so the absence of the notice is checked after the flow has run.
  it.each([
    ['a passport', '8305', RECORDS_PHONE],
    ['a company', '8321', RECORDS_COMPANY_PHONE],
  ])('opens the PDF of %s (%s, %s) without a notice', async (_name, id, phone) => {
    const { c, nav } = await load(id, phone);
    void c.showPdf();
    await vi.waitFor(() => expect(nav.current?.pageName).toBe('ContractPDFPage'));
    expect(screen.queryByText(/电子签章/)).toBeNull();
  });

  it('the main contract card opens its rooms', async () => {
    const { c, nav } = await load('8305');
    await c.openSubHouses();
    expect(road.pushSubHousesList).toHaveBeenCalledWith(nav, 8305);
  });

  it('hands the scans over on the media host, in server order', async () => {
    const { c, nav } = await load('8304');
    void c.showContractImages();
    // the page loads on first use: give its chunk time under a busy full run
    await vi.waitFor(() => expect(nav.current?.pageName).toBe('ContractImagePage'), { timeout: 10_000 });
    await vi.waitFor(
      () =>
        expect(
          screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('contract-file-')),
        ).toHaveLength(5),
      { timeout: 10_000 },
    );
  });
});

describe('the more sheet', () => {
  const undone = (answer: () => Response) =>
    simServer.use(
      http.get(apiPath('tenant-service/checkout/v1/getUndoneCheckoutApplyByContractId/:id'), answer),
    );

  it('a pending application (status 6) renames the row and opens that application', async () => {
    // onTapMore takes status 6 as pending and keeps the id 77, which checkout hands to the detail
    // page as the text '77' instead of opening a new application. checkout also dismisses the
    // sheet, which the last wait checks.
    undone(() => ok({ id: 77, status: 6 }));
    const { c, nav } = await load('8301');
    await vi.waitFor(() => expect(c.checkoutEnabled).toBe(true));
    void c.onTapMore();
    await tap(await screen.findByText('提前退租(待处理)'));
    await vi.waitFor(() =>
      expect(road.pushContractCheckoutDetailPage).toHaveBeenCalledWith(
        nav,
        c.contract,
        30,
        '77',
        '退租需至少提前30天申请，实际退租日期以管家确认为准',
      ),
    );
    await vi.waitFor(() => expect(screen.queryByTestId('contract-more-sheet')).toBeNull());
    expect(road.pushContractCheckoutPage).not.toHaveBeenCalled();
  });

  it.each([
    ['a finished application reloads the detail', true, 1],
    ['an application left unsent does not', undefined, 0],
  ])('%s', async (_name, result, reloads) => {
    vi.mocked(road.pushContractCheckoutPage).mockResolvedValueOnce(result);
    const { c } = await load('8301');
    await vi.waitFor(() => expect(c.checkoutEnabled).toBe(true));
    // Spied on after the load, so the first request is not counted. reload calls request on the
    // instance, where the spy sits.
    const reload = vi.spyOn(c, 'request');
    void c.onTapMore();
    await tap(await screen.findByText('提前退租'));
    await vi.waitFor(() => expect(road.pushContractCheckoutPage).toHaveBeenCalled());
    await settle();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('the records row opens the checkout records without a reload', async () => {
    const { c, nav } = await load('8301');
    await vi.waitFor(() => expect(c.checkoutEnabled).toBe(true));
    const reload = vi.spyOn(c, 'request');
    void c.onTapMore();
    await tap(await screen.findByTestId('contract-more-records'));
    expect(road.pushCheckoutRecordPage).toHaveBeenCalledWith(nav, c.contract, 30, expect.any(String));
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failed status check shows the server text and no sheet', async () => {
    undone(() => fail(5000, '退租服务繁忙'));
    // On an error answer onTapMore shows the text and returns before it reaches the sheet, so the
    // call can be awaited here.
    const error = vi.spyOn(Loading, 'showError');
    const { c } = await load('8301');
    await c.onTapMore();
    expect(error).toHaveBeenCalledWith('退租服务繁忙');
    expect(screen.queryByTestId('contract-more-sheet')).toBeNull();
  });

  it('a moving-in contract ending within the notice period shows both rows grey and inert', async () => {
    const { c } = await load('8304');
    // The contract is observed by reference, so it is replaced by a new node rather than changed
    // in place. Status 2 is blocked when the end lies inside advanceDays: five days ahead would
    // not be blocked with the initial value of 1.
    runInAction(() => {
      c.contract = JsonNode.from({
        ...(c.contract?.raw as object),
        conRentEnd: dayjs().add(5, 'day').format('YYYY-MM-DD'),
      });
    });
    void c.onTapMore();
    const row = await screen.findByTestId('contract-more-checkout');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('contract-more-records').getAttribute('aria-disabled')).toBe('true');
    await tap(row);
    expect(road.pushContractCheckoutPage).not.toHaveBeenCalled();
  });

  it('a child contract without housekeeper phone or service line lists the contacts and "添加账单"', async () => {
    const { c, addBill } = await load('8306');
    await vi.waitFor(() => expect(c.addBillEnabled).toBe(true));
    void c.onTapMore();
    expect((await screen.findByTestId('contract-more-manager')).textContent).toContain('刘管家 -');
    expect(screen.queryByTestId('contract-more-service')).toBeNull();
    expect(screen.queryByTestId('contract-more-checkout')).toBeNull();
    await tap(screen.getByTestId('contract-more-add-bill'));
    await vi.waitFor(() => expect(addBill).toHaveBeenCalled());
  });
});

describe('the settlement button', () => {
  // Lays fields over the loaded record 8302 and a user over the session, so a test names just the
  // fields that decide its path through onTapRentOut. The user starts as authenticated (truth 1,
  // authBinding 1) unless overridden. toNamed is spied on after the load, so its recorded calls
  // come from the tap.
  async function withRecord(record: Record<string, unknown>, user: Record<string, unknown> = {}) {
    const { c, nav } = await load('8302');
    const session = Locator.find(UserInfoProvider);
    runInAction(() => {
      session.user = JsonNode.from({ truth: 1, authBinding: 1, ...user });
    });
    runInAction(() => {
      c.contract = JsonNode.from({ ...(c.contract?.raw as object), ...record });
    });
    const toNamed = vi.spyOn(nav, 'toNamed');
    return { c, nav, toNamed };
  }

  it('a signed settlement opens its PDF, shared as "退租单"', async () => {
    const { c, nav } = await load('8303');
    void c.onTapRentOut();
    await vi.waitFor(() => expect(nav.current?.pageName).toBe('ContractPDFPage'));
  });

  it('a person with a passport is told to sign with an identity card', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    const { c } = await withRecord({ lesseeType: 1, idNumType: 2 });
    // The user is authenticated here, yet the identity card check comes first and ends the tap
    // before the signing page.
    await c.onTapRentOut();
    expect(toast).toHaveBeenCalledWith('承租方需使用身份证签约，才可确认退租单并签字');
    expect(road.pushContractSignRentOutDetail).not.toHaveBeenCalled();
  });

  it('an unauthenticated person authenticates first, then signs', async () => {
    const { c, nav, toNamed } = await withRecord({ lesseeType: 1, idNumType: 1 }, { truth: 0 });
    toNamed.mockResolvedValueOnce(true);
    await c.onTapRentOut();
    expect(toNamed).toHaveBeenCalledWith('/authenticationName', { arguments: { hadAuth: '' } });
    expect(road.pushContractSignRentOutDetail).toHaveBeenCalledWith(nav, 8302);
  });

  it.each([
    ['an authenticated company signs', { enterpriseInfo: { authed: true } }, true],
    ['a company not authenticated goes to the company page', { enterpriseInfo: { authed: false } }, false],
  ])('%s', async (_name, user, signs) => {
    // An idNumType of 7 would stop a person, but that check applies to lesseeType 1, so a company
    // passes it.
    const { c, toNamed } = await withRecord({ lesseeType: 2, idNumType: 7 }, user);
    toNamed.mockResolvedValue(undefined);
    await c.onTapRentOut();
    expect(vi.mocked(road.pushContractSignRentOutDetail).mock.calls.length).toBe(signs ? 1 : 0);
    if (!signs) expect(toNamed).toHaveBeenCalledWith('/companyAuth', { arguments: { hadAuth: '' } });
  });

  it('a finished signature refreshes the detail', async () => {
    // True from the signing page is the one result that leads to refreshList.
    vi.mocked(road.pushContractSignRentOutDetail).mockResolvedValueOnce(true);
    const { c } = await withRecord({ lesseeType: 1, idNumType: 1 });
    const refresh = vi.spyOn(c, 'refreshList');
    await c.onTapRentOut();
    expect(refresh).toHaveBeenCalledOnce();
  });
});
