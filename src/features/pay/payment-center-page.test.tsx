/*
 * Mounts the cashier route in a test navigator, or in a whole app, and drives it by taps as a
 * tenant would, with answers arranged through the simulated store. Outcomes are read from the
 * promise that the push or `showPay` returned, so a test keeps that promise, acts on the page,
 * then awaits it. The remaining cases cover the transfer questions and the position arithmetic of
 * the service bubble.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import { UMeng } from '@/services/analytics';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { mountApp, mountPages, settle, systemBack, tap, withTranslations } from '@/testing/app-harness';
import { simStore } from '../../../sim/node';
import { PayModel } from './pay-model';
import { bubbleBounds, clampBubble } from './pay-service-bubble';
import { openTransferQuestions } from './pay-transfer-pages';
import { PaymentCenterRoute } from './payment-center-route';
import { showPay } from './show-pay';

withTranslations();

// The header source is installed after the reset so that it is in place when the test body runs.
// Company 61 matches the `companyId` in the payment models below.
beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

/**
 * Checks before the first wait, then up to 60 rounds of at least 20 ms each, so about 1.2 s or
 * more. That has to outlast the fixed 500 ms delay in the controller's channel loading. Running
 * out of rounds does not throw: the caller's next query or assertion fails instead.
 */
async function waitFor(check: () => boolean): Promise<void> {
  for (let i = 0; i < 60 && !check(); i++) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('the cashier page', () => {
  it('without data shows the parameter error; the system back does nothing; "返回" closes with fail', async () => {
    const pages = mountPages();
    const result = pages.push(<PaymentCenterRoute data={undefined} />);
    await waitFor(() => screen.queryByTestId('pay-state-parameter-error') !== null);
    expect(screen.getByText('出现未知错误，请返回上个界面刷新后重新支付')).toBeInTheDocument();
    // The blocked back leaves the page mounted, which the tap on `pay-back` below relies on.
    expect(await systemBack(pages.nav)).toBe('blocked');
    await tap(screen.getByTestId('pay-back'));
    expect(await result).toBe('fail');
  });

  it('shows the channels with the close icon, which closes with cancel', async () => {
    const pages = mountPages();
    const model = PayModel.fromJson(
      '{"itemType":1,"companyId":61,"totalAmount":86.5,"items":[{"itemId":7002,"amount":86.5,"itemType":1}]}',
    );
    const result = pages.push(<PaymentCenterRoute data={model.toJson()} />);
    await waitFor(() => screen.queryByTestId('pay-channels') !== null);
    expect(screen.getByTestId('pay-amount')).toHaveAttribute('data-amount', '86.5');
    await tap(screen.getByTestId('pay-channel-1'));
    // No period was tapped: loading the channels already chose the one with `defaultFlag` 1, or
    // the first if none has it.
    expect(screen.getByTestId('pay-period-6')).toHaveAttribute('aria-pressed', 'true');
    await tap(screen.getByTestId('pay-channel-0'));
    expect(screen.queryByTestId('pay-periods')).toBeNull();
    await tap(screen.getByTestId('pay-close'));
    expect(await result).toBe('cancel');
  });
});

it('showPay completes with unknown when the cashier is popped without a value', async () => {
  const events = vi.spyOn(UMeng, 'onEvent');
  mountApp(<p>home</p>, { navigator: Nav });
  const outcome = showPay(PayModel.fromJson('{"totalAmount":100}'), { signal: new AbortController().signal });
  await waitFor(() => screen.queryByTestId('payment-center') !== null);
  // Popping passes no result, and the signal above is never aborted, so the outcome can only come
  // from the missing value.
  Nav.back();
  expect(await outcome).toBe('unknown');
  // Compares the full list in order, so an extra event, such as the one reported per loaded
  // channel, would fail here.
  expect(events.mock.calls.map(([name]) => name)).toEqual(['弹出支付中心', '弹出支付中心结果unknown']);
});

it('the transfer questions open the transfer guide on the service web host', async () => {
  const pages = mountPages();
  pages.nav.setRoutes({ '/': { builder: () => <p>home</p> }, '/richWeb': { builder: () => <p>web</p> } });
  openTransferQuestions(currentPageNavigator(pages.nav));
  await waitFor(() => screen.queryByTestId('pay-transfer-guide') !== null);
  expect(screen.getByText('开户行为什么是备付金')).toBeInTheDocument();
  await tap(screen.getByTestId('pay-transfer-guide'));
  expect(pages.nav.current?.name).toBe('/richWeb');
  // Decoded first, so the match holds whether or not the slashes in the argument are
  // percent-encoded.
  expect(decodeURIComponent(String(pages.nav.current?.arguments.url))).toMatch(
    /\/protocol\/transfer-guide\.html$/,
  );
});

describe('the service bubble', () => {
  it('puts the offer to the tenant and on consent opens the channel and reloads', async () => {
    // Set before mounting, because the controller takes `aiDialog` from the answer that loads the
    // channels.
    simStore.pay.aiDialog = {
      randomKey: 'k1',
      title: '开通花呗',
      content: '开通后可分期',
      cancelText: '不用了',
      confirmText: '开通',
    };
    const pages = mountPages();
    const model = PayModel.fromJson(
      '{"itemType":1,"companyId":61,"totalAmount":86.5,"items":[{"itemId":7002,"amount":86.5,"itemType":1}]}',
    );
    void pages.push(<PaymentCenterRoute data={model.toJson()} />);
    await waitFor(() => screen.queryByTestId('pay-channels') !== null);
    await tap(screen.getByRole('button', { name: '找客服' }));
    await waitFor(() => screen.queryByText('开通后可分期') !== null);
    await tap(screen.getByText('开通'));
    // The first request came from opening the page; the second shows the reload after consent.
    await waitFor(() => simStore.pay.requestsOf('trade-order/v1/pay-channels-fee').length === 2);
    expect(simStore.pay.openedChannels).toEqual(['k1']);
  });

  it('stays inside the safe bounds', () => {
    const bounds = bubbleBounds(375, 812, 44, 34);
    expect(bounds).toEqual({ minTop: 88, maxTop: 610, maxLeft: 287 });
    // Each axis is limited on its own: left -20 rises to 0 and top 0 to `minTop` 88, while below
    // 400 drops to `maxLeft` 287 and 900 to `maxTop` 610.
    expect(clampBubble(-20, 0, bounds)).toEqual({ left: 0, top: 88 });
    expect(clampBubble(400, 900, bounds)).toEqual({ left: 287, top: 610 });
  });
});
