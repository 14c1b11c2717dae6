/*
 * Runs the wallet home in a mounted app against the simulated service, checking the texts, pages,
 * sheets and alerts that a tenant meets. Each case shapes the tenant's stored wallet first, then
 * mounts the page, so the summary loaded over HTTP already carries the wanted state. Later steps
 * act through taps, the barrier, the navigator or the update notice, and wait for the screen or
 * the top page name to follow. The store and the server are shared objects, so a setting made
 * after mounting shows only once the page loads again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorwentNotification } from '@/components/notification';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, open, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../../sim/api';
import { fail } from '../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../sim/node';
import { type SimWalletSetting, WALLET_PHONE } from '../../../../../sim/wallet-seed';
import { kWalletUpdateNotice } from '../../wallet-notice';
import { WalletPage } from './wallet-page';

withTranslations();

/**
 * Overrides only the named fields of the tenant's wallet and keeps the rest. It is a plain
 * function, not a React hook. Call it before mounting to shape the first load, or later to shape
 * the next reload. A new object replaces the old one, so anything else holding the old wallet
 * object keeps its values.
 */
function useWallet(setting: SimWalletSetting) {
  const tenant = simStore.tenant(WALLET_PHONE);
  tenant.data.wallet = { ...tenant.data.wallet, ...setting };
}

/**
 * Resolves once the header is on screen, which the page renders only with a loaded summary. A case
 * whose first load fails must call mountApp itself, as this wait would time out.
 */
async function mountWallet(): Promise<Navigator> {
  const navigator = mountApp(<WalletPage />);
  await screen.findByTestId('wallet-header');
  return navigator;
}

/** The top page's name and what it was given (the stand-ins show their arguments). */
async function topPage(navigator: Navigator, name: string): Promise<string> {
  // The name is awaited first because a tap may run service checks before it pushes anything;
  // reading the content earlier could describe the page below.
  await waitFor(() => expect(navigator.current?.pageName).toBe(name));
  // AddBankPage is rendered for real here, so its status is read from an attribute and put into
  // the form the table rows use: an attribute of 4 gives `"dataStatus": 4`.
  if (name === 'AddBankPage') {
    const page = (await screen.findAllByTestId('add-bank-page')).at(-1);
    return `"dataStatus": ${page?.getAttribute('data-data-status')}`;
  }
  const pages = screen.queryAllByTestId('route-placeholder');
  // The last placeholder in the document is taken as the top one. With none rendered the result is
  // an empty string, which still satisfies toContain('').
  return pages.at(-1)?.textContent ?? '';
}

beforeEach(() => {
  // The eye's choice is kept in localStorage, so a balance revealed by one case would otherwise
  // start the next one unstarred.
  localStorage.clear();
  // The token belongs to the same phone number that useWallet edits; with another tenant's token
  // the overrides would not reach the page.
  const token = simStore.issueToken(WALLET_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  // Undoes the spy on Loading.showToast, so that its recorded calls do not carry over into another
  // case.
  vi.restoreAllMocks();
});

describe('the wallet home', () => {
  it('starts starred, shows digits on the eye and keeps the choice', async () => {
    await mountWallet();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('*,***.**');
    await tap(screen.getByTestId('wallet-eye'));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,234.50');
    // The storage write may finish after the digits are already shown, hence the wait. The stored
    // value is the text 'true', not a boolean.
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.viewAccount')).toBe('true'));
  });

  it.each([
    [1, '资料审核中', '资料在银行审核中，暂不可进行提现，预计1个工作日审核完成。'],
    [3, '审核失败', '资料审核失败，请重新上传'],
  ])('dataStatus %i shows the pill "%s" and its alert', async (dataStatus, pill, alert) => {
    useWallet({ dataStatus });
    await mountWallet();
    await tap(screen.getByTestId('wallet-status'));
    expect(screen.getByTestId('wallet-status')).toHaveTextContent(pill);
    expect(await screen.findByText(alert)).toBeInTheDocument();
  });

  it.each([0, 2, 4])('dataStatus %i shows no pill', async (dataStatus) => {
    useWallet({ dataStatus });
    await mountWallet();
    // The header is already up at this point, so a missing pill means the status has no text, not
    // that the summary is still loading.
    expect(screen.queryByTestId('wallet-status')).toBeNull();
  });

  it('a rejected review leads to the additional-information page and reloads after it', async () => {
    useWallet({ dataStatus: 3 });
    const navigator = await mountWallet();
    await tap(screen.getByTestId('wallet-status'));
    await tap(await screen.findByText('去上传'));
    await waitFor(() => expect(navigator.current?.pageName).toBe('AdditionalInfoPage'));
    // the documents record of the summary's receiving account
    const card = await screen.findByTestId('additional-info-card');
    expect(within(card).getByRole('textbox')).toHaveValue('6225880212341234');
    // Status 2 has no pill, and the store changes while the other page is on top. The pill can
    // therefore vanish below only if coming back fetches the summary again.
    useWallet({ dataStatus: 2 });
    await act(async () => {
      navigator.back(true);
    });
    await waitFor(() => expect(screen.queryByTestId('wallet-status')).toBeNull());
  });
});

describe('a failed first load', () => {
  // Makes the summary request fail until the returned object's `failing` is set to false. Handing
  // out an object rather than a boolean lets the handler see the change on its next request.
  function summaryFails(): { failing: boolean } {
    const state = { failing: true };
    // A handler added with use() is tried before the initial ones. When its resolver returns
    // undefined, msw goes on to the next matching handler, so the normal answer comes back without
    // removing this one.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/merchant-account'), () =>
        state.failing ? fail(500, '钱包服务繁忙') : undefined,
      ),
    );
    return state;
  }

  // Both rows hold functions because the table is built before anything is rendered; a button
  // looked up there directly would not exist yet.
  it.each([
    ['"点击重试"', () => tap(screen.getByRole('button', { name: '点击重试' }))],
    [
      'the update notice',
      () => act(async () => new MorwentNotification(kWalletUpdateNotice).dispatchToGlobal()),
    ],
  ])('ends in the error view with the service’s text; %s loads it again', async (_, reload) => {
    // The failing handler must be in place before the mount, since the first load starts with the
    // page.
    const state = summaryFails();
    mountApp(<WalletPage />);
    const error = await screen.findByTestId('wallet-error');
    expect(error).toHaveTextContent('钱包服务繁忙');
    expect(screen.queryByTestId('wallet-spinner')).toBeNull();
    state.failing = false;
    await reload();
    expect(await screen.findByTestId('wallet-header')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-error')).toBeNull();
  });

  it('a failed reload keeps the shown summary', async () => {
    await mountWallet();
    summaryFails();
    await act(async () => new MorwentNotification(kWalletUpdateNotice).dispatchToGlobal());
    // A failed reload changes nothing on screen, so there is no element to wait for. The pause
    // gives the request time to fail; without it the checks below could pass before the answer
    // arrived.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.getByTestId('wallet-header')).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-error')).toBeNull();
  });
});

describe('the actions', () => {
  // card bound, dataStatus, pay password → the bank-card page, the withdrawal outcome
  it.each([
    [true, 2, true, 'BankPage', 'WithdrawPage', ''],
    [true, 0, false, 'BankPage', 'PwdSheet', '为了保障您的资金安全，请先设置交易密码，再申请提现。'],
    [false, 4, true, 'AddBankPage', 'AddBankPage', '"dataStatus": 4'],
    [false, 3, true, 'AddBankPage', 'AddBankPage', '"dataStatus": 3'],
    [false, 2, true, 'ChangeBankPage', 'ChangeBankPage', ''],
  ])('card %s, dataStatus %i, password %s', async (card, dataStatus, password, bank, withdraw, shown) => {
    useWallet({ card, dataStatus, password });
    const navigator = await mountWallet();
    await tap(screen.getByTestId('wallet-action-bank'));
    // `shown` describes the withdrawal outcome, so for BankPage the expectation shrinks to an
    // empty string and only the page name counts. In the second row `shown` is the password
    // prompt, which the bank card page is not expected to contain.
    expect(await topPage(navigator, bank)).toContain(bank === 'BankPage' ? '' : shown);
    await act(async () => {
      navigator.back();
    });
    await tap(screen.getByTestId('wallet-action-withdraw'));
    // Without a card the withdrawal first puts up a sheet, and its button leads to the same page
    // as the bank action: with status 4 both end on AddBankPage with `"dataStatus": 4`.
    if (!card) {
      const sheet = await screen.findByTestId('common-bottom-sheet');
      expect(sheet).toHaveTextContent('您暂未绑卡');
      await tap(within(sheet).getByTestId('common-sheet-button'));
    }
    if (withdraw === 'PwdSheet') {
      // the prompt is a sheet over the wallet, with the withdrawal's text
      expect(await screen.findByTestId('pwd-sheet-text')).toHaveTextContent(shown);
      return;
    }
    if (withdraw === 'WithdrawPage') {
      await topPage(navigator, withdraw);
      // the page loads the default account: any other id is refused by the sim
      expect(await screen.findByTestId('withdraw-amount')).toHaveTextContent('¥1,234.50');
      return;
    }
    // Only the rows without a card get here; the two with a card have returned above.
    expect(await topPage(navigator, withdraw)).toContain(shown);
  });

  it('a bound card under review: the withdrawal shows the review alert', async () => {
    useWallet({ dataStatus: 1 });
    await mountWallet();
    await tap(screen.getByTestId('wallet-action-withdraw'));
    expect(
      await screen.findByText('资料在银行审核中，暂不可进行提现，预计1个工作日审核完成。'),
    ).toBeInTheDocument();
  });

  it('the pay-password action opens its page without the document check', async () => {
    useWallet({ idCardStatus: 1, remark: '请更新证件' });
    const navigator = await mountWallet();
    // The document settings above would raise the alert on a guarded action. The remark is looked
    // for only after the page is up, when an alert would already have had its turn.
    await tap(screen.getByTestId('wallet-action-pwd'));
    await topPage(navigator, 'PwdBridgePage');
    expect(screen.queryByText('请更新证件')).toBeNull();
  });
});

describe('the identity-document guard', () => {
  const remark = '您的身份证已过期，请上传新的身份证照片';

  // skip, how the alert closes → the page on top
  it.each([
    [0, 'left', 'BankPage'],
    [0, 'right', 'UpdateIdCardPage'],
    [0, 'outside', 'UpdateIdCardPage'],
    [1, 'right', 'UpdateIdCardPage'],
    [1, 'outside', 'UpdateIdCardPage'],
  ] as const)('skip %i, closed by %s → %s', async (skip, how, page) => {
    useWallet({ idCardStatus: 1, skip, remark });
    const navigator = await mountWallet();
    await tap(screen.getByTestId('wallet-action-bank'));
    await screen.findByText(remark);
    // With skip 1 the alert offers no left button, so both remaining ways of closing it end on the
    // update page. With skip 0 the left button goes on to the page that was asked for.
    if (skip === 1) expect(screen.queryByTestId('alert-left')).toBeNull();
    if (how === 'outside') tapBarrier();
    else await tap(screen.getByTestId(how === 'left' ? 'alert-left' : 'alert-right'));
    await topPage(navigator, page);
  });

  it('lets both guarded actions through when the document is in order', async () => {
    const navigator = await mountWallet();
    await tap(screen.getByTestId('wallet-action-withdraw'));
    await topPage(navigator, 'WithdrawPage');
    // The right button is present for both skip values, so its absence covers either form of the
    // alert.
    expect(screen.queryByTestId('alert-right')).toBeNull();
  });

  it('toasts a failed check and stops', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/default-file-check'), () => fail(5001, '证件服务繁忙')),
    );
    const navigator = await mountWallet();
    await tap(screen.getByTestId('wallet-action-bank'));
    // The toast is awaited before the page name is checked. In the other order the negative check
    // would pass while the request was still running.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('证件服务繁忙'));
    expect(navigator.current?.pageName).not.toBe('BankPage');
  });
});

describe('the home list', () => {
  it('shows the header row only with rows, and it opens the full page', async () => {
    const navigator = await mountWallet();
    const header = await screen.findByTestId('finance-home-header');
    expect(header).toHaveTextContent('财务明细');
    expect(header).toHaveTextContent('全部 >');
    fireEvent.click(header);
    await waitFor(() => expect(navigator.current?.pageName).toBe('FinanceListPage'));
  });

  it('with no trades shows only the empty view', async () => {
    useWallet({ trades: [] });
    await mountWallet();
    // The empty view is awaited first, as the header row is also missing while the list is still
    // loading.
    expect(await screen.findByText('暂无交易记录')).toBeInTheDocument();
    expect(screen.queryByTestId('finance-home-header')).toBeNull();
  });
});

describe('a second wallet page over the first', () => {
  it('offers the consent on its own page; leaving it leaves the first one loading', async () => {
    useWallet({ authorizeFlag: 0 });
    const navigator = await mountWallet();
    await screen.findByTestId('payment-account-sheet', {}, { timeout: 3000 });
    // The first page's sheet is closed and seen to be gone, so the one found after the push can
    // only be new.
    tapBarrier();
    await waitFor(() => expect(screen.queryByTestId('payment-account-sheet')).toBeNull());

    void open(() => navigator.push(() => <WalletPage />));
    const sheet = await screen.findByTestId('payment-account-sheet', {}, { timeout: 3000 });
    // the sheet's layer lies over the second page's
    const layers = screen.getAllByTestId('nav-layer');
    // Three layers from bottom to top: the first wallet, the second wallet, the sheet. Only the
    // last may contain the sheet, which gives [false, false, true].
    expect(layers.map((layer) => layer.contains(sheet))).toEqual([false, false, true]);
    expect(within(layers[1]).getByTestId('wallet-page')).toBeInTheDocument();
    tapBarrier();
    await waitFor(() => expect(screen.queryByTestId('payment-account-sheet')).toBeNull());

    act(() => {
      navigator.back();
    });
    await waitFor(() => expect(screen.getAllByTestId('wallet-page')).toHaveLength(1));
    // Counting starts after the second page has gone, so a load seen after the notice comes from
    // the page that is left.
    let loads = 0;
    const count = ({ request }: { request: Request }) => {
      if (request.url.includes('merchant-account')) loads += 1;
    };
    simServer.events.on('request:start', count);
    await act(async () => new MorwentNotification(kWalletUpdateNotice).dispatchToGlobal());
    await waitFor(() => expect(loads).toBeGreaterThan(0));
    // simServer outlives this case, so the listener is taken off again.
    simServer.events.removeListener('request:start', count);
  }, 15_000);
});
