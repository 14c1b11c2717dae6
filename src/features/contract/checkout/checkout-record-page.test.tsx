/*
 * Runs the checkout record page and the application detail page against the simulated server, from
 * the tap on a button to the request and the text on screen. Each test puts applications into the
 * tenant's state in simStore, opens a page through a helper and then compares requests, rows,
 * toasts or the page's answer. The setup before each test resets the store and issues the session
 * token that the API calls use, so the helpers depend on it. Some tests swap in a failing handler
 * or hold a call back to reach error and timing cases.
 */
import { screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { mountPages, open, settle, systemBack, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { CHECKOUT_CONTRACT_ID, CHECKOUT_PHONE, checkoutOf } from '../../../../sim/contract-checkout-seed';
import type { SimCheckoutApplication } from '../../../../sim/contract-checkout-state';
import { SIM_SETTINGS } from '../../../../sim/handlers/core';
import { simServer, simStore } from '../../../../sim/node';
import { ContractApi } from '../contract-api';
import { pushCheckoutRecordPage, RecordController } from './checkout-record-page';
import { pushContractCheckoutDetailPage } from './contract-checkout-detail-page';

withTranslations();

const LIST_PATH = 'tenant-service/checkout/v1/list';

/**
 * A pending application by default (status 1, wanted for 2027-01-15). The given fields are spread
 * last, so they win, and an explicit undefined removes the date.
 */
function application(id: number, fields: Partial<SimCheckoutApplication> = {}): SimCheckoutApplication {
  return {
    id,
    contractId: CHECKOUT_CONTRACT_ID,
    status: 1,
    statusStr: '待处理',
    expectCheckoutDate: '2027-01-15',
    createTime: '2026-12-20 09:30:00',
    ...fields,
  };
}

/**
 * Looks the state up on each call, so a test reads what the server side holds at that moment and
 * not a copy from before a request.
 */
const state = () => checkoutOf(simStore.tenant(CHECKOUT_PHONE).data);

/**
 * Loads the real contract from the simulated server, then lays the patch over its raw fields; this
 * is how a test turns it into a contract with status 2.
 */
async function contractRecord(patch: Record<string, unknown> = {}): Promise<JsonNode> {
  const record = (await ContractApi.contractDetail(CHECKOUT_CONTRACT_ID, 1)).data;
  return JsonNode.from({ ...(record.raw as Record<string, unknown>), ...patch });
}

/** The list pages asked for, in order. */
function listRequests(): number[] {
  const pages: number[] = [];
  // Counts from the moment it is registered, so call it before opening the page. The path must end
  // in the list path, which keeps detail requests such as /list/5 out of the count.
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(`/${LIST_PATH}`)) pages.push(Number(url.searchParams.get('pageNum')));
  });
  return pages;
}

async function openRecords() {
  const { nav } = mountPages();
  const record = await contractRecord();
  // Not awaited, because the promise of a pushed page settles when that page closes; waiting here
  // would hang the test.
  void open(() => pushCheckoutRecordPage(nav, record, 30, '规则'));
  await screen.findByTestId('checkout-record-page');
  return nav;
}

async function openDetail(id: number, patch: Record<string, unknown> = {}) {
  let answered = false;
  // Registered before the page is pushed, so a quick answer cannot be missed. The page's frame can
  // be on screen before its data, hence the wait for this response and the settle after it.
  simServer.events.on('response:mocked', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(`/${LIST_PATH}/${id}`)) answered = true;
  });
  const { nav } = mountPages();
  const record = await contractRecord(patch);
  const result = open(() => pushContractCheckoutDetailPage(nav, record, 30, id, '规则'));
  await screen.findByTestId('contract-checkout-detail-page');
  await vi.waitFor(() => expect(answered).toBe(true));
  await settle();
  // The promise is returned inside an object. Returned bare from an async function it would be
  // awaited, and the helper would not finish until the page closed.
  return { nav, result };
}

/**
 * Replaces the date picker with one that reports the given date at once and answers true. The
 * returned spy lets a test read the start date that the page passed in.
 */
function pickerAnswers(date: Date) {
  return vi.spyOn(BuildFormMixin, 'showDatePicker').mockImplementation(async (_start, onChanged) => {
    onChanged(date);
    return true;
  });
}

beforeEach(() => {
  simStore.reset();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
  // The token comes after the store reset, so it belongs to the store state that the test will
  // use.
  const token = simStore.issueToken(CHECKOUT_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
});

afterEach(() => {
  // The helpers add listeners and never take them off; without this they would pile up and go on
  // recording in later tests.
  simServer.events.removeAllListeners();
  simServer.resetHandlers();
  vi.restoreAllMocks();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('CheckoutRecordPage', () => {
  // The first card lacks a date and shows "未入住". Status 1 gives the green tag and 6 the gray one,
  // and the single request shows that the second tab loads nothing.
  it('lists the applications with their tags; the sublet tab never asks', async () => {
    state().applications = [
      application(3, { expectCheckoutDate: undefined }),
      application(2, { status: 6, statusStr: '审核中' }),
    ];
    const pages = listRequests();
    await openRecords();
    const cards = await screen.findAllByTestId('checkout-record-card');
    expect(cards.map((c) => c.querySelector('.checkout-record-card__date')?.textContent)).toEqual([
      '退租日期： 未入住',
      '退租日期： 2027-01-15',
    ]);
    expect(cards.map((c) => c.querySelector('[data-label]')?.getAttribute('data-label'))).toEqual([
      'green',
      'gray',
    ]);
    expect(cards[0]?.textContent).toContain('申请日期：2026-12-20 09:30:00');
    expect(within(screen.getByTestId('checkout-record-list-change')).getByText('暂无转租')).toBeTruthy();
    expect(pages).toEqual([1]);
  });

  it('loads 25 applications by pages of 10 and stops asking after the third', async () => {
    state().applications = Array.from({ length: 25 }, (_, i) =>
      application(i + 1, { status: 2, statusStr: '已办理' }),
    );
    const pages = listRequests();
    // The last argument switches off the initial load, so the requests counted are those that the
    // test makes itself.
    const list = new RecordController(await contractRecord(), 30, '', false);
    await list.request();
    while (list.hasMore) await list.request({ loadMore: true });
    // 25 rows at 10 a page make three pages; after the third nothing is left, and a further
    // load-more returns undefined without a request.
    expect(list.request({ loadMore: true })).toBeUndefined();
    expect(list.records.map((r) => r.get('id').intValue)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(pages).toEqual([1, 2, 3]);
  });

  it('a failed later page keeps the rows; a failed first page shows the error view with "点击重试"', async () => {
    state().applications = Array.from({ length: 12 }, (_, i) => application(i + 1));
    const busy = () => HttpResponse.json({ errorCode: 5000, message: '退租服务繁忙', data: null });
    const list = new RecordController(await contractRecord(), 30, '', false);
    await list.request();
    simServer.use(http.get(apiPath(LIST_PATH), busy));
    // The failure rejects the promise, which is swallowed here because the test reads the
    // controller's state instead. The ?. covers the case where request returns undefined.
    await list.request({ loadMore: true })?.catch(() => {});
    expect([list.records.length, list.hasData, list.error?.message]).toEqual([10, true, '退租服务繁忙']);
    // the failed page is asked again, not skipped
    simServer.resetHandlers();
    // The failed attempt left pageNum at 1, so this asks for page 2 again and adds rows 11 and 12
    // to the ten already there.
    await list.request({ loadMore: true });
    expect(list.records.map((r) => r.get('id').intValue)).toEqual(
      Array.from({ length: 12 }, (_, i) => i + 1),
    );
    // Now the first page fails as well. The override covers the list path alone, so openRecords
    // can still load the contract.
    simServer.use(http.get(apiPath(LIST_PATH), busy));

    await openRecords();
    const error = await screen.findByTestId('refreshable-error');
    expect(error.textContent).toContain('退租服务繁忙');
    expect(error.textContent).toContain('点击重试');
  });

  it('reloads from page 1 when a cancelled application returns true', async () => {
    state().applications = [application(1)];
    const pages = listRequests();
    vi.spyOn(Loading, 'showSuccess');
    await openRecords();
    await tap(await screen.findByTestId('checkout-record-card'));
    await screen.findByTestId('contract-checkout-detail-page');
    await settle();
    await tap(await screen.findByTestId('checkout-cancel'));
    await tap(await screen.findByText('是'));
    await settle();
    // The first 1 is the opening of the page, the second the refresh after the detail page closed
    // with true.
    await vi.waitFor(() => expect(pages).toEqual([1, 1]));
    await vi.waitFor(() =>
      expect(
        screen.getByTestId('checkout-record-card').querySelector('[data-label]')?.getAttribute('data-label'),
      ).toBe('gray'),
    );
  });
});

describe('ContractCheckoutDetailPage', () => {
  // The columns are the status, the contract patch, whether the steward tip shows, and the
  // expected buttons. The rule link is expected exactly where there are buttons.
  it.each([
    ['status 1: the steward tip, both buttons', 1, {}, true, ['取消申请', '变更退租日期']],
    ['status 6: pending without the tip', 6, {}, false, ['取消申请', '变更退租日期']],
    ['a contract not moved in: only "取消申请"', 1, { contractStatus: 2 }, true, ['取消申请']],
    ['a dealt-with application: no buttons', 2, {}, false, []],
  ])('%s', async (_name, status, patch, tip, buttons) => {
    state().applications = [application(5, { status })];
    await openDetail(5, patch);
    expect(screen.queryByTestId('checkout-tip') !== null).toBe(tip);
    const actions = screen.queryByTestId('checkout-detail-actions');
    expect(Array.from(actions?.querySelectorAll('button') ?? []).map((b) => b.textContent)).toEqual(buttons);
    expect(screen.queryByTestId('checkout-rule-link') !== null).toBe(buttons.length > 0);
    expect(screen.getByTestId('checkout-date-row').textContent).toContain('2027-01-15');
  });

  it('changing the date: a refused one sends nothing and is where the picker starts next', async () => {
    state().applications = [application(5)];
    const toast = vi.spyOn(Loading, 'showToast');
    // 40 days back lies 10 days beyond the 30 allowed, whatever day the test runs on.
    const refused = dayjs().subtract(40, 'day').toDate();
    const picker = pickerAnswers(refused);
    const { result } = await openDetail(5);
    expect(picker).not.toHaveBeenCalled();
    await tap(screen.getByTestId('checkout-change-date'));
    expect(dayjs(picker.mock.calls[0]?.[0]).format('YYYY-MM-DD')).toBe('2027-01-15');
    expect(toast).toHaveBeenCalledWith('退租日期无效');
    expect(state().applications[0]?.expectCheckoutDate).toBe('2027-01-15');
    await tap(screen.getByTestId('checkout-change-date'));
    // toBe compares identity: the second picker starts from the very date that was refused, while
    // the stored application still has its old one.
    expect(picker.mock.calls[1]?.[0]).toBe(refused);
    // back without a change answers false
    await tap(screen.getByTestId('navigation-bar').querySelector('button') as Element);
    expect(await result).toBe(false);
  });

  it('a changed date reloads the detail, says "变更成功" and the system back answers true', async () => {
    state().applications = [application(5)];
    const success = vi.spyOn(Loading, 'showSuccess');
    const date = dayjs().add(9, 'day');
    pickerAnswers(date.toDate());
    const { nav, result } = await openDetail(5);
    await tap(screen.getByTestId('checkout-change-date'));
    await settle();
    expect(success).toHaveBeenCalledWith('变更成功');
    // Still one application, so the change updated the existing one and did not file a second.
    expect(state().applications).toHaveLength(1);
    expect(screen.getByTestId('checkout-date-row').textContent).toContain(date.format('YYYY-MM-DD'));
    await systemBack(nav);
    expect(await result).toBe(true);
  });

  it('a failed load shows the server’s text, "-" and "未入住", and no buttons', async () => {
    const error = vi.spyOn(Loading, 'showError');
    // No application 99 exists. openDetail still gets through, since an error answer also counts
    // as a response.
    await openDetail(99);
    expect(error).toHaveBeenCalledWith('退租申请不存在');
    expect(screen.getByTestId('checkout-apply-date').textContent).toContain('-');
    expect(screen.getByTestId('checkout-date-row').textContent).toContain('未入住');
    expect(screen.queryByTestId('checkout-detail-actions')).toBeNull();
  });

  it('a failed cancel shows the server’s text and keeps the page', async () => {
    state().applications = [application(5)];
    simServer.use(
      http.post(apiPath('tenant-service/checkout/v1/close/:id'), () =>
        HttpResponse.json({ errorCode: 4009, message: '管家已受理，无法取消', data: null }),
      ),
    );
    const error = vi.spyOn(Loading, 'showError');
    const { nav } = await openDetail(5);
    await tap(screen.getByTestId('checkout-cancel'));
    await tap(await screen.findByText('是'));
    await settle();
    expect(error).toHaveBeenCalledWith('管家已受理，无法取消');
    // Two entries on the stack mean that the detail page is still open after the refused cancel.
    expect(nav.stack).toHaveLength(2);
  });

  it('a cancel answered after the tenant went back says nothing over the page he is on', async () => {
    state().applications = [application(5)];
    // Keeps the cancel call unanswered until the test answers it, which makes the order certain:
    // first back, then the server's reply.
    const held = holdCalls(ContractApi, 'cancelCheckout');
    const success = vi.spyOn(Loading, 'showSuccess');
    const { nav, result } = await openDetail(5);
    await tap(screen.getByTestId('checkout-cancel'));
    await tap(await screen.findByText('是'));
    await vi.waitFor(() => expect(held.calls).toHaveLength(1));
    await systemBack(nav);
    expect(await result).toBe(false);
    const below = nav.stack.length;
    held.calls[0]?.answer(null);
    await settle();
    expect(success).not.toHaveBeenCalled();
    // The late answer must neither toast nor pop, or it would close a page that the tenant did not
    // ask to leave.
    expect(nav.stack).toHaveLength(below);
  });
});
