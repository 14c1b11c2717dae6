/*
 * Exercises ReserveDetailPage with the simulated server: which footer buttons a reservation
 * offers, and what follows from tapping them. Each test prepares the simulated data first, opens
 * the page through detailOf, and then taps as a tenant would. Listeners on started requests count
 * calls, which shows that a step sent something, or sent nothing.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { simServer, simStore } from '../../../../sim/node';
import { reservationsOf } from '../../../../sim/reserve-seed';
import { ReserveDetailPage } from './reserve-detail-page';

const RESERVER = '13800138103';

/**
 * Returns a function instead of a number, because the count goes on rising after this call and has
 * to be read at the end of the test.
 */
function lockChecks(): () => number {
  let count = 0;
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('trade-order/v1/is-locked')) count += 1;
  });
  return () => count;
}

/**
 * The push is not awaited; the appearance of the detail body is the signal that the page is ready
 * for taps.
 */
async function detailOf(id: number) {
  const harness = mountPages();
  void harness.push(<ReserveDetailPage id={id} />);
  await screen.findByTestId('reserve-detail-body', {}, { timeout: 3000 });
  return harness;
}

withTranslations();

beforeEach(() => {
  const token = simStore.issueToken(RESERVER);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
});

describe('ReserveDetailPage', () => {
  it.each([
    [8801, ['联系管家', '立即支付']],
    [8802, ['联系管家', '签署预定条款']],
    [8804, ['联系管家', '查看预定条款']],
    // closed, and no steward's phone: no buttons at all
    [8803, []],
  ])('reservation %i offers %j', async (id, titles) => {
    await detailOf(id);
    // Buttons outside the footer, such as those of the navigation bar, must not count towards the
    // expected titles.
    const buttons = screen
      .queryAllByRole('button')
      .filter((b) => b.closest('[data-testid="reserve-footer"]'));
    expect(buttons.map((b) => b.textContent)).toEqual(titles);
  });

  it('a locked deposit shows the order-lock sheet; continuing skips the lock and opens the terms', async () => {
    const checks = lockChecks();
    // An existing order for payment 6601, the one belonging to reservation 8801, is what makes the
    // deposit locked. It has to exist before the pay button is tapped.
    simStore.pay.createOrder({
      itemIds: [6601],
      itemType: 1,
      amount: 2000,
      paySubChannel: 2,
      subAccountType: 1,
    });
    await detailOf(8801);
    await tap(screen.getByText('立即支付'));
    await screen.findByTestId('order-lock-sheet', {}, { timeout: 3000 });
    await tap(screen.getByTestId('order-lock-continue'));
    // the terms are not agreed: they come first
    expect(await screen.findByTestId('reserve-preview', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText('同意条款')).toBeInTheDocument();
    // Still one check after continuing: the second pass did not ask about the lock again.
    expect(checks()).toBe(1);
  });

  it('a company agrees after "确定": "取消" sends nothing; then the terms page closes, the detail reloads, nothing is paid', async () => {
    let signs = 0;
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('bookterm-sign')) signs += 1;
    });
    await detailOf(8805);
    await tap(screen.getByText('立即支付'));
    await tap(await screen.findByText('同意条款', {}, { timeout: 3000 }));
    expect(await screen.findByText('确定同意预定条款？')).toBeInTheDocument();
    await tap(screen.getByTestId('alert-left'));
    await waitFor(() => expect(screen.queryByText('确定同意预定条款？')).toBeNull());
    // The count is read only after the dialog has gone, so a request sent by cancelling would have
    // been seen.
    expect(signs).toBe(0);
    expect(screen.getByTestId('reserve-preview')).toBeInTheDocument();
    await tap(screen.getByText('同意条款'));
    await tap(await screen.findByTestId('alert-right'));
    await screen.findByTestId('reserve-read-terms', {}, { timeout: 3000 });
    expect(signs).toBe(1);
    expect(screen.queryByTestId('reserve-preview')).toBeNull();
    expect(screen.queryByTestId('payment-center')).toBeNull();
  });

  it('terms still being made reload the page', async () => {
    // The seeded record is changed in place before the page opens, so the first load already
    // reports signStatus 3.
    const signed = reservationsOf(simStore.tenant(RESERVER)).find((r) => r.id === 8802);
    if (signed) signed.signStatus = 3;
    let checks = 0;
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('check-contract-phone')) checks += 1;
    });
    await detailOf(8802);
    await tap(screen.getByText('查看预定条款'));
    // Opening the page makes the first check and the reload the second. Polling is needed because
    // the reload starts some time after the tap.
    await expect.poll(() => checks).toBe(2);
  });
});
