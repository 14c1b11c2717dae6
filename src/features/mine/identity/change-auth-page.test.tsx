/*
 * Mounts the reasons page in the app harness and checks both its layout and where its links lead.
 * The first test feeds it reasons for both sections and taps each one, going back in between, so
 * one page instance serves all three links. The second feeds two empty lists and checks what is
 * left. Mocks are restored after each test, so the customer-service spy does not leak into the
 * next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Wechat } from '@/services/wechat/wechat';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { ChangeAuthPage } from './change-auth-page';

withTranslations();
afterEach(() => vi.restoreAllMocks());

/**
 * The two tenant urls equal kWalletPath and kBankPath, so their taps open pages; the owner
 * reason's tap ends at the customer service.
 */
const reasons = JsonNode.from({
  reasonOverview: '您当前有未完成的业务',
  tenantReasonLists: [
    { title: '钱包余额未提现', content: '请先提现', url: '/pages/wallet/wallet/index' },
    { title: '银行卡未解绑', content: '请先解绑', url: '/pages/wallet/bank/index' },
  ],
  ownerReasonLists: [{ title: '有生效中的房源', content: '请联系客服', url: '' }],
});

describe('the reasons page', () => {
  it('numbers the reasons per section; the wallet, the bank cards or else the customer service', async () => {
    // The stub records the call without running the real WeChat service.
    const contact = vi.spyOn(Wechat, 'contactService').mockImplementation(() => undefined);
    const h = mountPages();
    void h.push(<ChangeAuthPage data={reasons} />);
    const page = await screen.findByTestId('change-auth-page');
    expect(within(page).getByTestId('change-auth-tenant-1')).toHaveTextContent('2.银行卡未解绑');
    expect(within(page).getByTestId('change-auth-owner-0')).toHaveTextContent('1.有生效中的房源');
    // The dashed line is a separator, so it needs entries in both lists.
    expect(page.querySelector('.dash-line')).not.toBeNull();
    await tap(within(page).getByTestId('change-auth-tenant-0'));
    expect(h.nav.current?.name).toBe('/wallet');
    // The push settles before going back, and the return settles before the next tap, so that tap
    // finds the reasons page on top again.
    await h.settle();
    h.nav.back();
    await h.settle();
    await tap(within(page).getByTestId('change-auth-tenant-1'));
    await waitFor(() => expect(h.nav.current?.pageName).toBe('BankPage'));
    h.nav.back();
    await h.settle();
    await tap(within(page).getByTestId('change-auth-owner-0'));
    expect(contact).toHaveBeenCalledWith('change_auth_page', expect.anything());
    // on the navigator of the page the link is on
    expect(contact.mock.calls[0]?.[1].isOpen).toBe(true);
  });

  it('with both lists empty: only the overview and the customer-service line', async () => {
    const h = mountPages();
    void h.push(
      <ChangeAuthPage
        data={JsonNode.from({ reasonOverview: '暂不可更换', tenantReasonLists: [], ownerReasonLists: [] })}
      />,
    );
    const page = await screen.findByTestId('change-auth-page');
    expect(page).toHaveTextContent('暂不可更换');
    expect(within(page).queryByTestId('change-auth-tenant')).toBeNull();
    expect(within(page).queryByTestId('change-auth-owner')).toBeNull();
    expect(page.querySelector('.dash-line')).toBeNull();
    expect(within(page).getByTestId('change-auth-contact')).toHaveTextContent('联系客服');
  });
});
