/*
 * Runs the add-card and change-card controllers against a simulated wallet server, from the typed
 * card number to the binding and what follows it. A test logs a tenant in, starts a controller,
 * fills its form and calls touchConfirm, which goes through the checks, the captcha, the code
 * dialog and the binding. Captcha and password dialogs are mocked, so the tests choose their
 * answers. The login is shared through `phone`, the session and the store, and must come before
 * the form is filled. Shared cases run for both pages; others pin where the pages differ, such as
 * `dataStatus` and a refused binding.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildFormMixin } from '@/components/forms';
import { MorwentNotification } from '@/components/notification';
import { showImageAlert } from '@/features/login/image-alert';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiPath } from '../../../../../../sim/api';
import { fail } from '../../../../../../sim/envelope';
import { SIM_REFUSED_CARD_PREFIX } from '../../../../../../sim/handlers/wallet-cards';
import { livingStateOf } from '../../../../../../sim/living-seed';
import { simServer, simStore } from '../../../../../../sim/node';
import {
  type SimWalletSetting,
  WALLET_CHANGE_CARD_PHONE,
  WALLET_FIRST_CARD_PHONE,
} from '../../../../../../sim/wallet-seed';
import { Api } from '../../../api';
import { pushSetPwdPage, showMgsCode } from '../../../pwd-road';
import { kWalletUpdateNotice } from '../../../wallet-notice';
import { AddBankModel } from './add-bank-model';
import { ChangeBankPageController } from './change-bank-page-controller';

// Vitest hoists these mocks above the imports, so the controllers get them too. Without an
// implementation showImageAlert gives undefined, so a test that means to get past the captcha has
// to set an answer first.
vi.mock('@/features/login/image-alert', () => ({ showImageAlert: vi.fn() }));
vi.mock('../../../pwd-road', () => ({
  showMgsCode: vi.fn(),
  pushSetPwdPage: vi.fn(),
  showPwdSheet: vi.fn(),
  pushVerifyPassword: vi.fn(),
}));

withTranslations();

/**
 * logIn puts this number in the tenant's user record, while the session's user carries the login
 * number. The change-card test of the starting mobile uses it to show that the profile was read.
 */
const PROFILE_PHONE = '13900139001';
/**
 * The number of the latest login. logIn rewrites it, and fill() and wallet() read it at call time,
 * so a test that switches tenant does so before using either.
 */
let phone = WALLET_FIRST_CARD_PHONE;

/** The captcha sends a code to the number; the code dialog types it at once. */
function fakeDialogs(): { close: ReturnType<typeof vi.fn> } {
  const close = vi.fn();
  // Stands for a solved captcha: the code goes into the simulated store and true lets the flow go
  // on. It has to run before the code dialog, which reads that code back from `lastCode`.
  vi.mocked(showImageAlert).mockImplementation(async (mobile) => {
    simStore.login.sendCode(mobile);
    return true;
  });
  vi.mocked(showMgsCode).mockImplementation(async (onCode, options) => {
    const sent = simStore.login.lastCode;
    // Checks inside the flow that the page opened the code dialog for the same number the captcha
    // sent the code to.
    expect(sent?.phone).toBe(options?.phone);
    // The binding starts from this callback and is not awaited here, so touchConfirm may resolve
    // before the server has answered. That is why the binding tests look for its effects with
    // waitFor.
    onCode(sent?.code ?? '', close);
  });
  return { close };
}

/**
 * Prepares the tenant in the store, then the token for the request headers, then the session user.
 * `setting` is laid over the seeded wallet, so { password: false } changes that one field and
 * keeps the others. A test may call it again to take over from the login made in beforeEach.
 */
function logIn(number: string, setting: SimWalletSetting = {}) {
  phone = number;
  const tenant = simStore.tenant(number);
  tenant.data.wallet = { ...tenant.data.wallet, ...setting };
  tenant.data.user = { ...tenant.data.user, mobilePhone: PROFILE_PHONE };
  const token = simStore.issueToken(number);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  const session = new UserInfoProvider();
  session.user = JsonNode.from({ mobilePhone: number });
  Locator.put(session);
}

/**
 * Looks the wallet up afresh on each call, because logIn replaces the wallet object and a kept
 * reference would go stale.
 */
const wallet = () => simStore.tenant(phone).data.wallet ?? {};

type Page = 'add' | 'change';
type CardController = AddBankModel | ChangeBankPageController;

/**
 * `dataStatus` reaches the add-card page alone. The helper waits for the bank list and the real
 * name, not for the wallet or the profile, so tests that depend on those wait for them separately.
 * It cannot be used where one of its two loads is made to fail, as the wait would never end.
 */
async function started(page: Page, dataStatus = 0): Promise<CardController> {
  const c = page === 'add' ? new AddBankModel(dataStatus) : new ChangeBankPageController();
  c.init();
  c.ready();
  // the starting loads
  await waitFor(() => expect(c.form.banks).toBeDefined());
  await waitFor(() => expect(c.form.realName).toBe('林晓'));
  return c;
}

/** A form that passes every check. */
function fill(c: CardController, cardNo = '6225 8812 3456 7890') {
  // Sixteen digits with blanks, a bank set directly without a look-up, the login's number and the
  // tick set. On the change-card page the filled mobile also keeps a late profile answer from
  // replacing it.
  c.form.setCardNo(cardNo);
  c.form.setBank(JsonNode.from({ bankName: '招商银行', bankCode: 'CMB' }));
  c.form.setMobile(phone);
  c.form.setAgreed();
}

/** The first page: it stays open. */
let navigator: PageNavigator;

beforeEach(() => {
  // The resets come before logIn, which writes to the store and sets the header source again for
  // the new test.
  simStore.reset();
  resetHttpHooksForTest();
  navigator = currentPageNavigator(mountApp());
  logIn(WALLET_FIRST_CARD_PHONE);
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  // The module mocks outlive a test, so their answers and recorded calls are cleared here.
  // Otherwise a `not.toHaveBeenCalled` check could fail on a call made by an earlier test.
  vi.mocked(showImageAlert).mockReset();
  vi.mocked(showMgsCode).mockReset();
  vi.mocked(pushSetPwdPage).mockReset();
});

describe('the bank found from the card number', () => {
  // The columns are the typed text, the number of look-ups expected and the bank shown. Blanks do
  // not count: "6225 8812 3" has nine digits and asks nothing, "6225 8812 34" has ten and asks
  // once.
  it.each([
    ['nine characters without blanks', '6225 8812 3', 0, '请选择'],
    ['ten characters', '6225 8812 34', 1, '招商银行'],
    ['a bank not in the list', '6288 1234 5678', 1, '请选择'],
  ])('%s', async (_case, text, lookUps, shown) => {
    const c = await started('add');
    const bin = vi.spyOn(Api, 'bankBin');
    c.form.setCardNo(text);
    c.onCardBlur();
    await waitFor(() => expect(bin).toHaveBeenCalledTimes(lookUps));
    await act(() => Promise.resolve());
    // An unset bank has an empty name, and the placeholder takes its place here so that the rows
    // can name what is expected.
    expect(c.form.bankName || '请选择').toBe(shown);
    // The number is looked up without its blanks. The guard is needed because a row with no
    // look-up has no first call to read.
    if (lookUps) expect(bin.mock.calls[0][0]).not.toContain(' ');
  });

  // The look-up is awaited directly instead of going through the blur, so the check runs after its
  // answer. An answer without a listed bank must not clear what the tenant picked.
  it('keeps an earlier choice when the number names no head bank', async () => {
    const c = await started('change');
    c.form.setBank(JsonNode.from({ bankName: '中国银行', bankCode: 'BOC' }));
    c.form.setCardNo('6288123456789');
    await c.form.checkBankNum();
    expect(c.form.bankName).toBe('中国银行');
  });

  // The first number would give 招商银行, but by the time the answer arrives the field holds "6222".
  // The bank must stay unset, or it would belong to a number no longer in the form.
  it('drops a look-up answered after the number changed', async () => {
    const c = await started('add');
    c.form.setCardNo('6225881234567890');
    const pending = c.form.checkBankNum();
    c.form.setCardNo('6222');
    await pending;
    expect(c.form.bank.isNull).toBe(true);
  });
});

describe('the card number read from a photo', () => {
  const photo = { type: 'image' as const, webPath: 'blob:card', name: 'card' };
  const ocr = (result: ApiResult) => {
    vi.spyOn(Api, 'getOCRInfo').mockResolvedValue(result);
  };

  // Each row starts from "6222" with no bank. A recognised number replaces it and brings its bank
  // along; a failure leaves both as they were and shows a toast. An `errorCode` of 0 with null
  // data still counts as nothing recognised.
  it.each([
    [
      'a number',
      ApiResult.ofValue({ errorCode: 0, data: { code: '6225 8812 3456 7890' } }),
      '6225 8812 3456 7890',
      '招商银行',
      undefined,
    ],
    [
      'nothing recognised',
      ApiResult.ofValue({ errorCode: 0, data: null }),
      '6222',
      '',
      '识别失败，请重新识别',
    ],
    ['a refused recognition', ApiResult.ofError(new BusinessError('图片模糊')), '6222', '', '图片模糊'],
  ])('%s', async (_case, answer, cardNo, bankName, toastText) => {
    const c = await started('add');
    const toast = vi.spyOn(Loading, 'showToast');
    const { AssetEntityUtil, Media } = await import('@/components/media/media');
    // Reading the photo's bytes and uploading them are both replaced, so the recognition answer is
    // the one thing that varies between rows.
    vi.spyOn(AssetEntityUtil, 'apiBytes').mockResolvedValue(new Uint8Array([1, 2]));
    vi.spyOn(Media, 'uploadImages').mockResolvedValue({ ok: true, value: ['zelvo_app_a/card.png'] } as never);
    ocr(answer);
    c.form.setCardNo('6222');
    await c.ocrBank(photo, navigator);
    expect(c.form.cardNo).toBe(cardNo);
    expect(c.form.bankName).toBe(bankName);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('the bank picker', () => {
  /** The picker sheet confirmed with the wheel on `name`, or cancelled. */
  function pickerAnswers(name: string | undefined) {
    // Takes the place of the sheet by using the picker element's own props: it finds the row in
    // `items()` and reports it through `onChanged` under wheel 0, as a confirmed pick. A cancelled
    // sheet resolves to undefined and never calls `onChanged`.
    return vi.spyOn(BuildFormMixin, 'showPicker').mockImplementation(async (picker) => {
      if (name === undefined) return undefined;
      const props = (
        picker as ReactElement<{ items: () => JsonNode[]; onChanged: (v: Map<number, JsonNode>) => void }>
      ).props;
      const bank = props.items().find((b) => b.get('bankName').stringValue === name);
      if (bank) props.onChanged(new Map([[0, bank]]));
      return true;
    });
  }

  it('a confirmed pick becomes the bank; a cancelled one leaves it', async () => {
    const c = await started('add');
    pickerAnswers('中国银行');
    await c.onSelectBank(navigator);
    expect(c.form.bank.get('bankCode').stringValue).toBe('BOC');
    pickerAnswers(undefined);
    await c.onSelectBank(navigator);
    expect(c.form.bankName).toBe('中国银行');
  });

  it('with no list at the start, a tap loads it again and keeps it', async () => {
    // The handler reads this flag on every request, so flipping it later changes the answer. When
    // it returns undefined, msw passes the request on to the next matching handler, here the
    // simulator's normal one.
    let failing = true;
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/head-banks'), () =>
        failing ? fail(5001, '银行列表加载失败') : undefined,
      ),
    );
    const c = new ChangeBankPageController();
    c.init();
    c.ready();
    await waitFor(() => expect(c.form.realName).toBe('林晓'));
    expect(c.form.banks).toBeUndefined();
    const picker = pickerAnswers('中国工商银行');
    const toast = vi.spyOn(Loading, 'showToast');
    await c.onSelectBank(navigator);
    expect(toast).toHaveBeenCalledWith('银行列表加载失败');
    // A failed reload shows its text and opens no picker, since there would be no rows to choose
    // from.
    expect(picker).not.toHaveBeenCalled();
    failing = false;
    await c.onSelectBank(navigator);
    expect(c.form.bankName).toBe('中国工商银行');
    expect(c.form.banks).toHaveLength(5);
  });
});

describe.each(['add', 'change'] as const)('the checks in order (%s page)', (page) => {
  // Each row spoils one field of a form that otherwise passes, so the message names that field's
  // check. Card numbers of 11 and 20 digits are both refused, while the 16 digits from fill()
  // pass. In "6225 88ab" the letters are dropped, which leaves six digits and the same refusal.
  it.each([
    ['no card number', { cardNo: '' }, '请输入银行卡号'],
    ['blanks only', { cardNo: '   ' }, '请输入银行卡号'],
    ['a number of 11 digits', { cardNo: '62258802123' }, '请输入正确的银行卡号'],
    ['a number of 20 digits', { cardNo: '62258802123412341234' }, '请输入正确的银行卡号'],
    ['letters typed are dropped where typed', { cardNo: '6225 88ab' }, '请输入正确的银行卡号'],
    ['no bank', { bank: false }, '请选择开户行'],
    ['no mobile', { mobile: '' }, '请输入预留手机号'],
    ['a mobile of 10 digits', { mobile: '1380013848' }, '请输入正确的手机号'],
    ['a mobile from 2', { mobile: '23800138480' }, '请输入正确的手机号'],
  ] as const)('%s → "%s"', async (_case, change, message) => {
    const c = await started(page);
    fill(c);
    // Tested with `in` and not by value, because an empty string is itself one of the changes to
    // apply.
    if ('cardNo' in change) c.form.setCardNo(change.cardNo);
    if ('bank' in change) c.form.setBank(JsonNode.empty);
    // Nothing is awaited between this line and the change-card page's validation, so a profile
    // answer, which fills an empty mobile, cannot get in between.
    if ('mobile' in change) c.form.setMobile(change.mobile);
    const info = vi.spyOn(Loading, 'showInfo');
    await c.touchConfirm(navigator);
    expect(info).toHaveBeenCalledWith(message);
    expect(showImageAlert).not.toHaveBeenCalled();
  });

  it('a number with blanks or full-width digits is the number', async () => {
    const c = await started(page);
    fill(c);
    // Full-width digits become plain ones, the blanks stay in the field and the trailing letter
    // goes, which gives "6225 8802 1234 1234".
    c.form.setCardNo('６２２５ ８８０２ １２３４ １２３４a');
    expect(c.form.cardNo).toBe('6225 8802 1234 1234');
    vi.mocked(showImageAlert).mockResolvedValue(false);
    const info = vi.spyOn(Loading, 'showInfo');
    await c.touchConfirm(navigator);
    expect(info).not.toHaveBeenCalled();
    expect(showImageAlert).toHaveBeenCalled();
  });

  it('a mobile of 11 digits from 1 passes on to the captcha', async () => {
    const c = await started(page);
    fill(c);
    // A captcha answered with false ends the flow right after the checks, so reaching it proves
    // that they passed and no code dialog follows.
    vi.mocked(showImageAlert).mockResolvedValue(false);
    const info = vi.spyOn(Loading, 'showInfo');
    await c.touchConfirm(navigator);
    expect(info).not.toHaveBeenCalled();
    expect(showImageAlert).toHaveBeenCalledWith(phone, navigator);
    expect(showMgsCode).not.toHaveBeenCalled();
  });

  it.each([
    ['不同意', false],
    ['同意', true],
  ])('the unset tick opens only the consent alert; "%s" leaves it %s', async (button, agreed) => {
    const c = await started(page);
    fill(c);
    // fill() has set the tick, so this tap takes it off again.
    c.form.onTapAgree();
    expect(c.form.agreed).toBe(false);
    await act(() => c.touchConfirm(navigator));
    expect(await screen.findByTestId('wallet-agree-content')).toBeInTheDocument();
    expect(showImageAlert).not.toHaveBeenCalled();
    await tap(screen.getByText(button));
    expect(c.form.agreed).toBe(agreed);
    // Agreeing sets the tick but does not carry on with the binding; the tenant has to confirm
    // once more.
    expect(showImageAlert).not.toHaveBeenCalled();
  });
});

describe('the binding', () => {
  it('from the add-card page carries dataStatus; the code stays for the password', async () => {
    fakeDialogs();
    const c = await started('add', 3);
    fill(c);
    await c.touchConfirm(navigator);
    await waitFor(() => expect(wallet().card).toBe(true));
    const body = wallet().lastBindBody ?? {};
    // Both key lists are sorted, so order does not matter, but an extra or a missing key fails the
    // test.
    expect(Object.keys(body).sort()).toEqual(
      [
        'bankCode',
        'bankName',
        'cardNo',
        'code',
        'dataStatus',
        'repIdNo',
        'repMobile',
        'repName',
        'walletPlan',
      ].sort(),
    );
    expect(body).toMatchObject({
      bankCode: 'CMB',
      bankName: '招商银行',
      cardNo: '6225881234567890',
      repMobile: phone,
      repName: '林晓',
      repIdNo: '330106199001011234',
      walletPlan: 18,
      dataStatus: 3,
    });
    // checked, not spent: the first pay password is set with the same code
    await waitFor(() => expect(pushSetPwdPage).toHaveBeenCalledWith({ code: body.code }, navigator));
    expect(simStore.login.peekCode(phone, String(body.code))).toBeUndefined();
  });

  // These are the add-card page's nine keys less `dataStatus`. The page itself hands seven values
  // to `Api.bindCard`; `walletPlan` is added after that.
  it('from the change-card page has exactly its eight keys', async () => {
    logIn(WALLET_CHANGE_CARD_PHONE);
    fakeDialogs();
    const c = await started('change');
    fill(c);
    await c.touchConfirm(navigator);
    await waitFor(() => expect(wallet().card).toBe(true));
    expect(Object.keys(wallet().lastBindBody ?? {}).sort()).toEqual(
      ['bankCode', 'bankName', 'cardNo', 'code', 'repIdNo', 'repMobile', 'repName', 'walletPlan'].sort(),
    );
  });

  // The code dialog closes in all four cases. With a pay password set, the success text and one
  // wallet notice follow; without one, the set-password page opens with the code just used for the
  // binding, and neither appears.
  it.each([
    ['add', true],
    ['add', false],
    ['change', true],
    ['change', false],
  ] as const)('%s page, pay password set %s', async (page, password) => {
    logIn(page === 'add' ? WALLET_FIRST_CARD_PHONE : WALLET_CHANGE_CARD_PHONE, { password });
    const { close } = fakeDialogs();
    const success = vi.spyOn(Loading, 'showSuccess');
    const notices: string[] = [];
    const listening = MorwentNotification.observe([kWalletUpdateNotice], (n) => notices.push(n.name));
    const c = await started(page);
    // The wallet load is not covered by started(). Without this wait the binding could finish
    // before the form knows whether a password exists and take the wrong branch.
    await waitFor(() => expect(c.form.hasPassword).toBe(password));
    fill(c);
    await c.touchConfirm(navigator);
    await waitFor(() => expect(close).toHaveBeenCalled());
    if (password) {
      expect(success).toHaveBeenCalledWith('绑卡成功');
      await waitFor(() => expect(notices).toEqual([kWalletUpdateNotice]));
      expect(pushSetPwdPage).not.toHaveBeenCalled();
    } else {
      expect(success).not.toHaveBeenCalled();
      expect(notices).toEqual([]);
      expect(pushSetPwdPage).toHaveBeenCalledWith({ code: wallet().lastBindBody?.code }, navigator);
    }
    listening.unsubscribe();
  });

  it.each([
    ['add', true],
    ['change', false],
  ] as const)(
    'a refused binding on the %s page shows the text; closes the code dialog: %s',
    async (page, closes) => {
      logIn(page === 'add' ? WALLET_FIRST_CARD_PHONE : WALLET_CHANGE_CARD_PHONE);
      const { close } = fakeDialogs();
      const error = vi.spyOn(Loading, 'showError');
      const c = await started(page);
      fill(c, `${SIM_REFUSED_CARD_PREFIX}123456789`);
      c.form.setBank(JsonNode.from({ bankName: '中国建设银行', bankCode: 'CCB' }));
      await c.touchConfirm(navigator);
      await waitFor(() => expect(error).toHaveBeenCalledWith('银行卡验证未通过，请核对银行预留手机号'));
      // The add-card page closes the dialog after a refusal. The change-card page passes
      // `closeOnFailure: false`, so its dialog stays open.
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(wallet().card).not.toBe(true);
      expect(pushSetPwdPage).not.toHaveBeenCalled();
    },
  );

  it('the add-card page sends empty holder texts when the real-name record failed; the server refuses', async () => {
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/user-info'), () => fail(5001, '实名服务繁忙')));
    fakeDialogs();
    const error = vi.spyOn(Loading, 'showError');
    // Built by hand because started() would wait for a real name that never comes here.
    const c = new AddBankModel(0);
    c.init();
    c.ready();
    await waitFor(() => expect(c.form.banks).toBeDefined());
    fill(c);
    await c.touchConfirm(navigator);
    await waitFor(() => expect(error).toHaveBeenCalledWith('持卡人姓名和身份证号不能为空'));
    // The simulator keeps the body of a refused binding too, which shows that the request did go
    // out with empty texts. The change-card page would stop before the captcha instead.
    expect(wallet().lastBindBody).toMatchObject({ repName: '', repIdNo: '' });
  });
});

describe('the change-card page', () => {
  // Runs after the outer beforeEach, so this login replaces the first-card tenant.
  beforeEach(() => logIn(WALLET_CHANGE_CARD_PHONE));

  it('starts the reserved mobile with the profile number', async () => {
    const c = await started('change');
    await waitFor(() => expect(c.form.mobile).toBe(PROFILE_PHONE));
  });

  // The first confirm retries the record, shows the failure and leaves the name undefined. The
  // second gets the record and goes on, so the captcha has been asked exactly once over both.
  it('a real-name record missing at "确定" is loaded again before the captcha', async () => {
    let failing = true;
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/user-info'), () =>
        failing ? fail(5001, '实名服务繁忙') : undefined,
      ),
    );
    const error = vi.spyOn(Loading, 'showError');
    const c = new ChangeBankPageController();
    c.init();
    c.ready();
    await waitFor(() => expect(c.form.banks).toBeDefined());
    fill(c);
    vi.mocked(showImageAlert).mockResolvedValue(false);
    await c.touchConfirm(navigator);
    expect(error).toHaveBeenCalledWith('实名服务繁忙');
    expect(showImageAlert).not.toHaveBeenCalled();
    expect(c.form.realName).toBeUndefined();

    failing = false;
    await c.touchConfirm(navigator);
    expect(c.form.realName).toBe('林晓');
    expect(showImageAlert).toHaveBeenCalledTimes(1);
  });

  it('masks the bank-side record', async () => {
    // Changed before init(), so that the page's load reads the new name. Its four characters
    // become "欧**明": the first and last stay and the two between are starred.
    livingStateOf(simStore.tenant(phone).data).bankRecord.truthName = '欧阳晓明';
    const c = new ChangeBankPageController();
    // Before the record arrives the masks are empty strings, not stars.
    expect([c.form.maskedName, c.form.maskedIdNo]).toEqual(['', '']);
    c.init();
    c.ready();
    await waitFor(() => expect(c.form.maskedName).toBe('欧**明'));
    expect(c.form.maskedIdNo).toBe('33*******34');
  });
});
