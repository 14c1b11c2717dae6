/*
 * Runs the transaction detail page against the simulated server, from loading a record to the full
 * refund road. Tests either use the seeded trades and check what the store holds afterwards, or
 * replace the detail answer to pin down which rows a record produces. The password sheets, the
 * clipboard and the keyboard inset are mocked, so each test decides what they give back. Store,
 * session and mocks are set up again before each test, and changes to the store or the server's
 * answers have to come before the page is opened.
 */
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Level } from '@/services/logging/log-level';
import { Logger } from '@/services/logging/logger';
import { LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { registerLogger } from '@/services/logging/register-logger';
import { SentryManager } from '@/services/reporting/sentry-manager';
import { recordingTransport } from '@/services/reporting/testing';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../../../sim/api';
import { fail, ok } from '../../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../../sim/node';
import { SIM_PAY_PASSWORD } from '../../../../../../sim/wallet-password';
import { WALLET_REFUND_PHONE, walletOf } from '../../../../../../sim/wallet-seed';
import { showPassword, showPwdSheet } from '../../../pwd-road';
import { payPasswordDigest } from '../../../utils/pay-digest';
import { FinanceDetailPage } from './finance-detail-page';

// Vitest lifts this call above the imports, so the page under test gets the same two mocks that
// are configured below.
vi.mock('../../../pwd-road', () => ({ showPassword: vi.fn(), showPwdSheet: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

/**
 * The mocked hook reads this variable on each call and not when the mock is set up. A change alone
 * renders nothing: a test sets it first and then fires an event that makes the sheet render again.
 */
let keyboardInset = 0;
vi.mock('@/components/page/use-keyboard-inset', () => ({ useKeyboardInset: () => keyboardInset }));

withTranslations();

/**
 * The digest of the simulator's pay password, which the server accepts as correct.
 */
const digest = payPasswordDigest(SIM_PAY_PASSWORD);
const passwordSheet = vi.mocked(showPassword);
const pwdSheet = vi.mocked(showPwdSheet);
/**
 * Looks the tenant up on every call, because the store is reset between tests and a kept reference
 * could point at old data.
 */
const tenant = () => simStore.tenant(WALLET_REFUND_PHONE);
const trade = (id: number) => walletOf(tenant()).trades.find((t) => t.id === id);

/** Seeded trades: 9000 a rent settlement (1), 9001 a withdrawal, 9005 a room-fee refund (2). */
const kSettlement = 9000;
const kRoomFee = 9005;

/**
 * Resolves once the detail block is on screen. The push itself is not awaited, since the tests go
 * on while the page is open. Not usable for a load that fails, as the block is then missing and
 * the wait times out.
 */
async function openDetail(id: number, tradeType: number) {
  const harness = mountPages(<p>home</p>);
  void harness.push(<FinanceDetailPage id={id} tradeType={tradeType} />, { name: 'FinanceDetailPage' });
  await screen.findByTestId('finance-detail');
  return harness;
}

/** A detail answer of our own, for the rows of one record. */
function answerDetail(record: Record<string, unknown>) {
  // The added handler takes precedence over the simulator's own and ignores the id asked for, so
  // the record alone decides the rows. Call it before openDetail, or the first load gets the
  // seeded answer.
  simServer.use(http.get(apiPath('tapp/v1/sua-merchants/wallet-trades-detail'), () => ok(record)));
}

/**
 * Joins the texts of all rows without separators, so a label is directly followed by its value,
 * and the end of one row by the start of the next.
 */
const rowsText = () => screen.getByTestId('finance-detail-rows').textContent ?? '';

// The store is reset before the token is issued, so that the token belongs to the fresh data.
// mockReset also drops answers queued by an earlier test; after that the password sheet confirms
// with the right digest unless a test says otherwise.
beforeEach(() => {
  simStore.reset();
  const token = simStore.issueToken(WALLET_REFUND_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  passwordSheet.mockReset();
  passwordSheet.mockResolvedValue([true, digest]);
  pwdSheet.mockReset();
  pwdSheet.mockResolvedValue();
  keyboardInset = 0;
});

// Also puts back Loading.showToast, which many tests spy on; otherwise calls from one test could
// satisfy the next.
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

describe('the rows', () => {
  // The common part of the withdrawal cases, which add status, opType and msg. It has a finishTime
  // even for cases that must not show it, so its absence there proves that the status decides and
  // not an empty field.
  const withdrawal = {
    tradeTypeStr: '提现',
    symbol: '-',
    tradeAmt: 1234.5,
    balanceAmt: 0,
    createTime: '2026-12-27 09:00:00',
    estimateDate: '2026-12-27 11:00:00',
    finishTime: '2026-12-27 10:12:00',
    merName: '招商银行(1234)',
    bizNo: 'W100',
  };

  // record → texts shown, texts absent, the step state
  it.each([
    [
      'an arrived withdrawal',
      { ...withdrawal, status: 2, opType: 10 },
      [
        '发起提现申请',
        '预计2026-12-27 11:00:00前到账',
        '到账成功2026-12-27 10:12:00',
        '快速到账',
        '提现至银行卡招商银行(1234)',
      ],
      ['到账失败', '提现银行卡招'],
      'arrived',
    ],
    [
      'a failed withdrawal with a reason',
      { ...withdrawal, status: 99, msg: '卡已冻结', opType: 2 },
      ['到账失败:卡已冻结', '普通到账', '提现银行卡招商银行(1234)'],
      ['到账成功', '提现至银行卡'],
      'failed',
    ],
    [
      'a failed withdrawal without a reason',
      { ...withdrawal, status: 99, msg: '', opType: 10 },
      ['到账失败提现方式'],
      ['到账失败:', '2026-12-27 10:12:00'],
      'failed',
    ],
    [
      'a withdrawal in progress',
      { ...withdrawal, status: 1, opType: 10 },
      ['银行处理中', '到账成功'],
      ['2026-12-27 10:12:00'],
      'inProgress',
    ],
  ])('%s', async (_, record, shown, absent, progress) => {
    // Type 3 picks the withdrawal rows. In the case without a reason, '到账失败' must be followed at
    // once by '提现方式', the next row, which proves that neither a colon nor a time was added.
    answerDetail(record);
    await openDetail(9001, 3);
    const steps = screen.getByTestId('withdraw-steps');
    expect(steps.dataset.progress).toBe(progress);
    // the track's connectors are the wallet's dashed lines, 4 on and 2 off
    const lines = within(steps).getAllByTestId('wallet-line');
    // Two connectors join the three steps: applied, in progress at the bank, arrived or failed.
    expect(lines).toHaveLength(2);
    expect(lines[0].querySelectorAll('line')).toHaveLength(9);
    for (const text of shown) expect(rowsText()).toContain(text);
    for (const text of absent) expect(rowsText()).not.toContain(text);
  });

  // The common part of the other cases. It fills every optional field, so a missing row comes from
  // tradeType or from an empty merName and not from missing data.
  const other = {
    tradeTypeStr: '转账手续费',
    tradeTime: '2026-12-20 10:00:00',
    bizNo: 'T1',
    name: '招商银行',
    address: '滨江区星光公寓3栋1单元502',
    bizRemark: '房租',
    paymentId: 59000,
  };

  // tradeType, merName → rows present and absent
  it.each([
    [
      5,
      '招商银行(1234)',
      ['交易商户招商银行(1234)', '对方信息', '提现银行卡招商银行(1234)'],
      ['房源', '查看交易明细'],
    ],
    [4, '招商银行(1234)', ['对方信息', '提现银行卡招商银行(1234)'], ['交易商户']],
    [5, '', ['对方信息'], ['交易商户', '提现银行卡']],
    [13, '招商银行(1234)', ['提现银行卡招商银行(1234)'], ['对方信息', '房源']],
    [14, '', ['财务类型', '交易时间'], ['对方信息', '提现银行卡']],
    [
      9,
      '',
      ['对方信息', '房源滨江区星光公寓3栋1单元502', '业务说明房租', '查看交易明细'],
      ['交易商户', '发起提现申请'],
    ],
  ])('tradeType %i with merName "%s"', async (tradeType, merName, shown, absent) => {
    // Types 4 and 5 are both fees, yet only 5 names the merchant, and an empty merName removes
    // both rows built from it. Type 9 matches no branch of financeTypeOf and so stands for an
    // ordinary trade.
    answerDetail({ ...other, tradeType, merName });
    await openDetail(9100, tradeType);
    for (const text of shown) expect(rowsText()).toContain(text);
    for (const text of absent) expect(rowsText()).not.toContain(text);
  });

  it('shows the category, the signed amount and the balance', async () => {
    await openDetail(kSettlement, 1);
    expect(screen.getByTestId('finance-detail-category')).toHaveTextContent('租金结算退款');
    // Checks the form and not the value: a plus sign, digits with optional commas, and exactly two
    // decimals, as in +1,234.50.
    expect(screen.getByTestId('finance-detail-amount').textContent).toMatch(/^\+[\d,]+\.\d{2}$/);
    expect(screen.getByTestId('finance-detail-balance').textContent).toMatch(/^余额 [\d,]+\.\d{2}$/);
  });

  it('copies the trade number with a tap', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-biz-no'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('复制成功'));
    // The expected text comes from the store, so the copied number is compared with the trade
    // itself and not with what the page shows.
    expect(Clipboard.write).toHaveBeenCalledWith({ string: trade(kSettlement)?.tradeNo });
  });

  it("opens the payment's items, heading first, a card per item", async () => {
    const { nav } = await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-items'));
    await waitFor(() => expect(nav.current?.pageName).toBe('TradeDetailListPage'));
    const items = await screen.findAllByTestId('trade-item');
    // Each run of digits, commas and dots becomes one #. The amount and the year after it merge:
    // '1,500.502026-12-01' turns into '#-#-#', which is why no separate mark for the amount
    // appears.
    expect(items.map((item) => item.textContent?.replace(/[\d,.]+/g, '#'))).toEqual([
      '房租#-#-#至#-#-#',
      '物业服务费#-#-#至#-#-#',
      '水电费#-#-#至#-#-#',
    ]);
  });

  it("a failed load shows the server's text and its retry", async () => {
    // With once, only the first request fails; the retry reaches the simulator's own handler and
    // loads the seeded trade.
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants/wallet-trades-detail'), () => fail(5001, '交易服务繁忙'), {
        once: true,
      }),
    );
    // Opens the page by hand, because openDetail would wait for a block that a failed load does
    // not show.
    const harness = mountPages(<p>home</p>);
    void harness.push(<FinanceDetailPage id={kSettlement} tradeType={1} />);
    const error = await screen.findByTestId('refreshable-error');
    expect(error).toHaveTextContent('交易服务繁忙');
    await tap(within(error).getByText('点击重试'));
    await screen.findByTestId('finance-detail');
  });
});

describe('the refund footer', () => {
  it.each([
    [kSettlement, 1, '撤销打款', true],
    [9001, 3, null, false],
  ])('trade %i: label %s, enabled %s', async (id, tradeType, label, enabled) => {
    // A null label means that the button is not rendered at all, which differs from a button that
    // is shown but disabled.
    await openDetail(id, tradeType);
    const button = screen.queryByTestId('finance-detail-refund');
    if (label === null) expect(button).toBeNull();
    else {
      expect(button).toHaveTextContent(label);
      expect((button as HTMLButtonElement).disabled).toBe(!enabled);
    }
  });

  it('under review: shows its label and cannot be pressed', async () => {
    const settlement = trade(kSettlement);
    // trade returns the store's own object, so this changes what the server answers. It has to
    // happen before the page loads.
    if (settlement) settlement.refundStatus = 1;
    await openDetail(kSettlement, 1);
    const button = screen.getByTestId('finance-detail-refund');
    expect(button).toHaveTextContent('撤销审核中');
    expect(button).toBeDisabled();
  });
});

/** Types the reason into the open refund sheet. */
function typeReason(text: string) {
  // The search is limited to the sheet, so a text field elsewhere cannot be picked. Focus comes
  // before the change, as with a real user, and the field stays focused afterwards.
  const field = within(screen.getByTestId('refund-sheet')).getByRole('textbox');
  act(() => {
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
  });
  return field;
}

describe('the refund road', () => {
  it('without a pay password opens the prompt and asks the server nothing more', async () => {
    // Replaces the wallet by a copy that differs only in the password flag. The store reset before
    // the next test undoes it.
    tenant().data.wallet = { ...tenant().data.wallet, password: false };
    const checks: string[] = [];
    // Collects the pre-check requests, to prove that the road stops before the server is asked
    // about the refund.
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('pre-check-refund')) checks.push(request.url);
    };
    simServer.events.on('request:start', listener);
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await waitFor(() =>
      expect(pwdSheet).toHaveBeenCalledWith(
        '为了保障您的资金安全，请先设置交易密码，再申请撤销打款。',
        expect.anything(),
      ),
    );
    // Lets pending work finish before the absence is checked; a late request would otherwise be
    // missed. The listener is then taken off because the server object is shared by all tests.
    await settle();
    simServer.events.removeListener('request:start', listener);
    expect(checks).toEqual([]);
    expect(screen.queryByTestId('refund-sheet')).toBeNull();
  });

  it('a failed wallet request goes on to the pre-check', async () => {
    // An error is not the same as an answer that no password is set: the prompt stays away and the
    // pre-check decides.
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/merchant-account'), () => fail(5001, '忙')));
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await screen.findByTestId('refund-sheet');
    expect(pwdSheet).not.toHaveBeenCalled();
  });

  it('pass 0: only the alert with the reason', async () => {
    // The seeded room-fee refund is the trade whose pre-check refuses. A refusal is a successful
    // answer with a reason, shown in an alert with one button, unlike the failed request in the
    // next test, which gives a toast.
    await openDetail(kRoomFee, 2);
    await tap(screen.getByTestId('finance-detail-refund'));
    expect(await screen.findByText('该笔打款已超过可撤销期限')).toBeInTheDocument();
    expect(screen.getByTestId('alert-right')).toHaveTextContent('我知道了');
    expect(screen.queryByTestId('alert-left')).toBeNull();
    expect(screen.queryByTestId('refund-sheet')).toBeNull();
  });

  it("a failed pre-check toasts the server's text", async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/pre-check-refund'), () => fail(5001, '系统繁忙')));
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('系统繁忙'));
    expect(screen.queryByTestId('refund-sheet')).toBeNull();
  });

  it('sends the reason as typed with the digest, toasts and reloads the button', async () => {
    const toast = vi.spyOn(Loading, 'showToast');
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    const sheet = await screen.findByTestId('refund-sheet');
    // slice(1) drops the sign, so '+1,234.50' is looked for as '1,234.50元' in the notice.
    const amount = screen.getByTestId('finance-detail-amount').textContent?.slice(1);
    expect(within(sheet).getByTestId('refund-notice')).toHaveTextContent(`${amount}元`);
    // The outer spaces show that the reason is not trimmed, and & and = that it is encoded:
    // unescaped in a form body, the text would be cut at the &.
    typeReason('  多付了 & 退回=1  ');
    await tap(await within(sheet).findByTestId('refund-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('操作成功!'));
    expect(trade(kSettlement)?.refundReason).toBe('  多付了 & 退回=1  ');
    // The new label comes from the record loaded again after the refund, so it can appear later
    // than the toast.
    await waitFor(() => expect(screen.getByTestId('finance-detail-refund')).toHaveTextContent('撤销审核中'));
    expect(screen.getByTestId('finance-detail-refund')).toBeDisabled();
    expect(screen.queryByTestId('refund-sheet')).toBeNull();
  });

  // reason → the toast; no password sheet
  it.each([
    ['', '请填写撤销打款原因'],
    ['退回😀', '撤销打款原因不能包含emoji表情'],
  ])('reason "%s" → %s', async (reason, message) => {
    // Both reasons are turned down before the password is asked for, so the user does not enter it
    // for a refund that cannot be sent.
    const toast = vi.spyOn(Loading, 'showToast');
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await screen.findByTestId('refund-sheet');
    typeReason(reason);
    await tap(await screen.findByTestId('refund-submit'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(passwordSheet).not.toHaveBeenCalled();
  });

  it('a closed password sheet keeps the refund sheet open with its reason; 50 characters go', async () => {
    // A single false stands for a sheet closed without a password; there is no digest beside it.
    passwordSheet.mockResolvedValue([false]);
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await screen.findByTestId('refund-sheet');
    // Exactly at the limit: the counter reads 50/50 and submitting still reaches the password
    // sheet, so 50 is allowed.
    const reason = '退'.repeat(50);
    const field = typeReason(reason);
    expect(screen.getByTestId('refund-reason-counter')).toHaveTextContent('50/50');
    await tap(await screen.findByTestId('refund-submit'));
    expect(passwordSheet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refund-sheet')).toBeInTheDocument();
    expect(field).toHaveValue(reason);
    // The store has no reason, so closing the password sheet sent no refund.
    expect(trade(kSettlement)?.refundReason).toBeUndefined();
  });

  it('the close button ends the road without a request', async () => {
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await tap(await screen.findByTestId('refund-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('refund-sheet')).toBeNull());
    // The status in the store is still unset and the button keeps its first label, so the trade
    // can be refunded later.
    expect(trade(kSettlement)?.refundStatus).toBeUndefined();
    expect(screen.getByTestId('finance-detail-refund')).toHaveTextContent('撤销打款');
  });

  it('hides the footer while a tall keyboard covers the focused reason', async () => {
    await openDetail(kSettlement, 1);
    await tap(screen.getByTestId('finance-detail-refund'));
    await screen.findByTestId('refund-submit');
    const field = within(screen.getByTestId('refund-sheet')).getByRole('textbox');
    // Set before the focus event, since it is the event that makes the sheet read the new inset.
    keyboardInset = 120;
    act(() => fireEvent.focus(field));
    expect(screen.queryByTestId('refund-submit')).toBeNull();
    // The inset is still 120 here, so losing focus alone brings the footer back: hiding needs both
    // a focused field and a tall keyboard.
    act(() => fireEvent.blur(field));
    expect(screen.getByTestId('refund-submit')).toBeInTheDocument();
    // An inset of 99 leaves the footer in place even with focus, so the limit lies above 99 and no
    // higher than 120.
    keyboardInset = 99;
    act(() => fireEvent.focus(field));
    expect(screen.getByTestId('refund-submit')).toBeInTheDocument();
  });
});

describe('the refund and the logs', () => {
  const DSN = 'https://0123456789abcdef0123456789abcdef@reporter.example.com/42';

  // Reporter, log service and level are global, so they are put back here, in addition to the
  // cleanup for the whole module.
  afterEach(async () => {
    await SentryManager.resetForTest();
    await LoggerService.reset();
    Logger.level = Level.INFO;
  });

  it('leave the digest out of the log file and the reporter, through a refusal and a success', async () => {
    // The log files live in memory and the reporter writes to a recording transport, so the test
    // can read everything both of them kept. Level.ALL is set before the page opens, so that no
    // message is dropped for its level.
    const files = new MemoryLogFileSystem();
    const service = await LoggerService.init(files);
    registerLogger();
    Logger.level = Level.ALL;
    const recorder = recordingTransport();
    expect(SentryManager.initial({ dsn: DSN, transport: recorder.transport })).toBe(true);
    const wrong = payPasswordDigest('000000');
    // The queued answers are used in order: the first round sends the wrong digest and is refused,
    // the second sends the right one. The outcomes in the loop below must keep the same order.
    passwordSheet.mockResolvedValueOnce([true, wrong]).mockResolvedValueOnce([true, digest]);
    const toast = vi.spyOn(Loading, 'showToast');

    await openDetail(kSettlement, 1);
    for (const outcome of ['支付密码错误', '操作成功!']) {
      // Each round starts again from the footer button, so the refusal must leave the trade
      // refundable.
      await tap(screen.getByTestId('finance-detail-refund'));
      await screen.findByTestId('refund-sheet');
      typeReason('多付');
      await tap(await screen.findByTestId('refund-submit'));
      await waitFor(() => expect(toast).toHaveBeenCalledWith(outcome));
    }
    // Reports one error after both rounds, so that there is an event which could carry traces of
    // them.
    await SentryManager.report(new Error('refund page failed'));
    // The writer has to be flushed before the file is read, or buffered lines would be missing.
    await service.writer.flush();

    const logFile = await service.readLogFile('zelvo-log.txt').catch(() => '');
    expect(recorder.events()).toHaveLength(1);
    const kept = [logFile, JSON.stringify(recorder.events())];
    // Looks for both digests in both outputs, because a refused one must stay out as well.
    for (const text of kept) for (const secret of [digest, wrong]) expect(text).not.toContain(secret);
  });
});
