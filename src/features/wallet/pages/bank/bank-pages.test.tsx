/*
 * Runs the bound-card, add-card and change-card pages in the mounted app against the simulated
 * server. A test logs in as a seeded phone, pushes the page through its road function and then
 * reads the screen, the toasts, the wallet notices and the server's own store. The password steps
 * are replaced by mocks, so a test that needs a password takes the success callback out of the
 * recorded call and runs it by hand. Store, session, listeners and spies are shared, so they are
 * reset around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type MediaPicker, setMediaPicker } from '@/components/dialogs';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { MorwentNotification } from '@/components/notification';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { Wechat } from '@/services/wechat/wechat';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../../sim/api';
import { fail } from '../../../../../sim/envelope';
import { SimFault } from '../../../../../sim/faults';
import { simServer, simStore } from '../../../../../sim/node';
import { SIM_PAY_PASSWORD } from '../../../../../sim/wallet-password';
import {
  type SimWalletSetting,
  WALLET_CHANGE_CARD_PHONE,
  WALLET_FIRST_CARD_PHONE,
  WALLET_PHONE,
} from '../../../../../sim/wallet-seed';
import { Api } from '../../api';
import { pushAddBankPage, pushBankPage, pushChangeBankPage } from '../../bank-road';
import { pushVerifyPassword, showPwdSheet } from '../../pwd-road';
import { payPasswordDigest } from '../../utils/pay-digest';
import { kWalletUpdateNotice } from '../../wallet-notice';
import { eAccountAgreementUrl } from './bank-card-fields';

// Vitest lifts this call above the imports, so the pages and this test both get the mocked
// functions. Resolving to undefined, they open nothing.
vi.mock('../../pwd-road', () => ({
  showMgsCode: vi.fn(),
  pushSetPwdPage: vi.fn(),
  showPwdSheet: vi.fn(async () => undefined),
  pushVerifyPassword: vi.fn(async () => undefined),
}));

withTranslations();

/**
 * Remembers who is logged in, so later checks can look up the same tenant and the expected mobile
 * number.
 */
let phone = WALLET_PHONE;

/**
 * Prepares the tenant, the request headers and the session together. It must run before a page is
 * opened, as the page's first request already needs the token.
 */
function logIn(number: string, setting: SimWalletSetting = {}) {
  phone = number;
  const tenant = simStore.tenant(number);
  // Merges over the seed: `{ password: false }` changes that one setting and keeps the rest of the
  // wallet.
  tenant.data.wallet = { ...tenant.data.wallet, ...setting };
  const token = simStore.issueToken(number);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  const session = new UserInfoProvider();
  // The session's user holds nothing but the mobile number.
  session.user = JsonNode.from({ mobilePhone: number });
  Locator.put(session);
}

let navigator: Navigator;
/**
 * Names of the wallet notices posted during the current test, in order.
 */
let notices: string[];
let listening: { unsubscribe(): void };

// The store is reset before each test because unbinding changes it; without this, a later test
// would find the card already gone.
beforeEach(() => {
  simStore.reset();
  resetHttpHooksForTest();
  navigator = mountApp();
  notices = [];
  // Subscribed before any page opens, so no notice of the test is missed.
  listening = MorwentNotification.observe([kWalletUpdateNotice], (n) => notices.push(n.name));
});

afterEach(() => {
  listening.unsubscribe();
  Locator.reset();
  resetHttpHooksForTest();
  setMediaPicker(undefined);
  // Restores the spied methods. The two mocks below come from the replaced module and live as long
  // as it does, so their recorded calls are cleared one by one; otherwise `calls[0]` could belong
  // to an earlier test.
  vi.restoreAllMocks();
  vi.mocked(pushVerifyPassword).mockClear();
  vi.mocked(showPwdSheet).mockClear();
});

/**
 * The push is deliberately not awaited, as the test goes on while the page is open. The page is
 * awaited by its test id instead, for up to 5000 ms.
 */
async function openBankPage(): Promise<HTMLElement> {
  await act(async () => {
    void pushBankPage(currentPageNavigator(navigator));
  });
  return screen.findByTestId('bank-page', {}, { timeout: 5000 });
}

describe('the bound card', () => {
  it('shows the bank, its logo and the number in four groups', async () => {
    logIn(WALLET_PHONE);
    const page = await openBankPage();
    const card = await within(page).findByTestId('bank-card');
    expect(within(card).getByTestId('bank-card-bank-name')).toHaveTextContent('招商银行');
    const groups = within(card).getByTestId('bank-card-number').querySelectorAll('.bank-card__group');
    // Exactly four groups in order, the shape the page sets apart; the next test covers a number
    // without blanks.
    expect([...groups].map((g) => g.textContent)).toEqual(['6222', '****', '****', '1234']);
    expect(card.querySelector('img')?.getAttribute('src')).toContain('bank-logo.png');
    expect(within(card).getByTestId('bank-card-unbind')).toHaveTextContent('解绑 >');
  });

  it('shows another card-number shape as given', async () => {
    logIn(WALLET_PHONE, {
      boundCard: { cardNo: '6222********1234', bankName: '中国工商银行', bankLogo: '' },
    });
    const page = await openBankPage();
    const number = await within(page).findByTestId('bank-card-number');
    expect(number).toHaveTextContent('6222********1234');
    // No group element at all, so the number was printed as one text.
    expect(number.querySelector('.bank-card__group')).toBeNull();
  });

  it('a failed load ends in the error view whose retry loads again', async () => {
    logIn(WALLET_PHONE);
    // Read by the handler on each request. While true, the request fails; afterwards the handler
    // returns undefined, and MSW passes the request on to the next matching handler.
    let failing = true;
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants'), () => (failing ? fail(5001, '银行服务繁忙') : undefined)),
    );
    const page = await openBankPage();
    const error = await within(page).findByTestId('bank-page-error');
    expect(error).toHaveTextContent('银行服务繁忙');
    failing = false;
    await tap(within(error).getByText('点击重试'));
    expect(await within(page).findByTestId('bank-card')).toBeInTheDocument();
  });
});

describe('unbinding', () => {
  it('without a pay password shows the password sheet and never the password page', async () => {
    // The bound card stays as seeded; only the pay password is missing.
    logIn(WALLET_PHONE, { password: false });
    const page = await openBankPage();
    await tap(await within(page).findByTestId('bank-card-unbind'));
    await waitFor(() =>
      expect(showPwdSheet).toHaveBeenCalledWith(
        '为了保障您的资金安全，请先设置交易密码，再解绑银行卡',
        navigator,
      ),
    );
    // Checked after the sheet has appeared, when the controller has already taken its branch.
    expect(pushVerifyPassword).not.toHaveBeenCalled();
  });

  it('a failed wallet summary toasts its text and stops', async () => {
    logIn(WALLET_PHONE);
    const toast = vi.spyOn(Loading, 'showToast');
    // Only the account summary fails. The card itself comes from another path, so the page still
    // opens and the button can be tapped.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/merchant-account'), () => fail(5001, '钱包服务繁忙')),
    );
    const page = await openBankPage();
    await tap(await within(page).findByTestId('bank-card-unbind'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('钱包服务繁忙'));
    expect(pushVerifyPassword).not.toHaveBeenCalled();
    // Without the summary it is unknown whether a password is set, so neither the sheet nor the
    // password page may appear.
    expect(showPwdSheet).not.toHaveBeenCalled();
  });

  // Columns: the digits entered, the toast expected, whether the card ends up unbound, and the
  // fault put on the request. A lost answer and a request that never arrived look alike to the
  // page, yet they must end differently: success in the first case, the connection error in the
  // second.
  it.each([
    ['the right password', SIM_PAY_PASSWORD, '解绑成功', true, undefined],
    ['a wrong password', '654321', '支付密码错误', false, undefined],
    // unbound at the service: the merchant record tells, nothing is sent again
    ['an answer lost after the unbinding', SIM_PAY_PASSWORD, '解绑成功', true, SimFault.lostAfter],
    ['a gateway page after the unbinding', SIM_PAY_PASSWORD, '解绑成功', true, SimFault.gatewayPage],
    ['a doubled unbinding', SIM_PAY_PASSWORD, '解绑成功', true, SimFault.twice],
    [
      'an unbinding that never arrived',
      SIM_PAY_PASSWORD,
      '休息一会吧，connectionError',
      false,
      SimFault.lostBefore,
    ],
  ])('%s: "%s"', async (_case, digits, text, unbound, fault) => {
    logIn(WALLET_PHONE);
    // Tied to the PUT of this one path, so the requests that load the card and the summary are not
    // disturbed.
    if (fault) simStore.faults.add('tapp/v1/sua-merchants/unbind-card', fault, { method: 'put' });
    const toast = vi.spyOn(Loading, 'showToast');
    const page = await openBankPage();
    await tap(await within(page).findByTestId('bank-card-unbind'));
    await waitFor(() => expect(pushVerifyPassword).toHaveBeenCalled());
    // The mocked password page never calls back, so its success callback is taken from the
    // recorded arguments.
    const [onSuccess, options] = vi.mocked(pushVerifyPassword).mock.calls[0];
    expect(options).toEqual({ forgot: true });
    // The callback gets the digest of the digits, not the digits. With '654321' the server refuses
    // it, which gives the wrong-password row.
    await act(async () => onSuccess(payPasswordDigest(digits)));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // Looks at the server's store and not at the screen. The strict comparison counts only an
    // explicit `false` as unbound; a missing value does not pass for it.
    expect(simStore.tenant(phone).data.wallet?.card === false).toBe(unbound);
    // Compares the whole list, so an unbinding must post exactly one notice, even when its request
    // was doubled, and a failed one must post none.
    await waitFor(() => expect(notices).toEqual(unbound ? [kWalletUpdateNotice] : []));
  });
});

describe('the add-card page', () => {
  // Grants every permission and returns the same photo from album and camera, then fakes the
  // bytes, the upload and the recognition. The look-up of the bank is not faked and goes to the
  // simulated server.
  function fakeAlbum() {
    const photo = { type: 'image' as const, webPath: 'blob:card', name: 'card' };
    setMediaPicker({
      cameraStatus: async () => 'granted',
      photosStatus: async () => 'granted',
      requestCamera: async () => 'granted',
      requestPhotoAccess: async () => 'full',
      pickFromAlbum: async () => [photo],
      capture: async () => photo,
    } satisfies MediaPicker);
    vi.spyOn(AssetEntityUtil, 'apiBytes').mockResolvedValue(new Uint8Array([1]));
    vi.spyOn(Media, 'uploadImages').mockResolvedValue({ ok: true, value: ['zelvo_app_a/card.png'] } as never);
    vi.spyOn(Api, 'getOCRInfo').mockImplementation(async (type, key, side) => {
      // Checks the arguments on the way: the OCR type, the key that the faked upload returned, and
      // side 1.
      expect([type, key, side]).toEqual([20, 'zelvo_app_a/card.png', 1]);
      return (await import('@/services/http/api-result')).ApiResult.ofValue({
        errorCode: 0,
        data: { code: '6225 8812 3456 7890' },
      });
    });
  }

  it('prefills the mobile and the masked holder; the camera fills the number and its bank', async () => {
    logIn(WALLET_FIRST_CARD_PHONE);
    fakeAlbum();
    await act(async () => {
      void pushAddBankPage(0, currentPageNavigator(navigator));
    });
    const page = await screen.findByTestId('add-bank-page', {}, { timeout: 5000 });
    // The test id sits on the row, so the input is searched for inside it.
    const input = (id: string) => within(page).getByTestId(id).querySelector('input') as HTMLInputElement;
    // The mobile and the holder are awaited separately, as they need not arrive in the same
    // render.
    await waitFor(() => expect(input('bank-card-mobile')).toHaveValue(phone));
    await waitFor(() => expect(input('bank-card-holder')).toHaveValue('林*'));
    expect(input('bank-card-id')).toHaveValue('33*******34');
    // No bank is chosen before the photo is read, so the name found later must come from the
    // recognised number.
    expect(within(page).getByTestId('bank-card-bank')).toHaveTextContent('请选择');
    await tap(within(page).getByTestId('bank-card-camera'));
    await tap(await screen.findByText('从手机相册选择'));
    await waitFor(() => expect(input('bank-card-no')).toHaveValue('6225 8812 3456 7890'));
    // The field is never focused or blurred here, so the bank has to follow from the recognition
    // itself.
    await waitFor(() => expect(within(page).getByTestId('bank-card-bank')).toHaveTextContent('招商银行'));
  });

  it('the agreement link opens the e-account agreement', async () => {
    logIn(WALLET_FIRST_CARD_PHONE);
    await act(async () => {
      void pushAddBankPage(0, currentPageNavigator(navigator));
    });
    const page = await screen.findByTestId('add-bank-page', {}, { timeout: 5000 });
    await tap(within(page).getByTestId('bank-card-agreement'));
    // Asks the navigator which page is on top before looking at what it shows.
    await waitFor(() => expect(navigator.current?.pageName).toBe('WebviewPage'));
    const web = await screen.findByTestId('webview-page');
    expect(web).toHaveTextContent('e账户注册会员号管理协议');
    // Only the end of the address is compared, since the host part depends on the configured web
    // host.
    expect(eAccountAgreementUrl()).toMatch(/\/protocol\/e-account-privacy\.html$/);
  });
});

describe('the change-card page', () => {
  it('shows the form at once; "银行验证不通过？" opens the questions, whose link is the customer service', async () => {
    logIn(WALLET_CHANGE_CARD_PHONE);
    // Stubbed so that the tap does not try to open the real customer service; the recorded
    // arguments are enough.
    const contact = vi.spyOn(Wechat, 'contactService').mockImplementation(() => undefined);
    await act(async () => {
      void pushChangeBankPage(currentPageNavigator(navigator));
    });
    const page = await screen.findByTestId('change-bank-page', {}, { timeout: 5000 });
    expect(await within(page).findByTestId('bank-card-no')).toBeInTheDocument();
    // The text may occur more than once on the page, which a single-match query would reject.
    expect(within(page).getAllByText('添加银行卡').length).toBeGreaterThan(0);
    await tap(within(page).getByTestId('change-bank-question'));
    const questions = await screen.findByTestId('bank-question-page');
    expect(questions).toHaveTextContent('4.以上信息均正确，仍未验证成功');
    await tap(screen.getByTestId('bank-question-contact'));
    expect(contact).toHaveBeenCalledWith('bank_question_page', expect.anything());
    // on the navigator of the page the link is on
    expect(contact.mock.calls[0]?.[1].isOpen).toBe(true);
  });
});
