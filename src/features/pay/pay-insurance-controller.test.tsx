/*
 * Tests the deposit-free insurance flow: the qualification query, the hand-over to Alipay, the
 * credit agreement notice, the self-confirming face alert and the selection rows. The PayApi calls
 * a test reaches are replaced by prepared answers, while the controller and its dialogs run for
 * real on mounted pages. Most navigation is only recorded, so a test reads the chosen route from
 * the offNamed and toNamed spies. Where a dialog blocks the flow, the test starts the call, taps
 * the dialog and only then awaits the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator, currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { ApiResult, BusinessError } from '@/services/http';
import { Logger } from '@/services/logging';
import { Loading } from '@/services/toast';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { PayApi } from './pay-api';
import {
  alipayCreditAddress,
  FaceAgreeAlertController,
  PayInsuranceController,
} from './pay-insurance-controller';

withTranslations();

/**
 * The payload sits under the data key, which the controller reads back as answer.data.
 */
const ok = (data: unknown) => Promise.resolve(ApiResult.ofValue({ data }));
/**
 * Resolves rather than rejects: the controller branches on isValue or isError and has no catch
 * around its requests.
 */
const failed = (message: string) => Promise.resolve(ApiResult.ofError(new BusinessError(message)));

/**
 * The default is a supported contract whose credit check has passed. The spread is shallow, so
 * passing zhimaMerchantCreditConfVO replaces the whole object: { status: 0 } also drops jumpPath
 * and appId.
 */
function qualification(extra: Record<string, unknown> = {}) {
  return {
    supportStatus: 1,
    bizNo: 'B1',
    exemptAmount: 2000,
    premiumAmount: 300,
    depositAmount: 2000,
    flatmate: { name: '张三' },
    zhimaMerchantCreditConfVO: { status: 1, jumpPath: 'pages/credit', appId: '2021001' },
    ...extra,
  };
}

// The spies sit on objects shared by all tests, such as PayApi and Logger.prototype, and fake
// timers left on would stall later tests that wait for the screen.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Filled by setup(), so a test must call that before it passes the navigator on.
 */
let navigator: PageNavigator;

/**
 * Both route methods resolve at once without opening anything, so no pay page is mounted and the
 * calls can be counted. The page navigator is made before the spies are set, so the tests count on
 * it looking the methods up on nav at call time.
 */
function setup() {
  const { nav } = mountPages();
  navigator = currentPageNavigator(nav);
  const controller = new PayInsuranceController();
  const offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue(undefined);
  const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  return { nav, controller, offNamed, toNamed };
}

describe('getters', () => {
  // 300 − 2000 = −1700: a negative value lowers the sum to pay. It counts only while isAgree
  // holds, and the query's initData(true) sets agree.
  it('use the quota: premium minus the waived deposit (−1700)', async () => {
    const { controller } = setup();
    vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(ok(qualification()));
    await controller.queryStatus(navigator, 5001, 1, false);
    expect(controller.isAgree).toBe(true);
    expect(controller.computeTotalAmount).toBe(-1700);
  });

  it('credit 1 without support: not passed, not agreed, nothing added', async () => {
    const { controller } = setup();
    vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(ok(qualification({ supportStatus: 0 })));
    await controller.queryStatus(navigator, 5001, 1, false);
    // Set by hand because the unsupported branch returns before the query stores a credit status;
    // it shows that status 1 alone is not enough.
    controller.creditStatus = 1;
    expect(controller.isAssessmentPassed).toBe(false);
    expect(controller.isAgree).toBe(false);
    expect(controller.computeTotalAmount).toBe(0);
  });
});

describe('queryStatus', () => {
  // The contract is authorised in each row, so proceed alone decides whether the pay page follows,
  // and isFirst whether it replaces the current page or goes on top.
  it.each([
    [false, false, 'stays'],
    [true, false, 'push'],
    [true, true, 'replace'],
  ])('authorised, proceed %s, isFirst %s: %s', async (proceed, isFirst, outcome) => {
    const { controller, offNamed, toNamed } = setup();
    vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(ok(qualification()));
    await controller.queryStatus(navigator, 5001, 1, proceed, { isFirst });
    expect(offNamed.mock.calls.length).toBe(outcome === 'replace' ? 1 : 0);
    expect(toNamed.mock.calls.length).toBe(outcome === 'push' ? 1 : 0);
  });

  // The qualification is still the empty node, not a map, so there is nothing to fall back on.
  // This branch replaces the page even though isFirst is false, and both ids travel as strings.
  it('a failure without an earlier answer falls back to the plain pay page', async () => {
    const { controller, offNamed } = setup();
    vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(failed('网络异常'));
    await controller.queryStatus(navigator, 5001, 1, true);
    expect(controller.enabled).toBe(false);
    expect(offNamed).toHaveBeenCalledWith('/contractPay', { arguments: { contractId: '5001', source: '1' } });
  });

  it('a failure uses the earlier answer of the same contract only', async () => {
    const { controller, offNamed } = setup();
    const query = vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(ok(qualification()));
    await controller.queryStatus(navigator, 5001, 1, false);
    query.mockReturnValue(failed('网络异常'));
    // The failed answer leaves the stored qualification in place, so the flow runs on with it;
    // proceed is false, so no page follows.
    await controller.queryStatus(navigator, 5001, 1, false);
    expect(controller.bizNo).toBe('B1');
    expect(offNamed).not.toHaveBeenCalled();
    // Another contract id clears the stored answer before the request goes out. The failure then
    // finds nothing to reuse and leaves for the pay page, although proceed is false.
    await controller.queryStatus(navigator, 6002, 1, false);
    expect(controller.enabled).toBe(false);
    expect(controller.bizNo).toBeUndefined();
    expect(offNamed).toHaveBeenCalledTimes(1);
  });

  it("two queries in flight: the newer one's answer decides, the older one's is dropped whole", async () => {
    const { controller, offNamed, toNamed } = setup();
    // The promise executor runs synchronously, so the resolver is set as soon as the mock is
    // built.
    let answerOlder!: (result: ApiResult) => void;
    vi.spyOn(PayApi, 'queryInsuranceSupport')
      .mockReturnValueOnce(new Promise((resolve) => (answerOlder = resolve)))
      .mockReturnValueOnce(ok(qualification({ bizNo: 'B2', zhimaMerchantCreditConfVO: { status: 0 } })));
    let olderEnded = false;
    const older = controller.queryStatus(navigator, 5001, 1, true).then(() => (olderEnded = true));
    const newer = controller.queryStatus(navigator, 5001, 1, false);
    await newer;
    // Arrives last and says unsupported: if it were applied, it would switch the option off and
    // replace the page.
    answerOlder(ApiResult.ofValue({ data: qualification({ supportStatus: 0 }) }));
    await older;
    // The older caller must not be left waiting, even though its answer was dropped.
    expect(olderEnded).toBe(true);
    expect([controller.enabled, controller.bizNo, controller.creditStatus]).toEqual([true, 'B2', 0]);
    expect(offNamed).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  // constate is checked before the support and credit status. The rest of this answer, with
  // proceed true, would otherwise lead to the pay page.
  it('a signed contract (constate 1) unwinds to the success page', async () => {
    const { controller, nav } = setup();
    vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(ok(qualification({ constate: 1 })));
    await controller.queryStatus(navigator, 5001, 1, true);
    // onSignSuccess does not wait for the success page, so the query can end before that page is
    // on the stack.
    await settle();
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByTestId('success-title').textContent).toBe('合同签约成功');
  });
});

describe('jumpToAlipay', () => {
  // An answer without a bizNo counts as a refusal: its memo is shown if there is one, otherwise
  // the general text.
  it.each([
    [{ bizNo: '', memo: '信用不足' }, '信用不足'],
    [{ bizNo: '' }, '抱歉，您未通过风险评估，暂不可使用免押金服务'],
  ])('a risk refusal %j shows %s', async (answer, message) => {
    const { controller } = setup();
    vi.spyOn(PayApi, 'policyRisk').mockReturnValue(ok(answer));
    // Not awaited yet: the promise stays open until the alert is tapped, so awaiting it here would
    // hang.
    const address = controller.jumpToAlipay(navigator, 5001, 1);
    expect(await screen.findByText(message)).toBeTruthy();
    await tap(screen.getByTestId('deposit-alert-main'));
    expect(await address).toBeUndefined();
  });

  it('a risk answer after the signing page was left shows nothing', async () => {
    const { nav, controller } = setup();
    let answer!: (value: Awaited<ReturnType<typeof ok>>) => void;
    vi.spyOn(PayApi, 'policyRisk').mockReturnValue(
      new Promise<Awaited<ReturnType<typeof ok>>>((resolve) => (answer = resolve)) as never,
    );
    // Stands for the signing page's lifetime; the navigator bound to its signal may open nothing
    // after the abort.
    const page = new AbortController();
    const address = controller.jumpToAlipay(bindNavigator(nav, page.signal), 5001, 1);
    // The abort must come before the answer, so that the refusal alert is requested from a page
    // that has already left.
    page.abort();
    answer(await ok({ bizNo: '', memo: '信用不足' }));
    expect(await address).toBeUndefined();
    expect(screen.queryByText('信用不足')).toBeNull();
  });

  it('authorised already: the pay page, no address', async () => {
    const { controller, toNamed } = setup();
    // A bizNo skips the risk request, and credit status 1 then ends the flow at the pay page
    // before any Alipay configuration is needed.
    controller.bizNo = 'B1';
    controller.creditStatus = 1;
    expect(await controller.jumpToAlipay(navigator, 5001, 1)).toBeUndefined();
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('configuration from queryZhimaStatus, the face alert, then the address; no token in the log', async () => {
    const { controller } = setup();
    const lines: string[] = [];
    // Patched on the prototype so that every Logger instance is caught, whichever module made it.
    vi.spyOn(Logger.prototype, 'info').mockImplementation((m: unknown) => void lines.push(String(m)));
    controller.bizNo = 'B1';
    vi.spyOn(PayApi, 'queryZhimaStatus').mockReturnValue(ok({ jumpPath: 'pages/a?x=1&y=2', appId: '2021' }));
    vi.spyOn(PayApi, 'getTemporaryToken').mockReturnValue(ok('tok-secret'));
    const address = controller.jumpToAlipay(navigator, 5001, 1);
    // The tap confirms at once; without it the alert would confirm itself only after six seconds.
    await tap(await screen.findByTestId('face-agree-main'));
    const url = await address;
    expect(url).toBe(alipayCreditAddress('2021', 'pages/a?x=1&y=2', 5001, 'tok-secret'));
    // The parameter comes back whole although the path holds its own ? and &, which shows that it
    // was encoded as one component.
    expect(new URL(url ?? '').searchParams.get('page')).toBe(
      'pages/a?x=1&y=2?contractId=5001&oauthToken=tok-secret',
    );
    expect(lines.join('\n')).not.toContain('tok-secret');
  });

  // A failed configuration request leaves the path and app id empty, so the face alert is skipped.
  // The token is asked for only after that alert is confirmed.
  it.each([
    ['configuration', '配置缺失'],
    ['token', '令牌失败'],
  ])('a %s failure shows its text', async (which, message) => {
    const { controller } = setup();
    controller.bizNo = 'B1';
    if (which === 'configuration') vi.spyOn(PayApi, 'queryZhimaStatus').mockReturnValue(failed(message));
    else {
      // Any non-empty path and app id do; they keep the flow from asking for the configuration.
      controller.jumpPath = 'p';
      controller.appId = '1';
      vi.spyOn(PayApi, 'getTemporaryToken').mockReturnValue(failed(message));
    }
    const address = controller.jumpToAlipay(navigator, 5001, 1);
    if (which === 'token') await tap(await screen.findByTestId('face-agree-main'));
    expect(await screen.findByText(message)).toBeTruthy();
    await tap(screen.getByTestId('deposit-alert-main'));
    expect(await address).toBeUndefined();
  });
});

describe('showProticolCreditAlert', () => {
  const address = 'https://web.example.com/protocol/credit.html?c=5001';
  // The answers are created once, when the table is built; the failed one is a resolved promise
  // too, so it causes no unhandled rejection.
  it.each([
    {
      name: '"去阅读", an address: the agreement opens, read',
      tap: 'main',
      answer: ok(address),
      opened: true,
    },
    {
      name: '"去阅读", an empty address: its notice, not read',
      tap: 'main',
      answer: ok(''),
      toast: '协议获取失败,请稍后重试',
    },
    {
      name: '"去阅读", a failed request: the server\'s text stays, not read',
      tap: 'main',
      answer: failed('合同不存在'),
      error: '合同不存在',
    },
    { name: '"取消": nothing asked, not read', tap: 'second', answer: ok(address) },
  ])('$name', async ({ tap: which, answer, opened = false, toast, error }) => {
    const { controller, toNamed } = setup();
    const toasts = vi.spyOn(Loading, 'showToast').mockResolvedValue();
    const errors = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const agreement = vi.spyOn(PayApi, 'creditAgreement').mockReturnValue(answer);
    const done = controller.showProticolCreditAlert(navigator, 5001);
    const alert = await screen.findByTestId('deposit-free-alert');
    expect(alert).toHaveTextContent('重要通知');
    expect(alert).toHaveTextContent('请您仔细阅读协议中的条款');
    // The row's tap value, main or second, completes the button's test id.
    await tap(screen.getByTestId(`deposit-alert-${which}`));
    await done;
    expect(agreement).toHaveBeenCalledTimes(which === 'main' ? 1 : 0);
    if (which === 'main') expect(agreement).toHaveBeenCalledWith(5001);
    // The address is encoded because it travels as an argument of the web page route.
    expect(toNamed.mock.calls).toEqual(
      opened ? [['/richWeb', { arguments: { url: encodeURIComponent(address) } }]] : [],
    );
    expect(controller.protocolRead).toBe(opened);
    // Exactly one message per failure: a failed request yields undefined and ends there, so the
    // empty-address notice does not follow the server's text.
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(errors.mock.calls).toEqual(error ? [[error]] : []);
  });
});

describe('alipayCreditAddress', () => {
  // The token t&k holds an & on purpose: left unencoded, it would end the page parameter early and
  // add a key named k.
  it('keeps the contract id and token inside the page parameter; a digit app id is unchanged', () => {
    const url = alipayCreditAddress('2021001', 'pages/credit?from=app&x=1', 7, 't&k');
    expect(url.startsWith('alipays://platformapi/startapp?appId=2021001&page=')).toBe(true);
    // Joining the later pieces again keeps any further ? in the query instead of cutting the text
    // there.
    const query = new URLSearchParams(url.split('?').slice(1).join('?'));
    expect(query.get('page')).toBe('pages/credit?from=app&x=1?contractId=7&oauthToken=t&k');
    expect([...query.keys()]).toEqual(['appId', 'page']);
  });
});

describe('FaceAgreeAlertController', () => {
  // Ticks come every 1000 ms: at 5999 ms five have run and seconds is 1; the sixth brings it to 0
  // and confirms.
  it('confirms itself at 6 s', () => {
    vi.useFakeTimers();
    const confirm = vi.fn();
    const c = new FaceAgreeAlertController(confirm, () => {});
    c.start();
    vi.advanceTimersByTime(5999);
    expect(confirm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // At 5 s the count stands at 1. The tap clears the interval and sets done, so the tick due at 6
  // s never comes.
  it('a tap at 5 s confirms once; the timer afterwards does nothing', () => {
    vi.useFakeTimers();
    const confirm = vi.fn();
    const c = new FaceAgreeAlertController(confirm, () => {});
    c.start();
    vi.advanceTimersByTime(5000);
    c.touchBegin();
    vi.advanceTimersByTime(5000);
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('InsuranceSelect', () => {
  // The query is finished before rendering, so the first render already has the amounts and the
  // selection.
  async function shown(extra: Record<string, unknown> = {}) {
    const { InsuranceSelect } = await import('./insurance-select');
    const { controller } = setup();
    vi.spyOn(PayApi, 'queryInsuranceSupport').mockReturnValue(ok(qualification(extra)));
    await controller.queryStatus(navigator, 5001, 1, false);
    render(<InsuranceSelect controller={controller} />);
    return controller;
  }

  it('rows with the amounts; tapping moves the selection; initData(false) hides them', async () => {
    const controller = await shown();
    expect(screen.getByTestId('insurance-use').textContent).toContain('立减2,000.00元押金');
    expect(screen.getByTestId('insurance-give-up').textContent).toContain('需付2,000.00元押金');
    expect(screen.getByTestId('insurance-use').dataset.selected).toBe('true');
    await tap(screen.getByTestId('insurance-give-up'));
    // A second tap on the same row must leave it selected: the rows choose, they do not toggle.
    await tap(screen.getByTestId('insurance-give-up'));
    expect(screen.getByTestId('insurance-give-up').dataset.selected).toBe('true');
    expect(controller.computeTotalAmount).toBe(0);
    // The change comes from outside a React event, so act makes sure the rows are updated before
    // the next check.
    act(() => controller.initData(false));
    expect(screen.queryByTestId('insurance-select')).toBeNull();
  });

  it('a premium of 0 hides the use row’s price; the give-up row never shows one', async () => {
    await shown({ premiumAmount: 0 });
    const hidden = document.querySelectorAll('.insurance-row__right--hidden');
    // One hidden price in each of the two rows.
    expect(hidden).toHaveLength(2);
  });

  // The contract is still supported and enabled here; credit status 0 alone keeps the rows away.
  it('not assessed: nothing shown', async () => {
    await shown({ zhimaMerchantCreditConfVO: { status: 0 } });
    expect(screen.queryByTestId('insurance-select')).toBeNull();
  });

  it('the tips address carries the milliseconds', async () => {
    const { depositFreeTipsUrl } = await import('./insurance-select');
    // The value is the date's millisecond field, 0 to 999, not a full timestamp: 37 gives t=37.
    expect(depositFreeTipsUrl(new Date(2026, 0, 1, 0, 0, 0, 37))).toMatch(
      /\/protocol\/alipay-discount-deposit-tips\.html\?t=37$/,
    );
  });
});
