/*
 * Renders the settlement, account and policy cards on mounted pages and checks which rows, buttons
 * and tags a given contract record brings up. Every case goes through show, which puts the record
 * into a real controller and pushes the card as a page. Tests that expect something to be absent
 * first wait for an element that must be there.
 */
import { screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { Loading } from '@/services/toast';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { AccountCard, PolicyCard, SettlementCard } from './contract-detail-cards';
import { ContractDetailController } from './contract-detail-controller';

withTranslations();

afterEach(() => vi.restoreAllMocks());

/**
 * All three cards take the same single prop c, so the type of one fits them all. The record is set
 * before the push, so the first render already sees it.
 */
function show(card: typeof SettlementCard, record: Record<string, unknown>) {
  const { nav, push } = mountPages();
  const c = new ContractDetailController('1', '1', currentPageNavigator(nav));
  runInAction(() => {
    c.contract = JsonNode.from(record);
  });
  // JSX treats a lower-case tag as a plain HTML element, so the component needs a capitalised
  // name.
  const Card = card;
  void push(<Card c={c} />);
  return c;
}

describe('the settlement card', () => {
  // Signs 1 and 3 belong to the lessee here, 2 does not. The button also needs a refundSignStatus
  // of 1 or 2, so the third row gets none.
  it.each([
    ['a lessee to confirm', { sign: 1, refundSignStatus: 1 }, '确认退租单'],
    ['a lessee who signed', { sign: 3, refundSignStatus: 2 }, '查看退租单'],
    ['a lessee with nothing to sign', { sign: 1, refundSignStatus: 0 }, null],
    ['someone else than the lessee', { sign: 2, refundSignStatus: 1 }, null],
  ])('%s: %s', async (_name, record, button) => {
    show(SettlementCard, { contractStatus: 3, unrentStatus: 1, ...record });
    // Waiting for the card comes first, or the null check below could pass simply because nothing
    // was rendered yet.
    await screen.findByTestId('settlement-card');
    if (button) expect(screen.getByTestId('settlement-button').textContent).toBe(button);
    else expect(screen.queryByTestId('settlement-button')).toBeNull();
  });

  it('shows the amount only once settled, the remark only when given', async () => {
    // The amount is in the record, yet it must stay hidden because unrentStatus is 1 and not 2.
    // Data type 99 has no text of its own and shows as '--'.
    show(SettlementCard, { dataType: 99, unrentStatus: 1, refundAmount: 1200 });
    const card = await screen.findByTestId('settlement-card');
    expect(card.textContent).toContain('退租原因：--');
    expect(card.textContent).toContain('退租状态：未结算');
    expect(card.textContent).not.toContain('结算金额');
    expect(card.textContent).not.toContain('退租备注');
    expect(screen.queryByTestId('settlement-media')).toBeNull();
  });
});

describe('the receiving-account card', () => {
  // Columns are the account, the text of the action and whether the holder ID row shows. Only
  // lesseeType 2 hides that row, so it shows even with no account at all.
  it.each([
    ['no account', null, '添加银行卡>', true],
    ['an empty card number', { cardNo: '', lesseeType: 1 }, '添加银行卡>', true],
    [
      'a person without holder ID at a refunding bank',
      { cardNo: '6222', isSupportToRemit: 1, lesseeType: 1, repIdNo: '' },
      '上传身份证>',
      true,
    ],
    [
      'a company account',
      { cardNo: '6222', isSupportToRemit: 1, lesseeType: 2, repIdNo: '' },
      '更换银行卡>',
      false,
    ],
  ])('%s: %s', async (_name, account, action, holderRow) => {
    show(AccountCard, { shroffAcount: account });
    expect((await screen.findByTestId('account-action')).textContent).toBe(action);
    expect(screen.queryByTestId('account-holder-id') !== null).toBe(holderRow);
  });

  it('an empty account shows every row as "未填"', async () => {
    show(AccountCard, { shroffAcount: null });
    const card = await screen.findByTestId('account-card');
    expect(card.textContent).toContain('银行卡号：未填');
    expect(card.textContent).toContain('开户行：未填');
    expect(card.textContent).toContain('持卡人姓名：未填');
    expect(card.textContent).toContain('持卡人证件：未填');
  });

  it('a complete account is changed through the housekeeper', async () => {
    // With card number and holder ID both present, the tap opens the alert instead of the account
    // page.
    show(AccountCard, {
      shroffAcount: { cardNo: '6222', repIdNo: '33', lesseeType: 1 },
      managerPhone: '139',
    });
    await tap(await screen.findByTestId('account-action'));
    expect(await screen.findByText('为了保障您的资金安全，请联系管家更换银行卡')).toBeTruthy();
  });
});

describe('the policy card', () => {
  // The extra fields are spread last, so a row can override any default. The default pdf is empty,
  // which the last test relies on.
  const policy = (extra: Record<string, unknown>) => ({
    depositInsurance: { policyNo: 'P1', aptName: '王磊', rentStart: 'a', rentEnd: 'b', pdf: '', ...extra },
  });

  it('none without a policy', async () => {
    show(PolicyCard, {});
    // An absent card gives nothing to wait for, so the home page's text is the sign that the pages
    // are mounted.
    await screen.findByText('home page');
    expect(screen.queryByTestId('policy-card')).toBeNull();
  });

  it.each([
    ['status 0: no tag', { status: 0 }, null, false],
    [
      'status 1: a tag without an icon',
      { status: 1, statusDesc: '保障中', statusTip: '不显示' },
      '保障中',
      false,
    ],
    [
      'status 3 without a tip: a warning tag, no icon',
      { status: 3, statusDesc: '已失效', statusTip: '' },
      '已失效',
      false,
    ],
    [
      'status 3 with a tip: the icon',
      { status: 3, statusDesc: '异常', statusTip: '请联系管家' },
      '异常',
      true,
    ],
  ])('%s', async (_name, extra, tag, icon) => {
    const error = vi.spyOn(Loading, 'showError');
    show(PolicyCard, policy(extra));
    await screen.findByTestId('policy-card');
    const found = screen.queryByTestId('policy-tag');
    // A missing tag gives undefined, which toBe would not accept as null, hence the fallback.
    expect(found?.textContent ?? null).toBe(tag);
    expect(found?.querySelector('svg') != null).toBe(icon);
    if (found) await tap(found);
    // Icon and tap go together: only a tag with the icon may report an error, and exactly once.
    expect(error.mock.calls.length).toBe(icon ? 1 : 0);
  });

  it('a policy still being generated says so', async () => {
    const info = vi.spyOn(Loading, 'showInfo');
    show(PolicyCard, policy({ status: 1 }));
    await tap(await screen.findByTestId('policy-open'));
    expect(info).toHaveBeenCalledWith('合同正在生成中，请稍后再试');
  });
});
