/*
 * Tests the history list first through its controller alone, then through the mounted page and a
 * single row. Requests are answered by the simulated server, and some tests override the list
 * endpoint with a failure or an empty list. Each test starts from a reset store and a fresh
 * session, and the cleanup afterwards removes overrides, spies and session hooks. The seed must
 * hold nine contracts for the RECORDS_PHONE account, since two tests count them.
 */
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../sim/api';
import { RECORDS_PHONE } from '../../../../sim/contract-record-seed';
import { fail, ok } from '../../../../sim/envelope';
import { simServer, simStore } from '../../../../sim/node';
import { ContractListController, ContractListPage, ContractRow } from './contract-list-page';
import { ContractListType } from './contract-list-type';

withTranslations();

/**
 * Has to match the path the controller requests; otherwise the overrides below would not apply.
 */
const listPath = apiPath('tapp/v2/zelvo/contract/list');

beforeEach(() => {
  simStore.reset();
  // Issued after the reset, so the token belongs to the store state that the test runs against.
  const token = simStore.issueToken(RECORDS_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
});

afterEach(() => {
  // Drops the handlers that single tests added with simServer.use, so an override cannot leak into
  // the next test.
  simServer.resetHandlers();
  vi.restoreAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
});

describe('ContractListController', () => {
  it('lists every contract in one page; a failed reload keeps the rows with the server text', async () => {
    const c = new ContractListController(ContractListType.history, mountPages().nav);
    await c.request();
    expect(c.contracts).toHaveLength(9);
    expect([c.hasData, c.hasMore]).toEqual([true, false]);
    // Installed after the first load, so the second request is the one that fails and there are
    // already rows to keep.
    simServer.use(http.get(listPath, () => fail(5000, '合同服务繁忙')));
    await expect(c.request()).rejects.toThrow('合同服务繁忙');
    expect(c.contracts).toHaveLength(9);
    expect(c.error?.hasData).toBe(true);
  });

  it('opens the detail with the id and source as texts', async () => {
    const { nav } = mountPages();
    // The stub resolves without navigating, which leaves just the call's arguments to check.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const c = new ContractListController(ContractListType.history, nav);
    await c.onTap(JsonNode.from({ id: 8301, source: 2 }));
    expect(toNamed).toHaveBeenCalledWith('/contractDetail', { arguments: { id: '8301', source: '2' } });
  });

  // The comparison with the offset 34 is strict, so 35 is the first whole offset that shows the
  // title.
  it.each([
    [35, '历史合同'],
    [34, ''],
    [0, ''],
  ])('at offset %s the bar reads "%s"', (offset, title) => {
    const c = new ContractListController(ContractListType.history, mountPages().nav);
    // Sets the title first, so the cases expecting an empty text prove that scrolling back clears
    // it.
    c.onScroll(200);
    c.onScroll(offset);
    expect(c.navTitle).toBe(title);
  });
});

describe('ContractListPage', () => {
  it('an empty history shows the empty view under the title', async () => {
    simServer.use(http.get(listPath, () => ok([])));
    const { push } = mountPages();
    void push(<ContractListPage type={ContractListType.history} />);
    expect(await screen.findByTestId('refreshable-empty')).toBeTruthy();
    // Accepts several matches, because the heading and the bar can both carry this text.
    expect(screen.getAllByText('历史合同').length).toBeGreaterThan(0);
  });

  it('a failed first load ends in the error view; "点击重试" loads the rows', async () => {
    // With `once` the override answers a single request; the retry then reaches the seeded list
    // and gets its nine rows.
    simServer.use(http.get(listPath, () => fail(5000, '合同服务繁忙'), { once: true }));
    const { push } = mountPages();
    void push(<ContractListPage type={ContractListType.history} />);
    expect(await screen.findByText('合同服务繁忙')).toBeTruthy();
    await tap(screen.getByText('点击重试'));
    await settle();
    expect(await screen.findAllByTestId('contract-row')).toHaveLength(9);
  });

  // A missing status reads as closed and is grey, while the unrecognised 6 gets the "unknown" text
  // and stays green.
  it.each([
    [undefined, '已关闭', 'gray'],
    [3, '已退租', 'gray'],
    [5, '待审批', 'green'],
    [6, '未知', 'green'],
  ])('status %s shows "%s" in %s', async (contractStatus, text, label) => {
    const { push } = mountPages();
    const row = JsonNode.from({
      id: 1,
      contractStatus,
      fullAddress: 'A',
      rentStart: '2026-01-01',
      rentEnd: '2026-12-31',
    });
    void push(<ContractRow row={row} onTap={() => {}} />);
    const tag = await screen.findByText(text);
    expect(tag.getAttribute('data-label')).toBe(label);
    expect(screen.getByText('2026-01-01 至 2026-12-31')).toBeTruthy();
  });
});
