import { screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { setLocaleStringSource } from '@/localizations/locale-string';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { simSession } from '@/testing/session-harness';
import { CANCEL_ACCEPTED_PHONE, CANCEL_REFUSED_PHONE } from '../../../../sim/account-cancel-seed';
import { simServer, simStore } from '../../../../sim/node';
import { SIM_PHONE } from '../../../../sim/seed';
import { LogoutPage } from './logout-page';

withTranslations();

let logOutCalls: number;

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  logOutCalls = 0;
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('tapp/v2/account/log-out')) logOutCalls += 1;
  });
});

afterEach(() => {
  simServer.events.removeAllListeners();
  setLocaleStringSource(() => undefined);
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

async function openPage() {
  const harness = mountPages();
  void harness.push(<LogoutPage />);
  await screen.findByTestId('logout-page');
  return harness;
}

async function apply(answer: 'device-desc-first' | 'device-desc-right') {
  await tap(screen.getByTestId('logout-apply'));
  await screen.findByTestId('device-desc-sheet');
  expect(screen.getByTestId('device-desc-text')).toHaveTextContent('确定要注销？');
  await tap(screen.getByTestId(answer));
}

describe('applying for cancellation', () => {
  it.each([
    ['the service refuses', CANCEL_REFUSED_PHONE, '您的钱包余额未清空，暂不能注销账号', false],
    ['the service cancels the account', CANCEL_ACCEPTED_PHONE, '账号注销成功，感谢您的使用', true],
    ['a rented house keeps the account', SIM_PHONE, '您还有生效中的合同，暂不能注销账号', false],
  ])('%s: the answer in the tip, the session ends only on exitFlag', async (_name, phone, text, ends) => {
    const session = await simSession(phone);
    await openPage();
    await apply('device-desc-right');
    const tip = await screen.findByTestId('tip-alert');
    expect(tip).toHaveTextContent(text);
    // nothing ends before the tip is closed
    expect(session.logout).not.toHaveBeenCalled();
    await tap(screen.getByTestId('tip-alert-button'));
    await settle();
    expect(session.logout).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(logOutCalls).toBe(1);
    // a cancelled account is gone from the service
    expect(simStore.tenants.has(phone)).toBe(!ends);
  });

  it('cancelling the question sends nothing', async () => {
    const session = await simSession(CANCEL_ACCEPTED_PHONE);
    await openPage();
    await apply('device-desc-first');
    await settle();
    expect(screen.queryByTestId('tip-alert')).toBeNull();
    expect(logOutCalls).toBe(0);
    expect(session.logout).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal as an error', { errorCode: 5001, message: '存在未结清账单', data: null }, '存在未结清账单'],
    ['an answer without prompt or flag', { errorCode: 0, message: 'success', data: {} }, ''],
  ])('%s: the tip shows its text and the tenant stays', async (_name, body, text) => {
    const session = await simSession(CANCEL_ACCEPTED_PHONE);
    simServer.use(http.post('*/api-service-server/tapp/v2/account/log-out', () => HttpResponse.json(body)));
    await openPage();
    await apply('device-desc-right');
    const tip = await screen.findByTestId('tip-alert');
    expect(tip.querySelector('.tip-alert__message')?.textContent).toBe(text);
    await tap(screen.getByTestId('tip-alert-button'));
    await settle();
    expect(session.logout).not.toHaveBeenCalled();
    expect(simStore.tenants.has(CANCEL_ACCEPTED_PHONE)).toBe(true);
  });
});

describe('the texts by locale', () => {
  it('en_US shows every text of both pages in English; the sheet keeps its keyed title', async () => {
    setLocaleStringSource(() => 'en_US');
    await simSession(CANCEL_REFUSED_PHONE);
    await openPage();
    const page = screen.getByTestId('logout-page');
    expect(page).toHaveTextContent('1. Property settlement');
    expect(page).toHaveTextContent('press the "Apply for Cancellation" button below');
    expect(page).not.toHaveTextContent('财产结清');
    await tap(screen.getByTestId('logout-tip-link'));
    expect(await screen.findByTestId('logout-important-tip')).toHaveTextContent(
      /^Canceling the account is an irreversible operation/,
    );
    expect(screen.getAllByText('Important reminder').length).toBeGreaterThan(0);
  });

  it('any other locale shows Chinese, and the notice keeps its line breaks', async () => {
    setLocaleStringSource(() => 'zh_CN');
    await simSession(CANCEL_REFUSED_PHONE);
    await openPage();
    await tap(screen.getByTestId('logout-tip-link'));
    const tip = await screen.findByTestId('logout-important-tip');
    expect(tip.textContent?.split('\n')).toHaveLength(9);
    expect(tip.textContent).toMatch(/^注销账号是不可恢复的操作/);
  });
});
