/*
 * Checks that a double tap starts an asynchronous action once, and that the action can start again
 * after it has ended. Each row of the case table builds its screen or controller around work held
 * open by a gate, and hands back a way to tap, a count of starts and a way to finish. One shared
 * test body drives the 13 rows twice, with no gap and with an 80 ms gap, which makes 26 tests. The
 * order matters: two taps while the work is held, the count, the finish, then a third tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationBarItem } from '@/components/page';
import { BillApi } from '@/features/bill/bill-api';
import { ContractPayController } from '@/features/contract/pay/contract-pay-controller';
import { showSplitBillSheet } from '@/features/contract/split-bill-sheet';
import { DeviceApi } from '@/features/device/device-api';
import { OpenLockGuide2Controller } from '@/features/device/guides/open-lock-guide-controllers';
import { buildButton } from '@/features/device/lock-detail/lock-detail-item';
import type { LockDetailProvider } from '@/features/device/lock-detail/lock-detail-provider';
import { LockOperationMixin } from '@/features/device/lock-detail/lock-operation';
import { DeviceModel } from '@/features/home/device-model';
import { DeviceCardActions, type DeviceCardServices } from '@/features/home/list-device-item';
import { SmartLockCardContainer } from '@/features/home/smart-lock-card-container';
import { OAuthPageController } from '@/features/mine/identity/oauth-controller';
import { OrderApi } from '@/features/order/order-api';
import { OrderCard } from '@/features/order/order-card';
import { repayOrder } from '@/features/order/order-pay';
import { PayHelpFooter } from '@/features/pay/pay-help-footer';
import { PayTransferInfoPageController } from '@/features/pay/pay-transfer-info-controller';
import type { PaymentCenterController } from '@/features/pay/payment-center-controller';
import type { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics/umeng';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountApp, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';

withTranslations();
afterEach(() => {
  Locator.reset();
  // Takes the spies off the shared API, toast and analytics objects, so that a gate built for one
  // case does not answer the calls of the next.
  vi.restoreAllMocks();
});

/** Work that stays under way until the test lets it end. */
function gate<T>(value: T) {
  const opened: Array<() => void> = [];
  // Every call gets a promise of its own, so a wrongly started second run is counted and also
  // stays open until the finish.
  const work = vi.fn(
    () =>
      new Promise<T>((resolve) => {
        opened.push(() => resolve(value));
      }),
  );
  const finish = () => {
    // Emptying the list while reading it means a later finish ends only the work started since,
    // and a finish with nothing open does nothing.
    for (const open of opened.splice(0)) open();
  };
  return { work, finish };
}

const refused = () => ApiResult.ofError(new BusinessError('不行'));

interface Subject {
  /** One tap (a click, or the operation's own start where no button is drawn here). */
  tap: () => void;
  /** How often the work was started. */
  starts: () => number;
  finish: () => void;
  /** Whether a tap after the outcome starts the work again (false where the outcome leaves). */
  again?: boolean;
}

/**
 * The element is looked up at each tap, not kept, so a redraw between two taps cannot leave the
 * test clicking a detached node.
 */
const click = (testId: string) => () => fireEvent.click(screen.getByTestId(testId));

const quietNavigator = () =>
  bindNavigator(
    { back: vi.fn(() => true), toNamed: vi.fn(async () => undefined), stack: [] } as unknown as Navigator,
    new AbortController().signal,
  );

const cases: Array<[string, () => Subject | Promise<Subject>]> = [
  [
    'the partial-payment sheet\'s "立即支付"',
    async () => {
      const { work, finish } = gate(undefined);
      const nav = mountApp(<p>bill</p>);
      act(() => void showSplitBillSheet({ minAmount: 100, maxAmount: 900, onConfirmed: work }, nav));
      // Lets the sheet finish opening before its input is looked up.
      await act(async () => {});
      // The confirm button needs an amount first; 500 lies numerically between the 100 and 900
      // passed above.
      fireEvent.change(screen.getByTestId('split-bill-input'), { target: { value: '500' } });
      return { tap: click('split-bill-confirm'), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    'the bill footer\'s "找人付"',
    () => {
      const { work, finish } = gate(undefined);
      render(
        <PayHelpFooter
          amount={10}
          onOtherPay={work}
          onPay={vi.fn(async () => {})}
          visible
          showOtherPay
          showSplit={false}
        />,
      );
      return { tap: click('pay-help-other'), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    'the first payment\'s "去结算" (its controller)',
    () => {
      const { work, finish } = gate(refused());
      vi.spyOn(BillApi, 'isLocked').mockImplementation(work);
      vi.spyOn(Loading, 'showInfo').mockResolvedValue();
      const c = new ContractPayController(8208, 1);
      c.payInfo = JsonNode.parse('{"payment": 800, "minPaymentAmount": 0}');
      // The promise is dropped on purpose: waiting for it would block the test, since the work
      // ends only at the finish.
      return { tap: () => void c.pay(), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    'an order card\'s "去支付"',
    () => {
      const { work, finish } = gate(undefined);
      // Status 1 is pending, so the card draws its pay button; with status 2 or 3 there would be
      // no "order-pay" to click.
      const record = JsonNode.from({ orderId: 1, status: 1, payments: [] });
      // The busy flag is left out, so the card passes false and the second tap has to be held back
      // by the button itself.
      const actions = {
        onOpen: vi.fn(),
        onPay: work,
        onClose: vi.fn(async () => {}),
        onDelete: vi.fn(async () => {}),
      };
      render(<OrderCard record={record} actions={actions} />);
      return { tap: click('order-pay'), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    "an order's repayment, from the list, the detail or its automatic start",
    () => {
      const { work, finish } = gate(refused());
      vi.spyOn(OrderApi, 'checkOrder').mockImplementation(work);
      vi.spyOn(Loading, 'showInfo').mockResolvedValue();
      return {
        // Two taps share nothing but order id 1: each has its own signal, so what stops the second
        // must live outside the caller, as it does when the list and the detail both start a
        // repayment.
        tap: () => void repayOrder(1, new AbortController().signal),
        starts: () => work.mock.calls.length,
        finish,
      };
    },
  ],
  [
    'the transfer page\'s "创建订单"',
    () => {
      const { work, finish } = gate(undefined);
      const cashier = { createOrderToPay: work } as unknown as PaymentCenterController;
      const banks = JsonNode.from({ bankList: [{ name: '银行', defaultFlag: 1, supportFlag: 1 }] });
      const c = new PayTransferInfoPageController(banks, cashier, {
        navigator: quietNavigator(),
        cashierRoute: undefined,
        detailTag: () => '',
      });
      return { tap: () => void c.createOrder(), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    '"确认授权" for another app (one code)',
    () => {
      const { work, finish } = gate(refused());
      const c = new OAuthPageController(
        'sim-app',
        encodeURIComponent('https://partner.example.com/cb'),
        false,
        {
          // The host listed here is the one in the encoded redirect address above; the two have to
          // be changed together.
          appInfo: async () =>
            ApiResult.ofValue({ data: { appName: '模拟应用', redirectHosts: ['partner.example.com'] } }),
          authcode: work,
        },
        vi.fn(),
      );
      // Agreement is given once, before the first tap, so the taps differ in nothing but their
      // timing.
      c.didAgree(true);
      return { tap: () => void c.touchOAuth(async () => true), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    'a lock card\'s "开锁" button',
    () => {
      const { work, finish } = gate(undefined);
      render(<div>{buildButton('开锁', work, 'lock-card-action')}</div>);
      return { tap: click('lock-card-action'), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    "a lock's opening (its re-read of the authorisation)",
    () => {
      const { work, finish } = gate(undefined);
      vi.spyOn(Loading, 'showToast').mockResolvedValue();
      const controller = { getNewItem: work } as unknown as LockDetailProvider;
      return {
        tap: () => void LockOperationMixin.onTapOpenLock(quietNavigator(), controller, JsonNode.empty),
        starts: () => work.mock.calls.length,
        finish,
      };
    },
  ],
  [
    'the home card\'s remote "开锁", from a card drawn again meanwhile',
    () => {
      const { work, finish } = gate(ApiResult.ofValue({ data: {} }));
      vi.spyOn(DeviceApi, 'remoteOpen').mockImplementation(work);
      vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
      const model = new DeviceModel(
        { deviceType: 1, extension: { deviceId: 1, status: 0, openType: 1 } },
        '',
      );
      const services = {
        navigator: quietNavigator(),
        currentContractId: () => '',
        reloadDeviceList: vi.fn(),
      } as DeviceCardServices;
      return {
        // A new actions object for each tap imitates a card redrawn in between. A running flag
        // kept on that object would be lost; only the model, the services and state outside them
        // carry over.
        tap: () => void new DeviceCardActions(model, JsonNode.empty, services).onLongPressed(),
        starts: () => work.mock.calls.length,
        finish,
      };
    },
  ],
  [
    'a lock-family card (its removal question)',
    () => {
      const { work, finish } = gate(undefined);
      render(<SmartLockCardContainer onTap={work} testId="jj-card" />);
      return { tap: click('jj-card'), starts: () => work.mock.calls.length, finish };
    },
  ],
  [
    '"读取日志" in the navigation bar',
    () => {
      const { work, finish } = gate(undefined);
      render(NavigationBarItem.title(work, '读取日志'));
      return {
        tap: () => fireEvent.click(screen.getByText('读取日志')),
        starts: () => work.mock.calls.length,
        finish,
      };
    },
  ],
  [
    "the open-lock guide's way out (one failure report)",
    () => {
      const { work, finish } = gate(refused());
      vi.spyOn(DeviceApi, 'nfcActiveFail').mockImplementation(work);
      vi.spyOn(UMeng, 'onEvent').mockImplementation(() => {});
      // One controller serves all the taps, so it can remember that the report has already gone
      // out.
      const c = new OpenLockGuide2Controller(7, null);
      const navigator = quietNavigator();
      return {
        tap: () => void c.onTapNfcActiveFail(navigator),
        starts: () => work.mock.calls.length,
        finish,
        again: false,
      };
    },
  ],
];

async function letRun() {
  await act(async () => {
    // Ten turns of the microtask queue let chains of several awaits run through. Timers do not
    // advance here, so work that waits on a real delay would need more than this.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('one tap, one action', () => {
  describe.each([
    ['at once', 0],
    ['80 ms apart', 80],
  ])('a double tap %s', (_name, gap) => {
    it.each(cases)('%s starts its work once, and again after the outcome', async (_case, make) => {
      const subject = await make();
      // Each tap has its own act, so React applies the updates of the first before the second.
      // With a gap of 0 nothing is awaited between them, so no promise continuation runs in the
      // meantime.
      act(() => subject.tap());
      // Waits in real time; the gate keeps the work open however long the gap is.
      if (gap > 0) await act(() => new Promise((resolve) => setTimeout(resolve, gap)));
      act(() => subject.tap());
      // Some flows await other steps before the counted call, so reading the count at once could
      // see 0 or miss a late second start.
      await letRun();
      expect(subject.starts()).toBe(1);
      subject.finish();
      await letRun();
      act(() => subject.tap());
      await letRun();
      // A guard that never lets go would leave 1 here. Leaving out the flag counts as true: one
      // start from the double tap plus one from the third makes 2, while the guide's report stays
      // at 1.
      expect(subject.starts()).toBe(subject.again === false ? 1 : 2);
      // Ends the work of the third tap, so that a running state kept outside the component does
      // not reach into the next case.
      subject.finish();
      await letRun();
    });
  });
});
