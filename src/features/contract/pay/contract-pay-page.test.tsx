/*
 * Exercises the first-payment page of a contract, the preparation controller for the deposit-free
 * option, and two copies of the page stacked on each other. The page tests mount the real
 * component and replace the API answers, the cashier and the toasts with spies, then check what is
 * shown and which calls were made or held back. The preparation tests drive the controller
 * directly, without mounting its page. Answers needed by the first load have to be stubbed before
 * mounting, and shared state is reset after each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillApi } from '@/features/bill/bill-api';
import { PayResult } from '@/features/pay/pay-model';
import * as pay from '@/features/pay/show-pay';
import { currentPageNavigator } from '@/router/page-navigator';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { ApiResult } from '@/services/http/api-result';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, mountPages, open, settle, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { ContractApi } from '../contract-api';
import { contractInsurance } from './contract-pay-controller';
import { ContractPayPage } from './contract-pay-page';
import { kNoAlipayMessage, PreparePageController } from './contract-pay-prepare-page';
import { FirstPayInstallmentController } from './first-pay-installment-controller';

withTranslations();

// The deposit-free state is registered as permanent, so without the reset one test would find the
// state left by another. The installed launcher and the spies would likewise carry over.
afterEach(() => {
  Locator.reset();
  AppLauncher.install(undefined);
  vi.restoreAllMocks();
});

/**
 * Stubs the load first, since mounting triggers it. The trip through JSON drops keys whose value
 * is `undefined` but keeps `null`, so the "missing" case below really has no `payment` field.
 */
async function openPage(data: Record<string, unknown>) {
  vi.spyOn(ContractApi, 'contractPay').mockResolvedValue(
    ApiResult.ofValue(JsonNode.parse(JSON.stringify({ code: 0, data })).raw),
  );
  mountApp(<ContractPayPage contractId={8208} source={1} />);
  await settle();
  await settle();
}

describe('the footer buttons', () => {
  // The minimum decides whether signing without payment is offered: with 800 due and a minimum of
  // 800 there is just the pay button, with a minimum of 0 both appear. With 0 due, signing is all
  // that is left.
  it.each([
    ['nothing due', { payment: 0, minPaymentAmount: 0 }, ['contract-pay-sign-only'], '完成签约'],
    ['800 all required', { payment: 800, minPaymentAmount: 800 }, ['contract-pay-main'], '去结算'],
    [
      '800 none required',
      { payment: 800, minPaymentAmount: 0 },
      ['contract-pay-sign', 'contract-pay-main'],
      '去结算',
    ],
  ])('%s', async (_name, data, buttons, main) => {
    await openPage(data);
    // Goes through all three ids, so a button that should be absent fails the case as well.
    for (const id of ['contract-pay-sign-only', 'contract-pay-sign', 'contract-pay-main']) {
      expect(screen.queryAllByTestId(id)).toHaveLength(buttons.includes(id) ? 1 : 0);
    }
    // The last id listed is the button whose text is compared, so the order within a table row
    // matters.
    const mainId = buttons.at(-1) ?? '';
    expect(screen.getByTestId(mainId)).toHaveTextContent(main);
  });

  // A separator, a currency sign, `null` and an absent field all have to count as unreadable, not
  // as 0. Read as 0, each of them would lead to the case above where the contract is signed with
  // nothing paid.
  it.each([
    ['"1,234.50"', '1,234.50'],
    ['"¥1234.50"', '¥1234.50'],
    ['null', null],
    ['missing', undefined],
  ])(
    'an unreadable first payment (%s) shows "--", never signs and opens no cashier',
    async (_name, payment) => {
      await openPage({ payment, minPaymentAmount: 0 });
      // These two spies have no stubbed answer because they must never be reached: the pay action
      // refuses an unreadable amount before the lock check, the signing and the cashier.
      const sign = vi.spyOn(ContractApi, 'preContract');
      const locked = vi.spyOn(BillApi, 'isLocked');
      const shown = vi.spyOn(pay, 'showPay').mockResolvedValue(PayResult.success);
      const info = vi.spyOn(Loading, 'showInfo').mockResolvedValue(undefined as never);
      expect(screen.queryByTestId('contract-pay-sign-only')).toBeNull();
      expect(screen.queryByTestId('contract-pay-sign')).toBeNull();
      expect(screen.getByTestId('contract-pay-amount')).toHaveTextContent('--');
      expect(screen.getByTestId('contract-pay-total')).toHaveTextContent('--');
      await tap(screen.getByTestId('contract-pay-main'));
      await settle();
      expect(info).toHaveBeenCalledWith('账单金额无法识别，请刷新后重试');
      expect(sign).not.toHaveBeenCalled();
      expect(locked).not.toHaveBeenCalled();
      expect(shown).not.toHaveBeenCalled();
    },
  );

  // The error answer makes the load throw, so there is no payment data. The footer has to be gone
  // too, otherwise its buttons would act on an amount that was never loaded.
  it('a failed load shows the error view with retry and no footer', async () => {
    vi.spyOn(ContractApi, 'contractPay').mockResolvedValue(
      ApiResult.ofError({ code: 500, message: '服务繁忙' } as never),
    );
    mountApp(<ContractPayPage contractId={8208} source={1} />);
    await settle();
    await settle();
    expect(screen.getByTestId('refreshable-error')).toHaveTextContent('点击重试');
    expect(screen.queryByTestId('contract-pay-footer')).toBeNull();
  });

  // Not knowing whether the order is locked counts as a reason to stop: the error is shown and the
  // cashier stays closed.
  it('a failed lock check is a warning toast and nothing is paid', async () => {
    await openPage({ payment: 800, minPaymentAmount: 800 });
    vi.spyOn(BillApi, 'isLocked').mockResolvedValue(
      ApiResult.ofError({ code: 500, message: '网络异常' } as never),
    );
    const info = vi.spyOn(Loading, 'showInfo').mockResolvedValue(undefined as never);
    // Stubbed with success so that a call made by mistake is recorded here instead of opening a
    // real cashier.
    const shown = vi.spyOn(pay, 'showPay').mockResolvedValue(PayResult.success);
    await tap(screen.getByTestId('contract-pay-main'));
    await settle();
    expect(info).toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('the preparation', () => {
  // Mounts a bare app just to obtain a navigator. Lifecycle steps such as `init`, `ready` and
  // `appForeground` therefore happen only when a test calls them.
  function prepare(agreed: boolean) {
    const nav = mountApp(<p>home</p>);
    const c = new PreparePageController(8208, 1, currentPageNavigator(nav));
    c.didProtocol(agreed);
    return { c, nav };
  }

  it('asks for the consent before anything else', async () => {
    const { c } = prepare(false);
    const toast = vi.spyOn(Loading, 'showToast').mockResolvedValue(undefined as never);
    const jump = vi.spyOn(c.insurance, 'jumpToAlipay');
    await c.toInsurance();
    expect(toast).toHaveBeenCalledWith('请先阅读并同意【Halden服务须知】');
    expect(jump).not.toHaveBeenCalled();
  });

  it('without Alipay shows the notice and opens nothing', async () => {
    const { c } = prepare(true);
    vi.spyOn(c.insurance, 'jumpToAlipay').mockResolvedValue('alipays://platformapi/startapp?appId=1');
    const launch = vi.fn(async () => true);
    AppLauncher.install({ canOpen: async () => false, open: launch });
    // Kept as a promise and awaited only after the alert's button is tapped, because the alert has
    // to be on screen in between.
    const done = open(() => c.toInsurance());
    await settle();
    await settle();
    expect(screen.getByTestId('deposit-free-alert')).toHaveTextContent(kNoAlipayMessage);
    await tap(screen.getByTestId('deposit-alert-main'));
    await done;
    expect(launch).not.toHaveBeenCalled();
    // The flag marks a trip to Alipay that really began; here the app was never opened, so it has
    // to stay false.
    expect(c.wentToAlipay).toBe(false);
  });

  it('opens the link, and the next return runs the query with the mark once', async () => {
    const { c } = prepare(true);
    vi.spyOn(c.insurance, 'jumpToAlipay').mockResolvedValue('alipays://platformapi/startapp?appId=1');
    AppLauncher.install({ canOpen: async () => true, open: async () => true });
    const query = vi.spyOn(c.insurance, 'queryStatus').mockResolvedValue();
    await c.toInsurance();
    expect(c.wentToAlipay).toBe(true);
    c.init();
    c.ready();
    // Drops any queries made by `init` and `ready`, so that the calls counted below come from the
    // two returns to the foreground alone.
    query.mockClear();
    c.appForeground();
    c.appForeground();
    // The fourth argument is the mark for coming back from Alipay. The first return uses it up, so
    // both returns query, but the second passes false.
    expect(query.mock.calls.map((call) => call[3])).toEqual([true, false]);
  });

  // Compares identity, not content: with two separate objects, a choice made during preparation
  // would not reach the payment page.
  it('finds the one state under "contract"', () => {
    const { c } = prepare(false);
    expect(c.insurance).toBe(contractInsurance());
  });
});

describe('two copies of the page for one contract', () => {
  it('the top one splits with its own plans; leaving it leaves the one below running', async () => {
    vi.spyOn(ContractApi, 'contractPay').mockResolvedValue(
      ApiResult.ofValue({ code: 0, data: { payment: 800, minPaymentAmount: 0, showSplitButton: 1 } }),
    );
    // Each request takes the next title, so a block's title tells which load filled it. A third
    // request would show up as "later plan".
    const titles = ['below plan', 'top plan'];
    vi.spyOn(BillApi, 'firstSplitInsureInfo').mockImplementation(async () =>
      ApiResult.ofValue({
        code: 0,
        data: {
          splitInfoList: [{ title: titles.shift() ?? 'later plan', payments: [] }],
          original: { id: 1 },
        },
      }),
    );
    // Spying on the prototype catches every instance, and the real `close` still runs because no
    // replacement is given.
    const closed = vi.spyOn(FirstPayInstallmentController.prototype, 'close');
    const { nav, push } = mountPages(<ContractPayPage contractId={8208} source={1} />);
    // Reads the plan title of each instalment block in document order; the covered page stays in
    // the DOM, so the lower copy comes first.
    const chips = async () => {
      await settle();
      await settle();
      return screen.getAllByTestId('first-install').map((block) => block.textContent?.match(/\w+ plan/)?.[0]);
    };
    expect(await chips()).toEqual(['below plan']);
    void push(<ContractPayPage contractId={8208} source={1} />);
    expect(await chips()).toEqual(['below plan', 'top plan']);
    nav.back();
    // The lower page still shows its first title, so it kept its own plans and did not load them
    // again.
    expect(await chips()).toEqual(['below plan']);
    // `contexts` holds the `this` of each call, which shows that the one controller closed was the
    // top page's.
    const gone = closed.mock.contexts as unknown as FirstPayInstallmentController[];
    expect(gone.map((i) => i.selectedPlan?.get('title').stringValue)).toEqual(['top plan']);
  });
});
