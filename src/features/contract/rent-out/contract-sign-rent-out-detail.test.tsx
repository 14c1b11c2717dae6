/*
 * Drives the checkout agreement page end to end against a simulated server: open the page, confirm
 * the dialog, sign, then look at the page stack, the toasts and what the server stored. The
 * signature board is mocked; it captures the page's callback, which a helper then calls with a
 * chosen key and the board's own navigator. Server, store, flavor and session header are shared
 * between tests, so they are set up before and restored after each one.
 */
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, open, settle, settled, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { RENT_OUT_CONTRACT_ID, RENT_OUT_PHONE } from '../../../../sim/contract-checkout-seed';
import { simStoredObjects } from '../../../../sim/handlers/upload';
import { simServer, simStore } from '../../../../sim/node';
import type { OnSigned } from '../hand-sign-page';
import { pushContractSignRentOutDetail } from './contract-sign-rent-out-detail';

withTranslations();

/** The board stands in for the hand signature: it hands on whatever key the test gives. */
let signed: OnSigned | undefined;
// Vitest hoists this call above the imports. That works because the factory touches `signed` when
// the board is pushed, not when the module is mocked.
vi.mock('../hand-sign-page', () => ({
  pushHandSignPage: (navigator: Navigator, onSigned: OnSigned) => {
    signed = onSigned;
    return navigator.push(() => <p data-testid="hand-sign-page">board</p>, { name: 'HandSignPage' });
  },
}));

/** The "/" would read "%2F" if the key were encoded. */
const KEY = 'zelvo_app_a/sign-1.png';
const SIGN_PATH = 'tapp/v1/contract/refund-sign/:id';

/**
 * Puts a detail page under the agreement, so a test can tell closing two pages from closing too
 * many. `result` is handed back inside an object because an async function returning the bare
 * promise would wait for the page to close.
 */
async function openAgreement() {
  const { nav } = mountPages();
  void open(() => nav.push(() => <p>contract detail</p>, { name: 'ContractDetailPage' }));
  const result = open(() => pushContractSignRentOutDetail(nav, String(RENT_OUT_CONTRACT_ID)));
  await screen.findByTestId('rent-out-page');
  return { nav, result };
}

/**
 * Walks from the button through the dialog to the board, then plays the signature. The board must
 * be on top before its navigator is taken, since the page judges by that navigator whether the
 * tenant is still there.
 */
async function confirmAndSign(nav: Navigator, key: string) {
  await tap(screen.getByTestId('rent-out-sign'));
  await tap(await screen.findByText('确定'));
  await screen.findByTestId('hand-sign-page');
  // the board's own navigator, as the signature page hands it on
  const board = currentPageNavigator(nav);
  // `act` covers the whole callback, including the request, so the page changes it causes are
  // applied before the test goes on.
  await act(async () => {
    await signed?.(key, board);
  });
  await settle();
}

// The store is reset first; the picture and the token are then put into the fresh store, where the
// signing request needs them.
beforeEach(() => {
  signed = undefined;
  simStore.reset();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  // the signature picture the tenant uploaded
  (simStoredObjects(simStore, simStore.tenant(RENT_OUT_PHONE)) as Map<string, unknown>).set(KEY, {
    bytes: new Uint8Array(),
  });
  const token = simStore.issueToken(RENT_OUT_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
});

afterEach(() => {
  // Tests add request listeners to the shared server. One left behind would act in a later test,
  // and one of them even navigates back.
  simServer.events.removeAllListeners();
  simServer.resetHandlers();
  vi.restoreAllMocks();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('ContractSignRentOutDetail', () => {
  it('shows the agreement, and "取消" in the dialog does nothing', async () => {
    const { nav } = await openAgreement();
    // The frame appears once the preview request has answered, hence the wait.
    await vi.waitFor(() =>
      expect(screen.getByTestId('rent-out-page').querySelector('iframe')).not.toBeNull(),
    );
    expect(screen.getByTestId('rent-out-page').querySelector('iframe')?.getAttribute('src')).toContain(
      'refund-agreement.html?contractId=8381',
    );
    await tap(screen.getByTestId('rent-out-sign'));
    expect(await screen.findByText('确认退租协议？')).toBeTruthy();
    await tap(screen.getByText('取消'));
    // Gives a wrongly opened board time to appear before the stack is compared.
    await settle();
    expect(nav.stack.map((r) => r.pageName)).toEqual([
      '/',
      'ContractDetailPage',
      'ContractSignRentOutDetail',
    ]);
  });

  it('a signature closes exactly the board and this page with true; the key goes as it is', async () => {
    const paths: string[] = [];
    simServer.events.on('request:start', ({ request }) => {
      // The raw query is kept, without decoding, so an encoded slash would show up in the
      // comparison.
      if (request.url.includes('/refund-sign/')) paths.push(new URL(request.url).search);
    });
    const toast = vi.spyOn(Loading, 'showToast');
    const { nav, result } = await openAgreement();
    await confirmAndSign(nav, KEY);
    expect(await result).toBe(true);
    expect(toast).toHaveBeenCalledWith('退租协议已签名');
    expect(nav.stack.map((r) => r.pageName)).toEqual(['/', 'ContractDetailPage']);
    expect(paths).toEqual([`?sign=${KEY}`]);
    // The store files the signature under the contract's id as text.
    expect(simStore.tenant(RENT_OUT_PHONE).data.contractCheckout?.refundSigns).toEqual({ '8381': KEY });
  });

  it('a refused signature shows the server’s text and keeps both pages for another try', async () => {
    // The refusal is an ordinary HTTP 200 whose body carries an `errorCode`, so this covers a
    // refusal by the service, not a transport failure.
    simServer.use(
      http.get(apiPath(SIGN_PATH), () =>
        HttpResponse.json({ errorCode: 4001, message: '签名已过期', data: null }),
      ),
    );
    const toast = vi.spyOn(Loading, 'showToast');
    const { nav } = await openAgreement();
    await confirmAndSign(nav, KEY);
    expect(toast).toHaveBeenCalledWith('签名已过期');
    expect(nav.stack.map((r) => r.pageName)).toEqual([
      '/',
      'ContractDetailPage',
      'ContractSignRentOutDetail',
      'HandSignPage',
    ]);
  });

  it('a board the tenant left during the request closes nothing and says nothing', async () => {
    const { nav, result } = await openAgreement();
    // Going back as the request starts places the tenant's departure between sending and answer:
    // the board is gone, and the agreement page is on top when the answer arrives.
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/refund-sign/')) nav.back();
    });
    const toast = vi.spyOn(Loading, 'showToast');
    await confirmAndSign(nav, KEY);
    expect(nav.stack.map((r) => r.pageName)).toEqual([
      '/',
      'ContractDetailPage',
      'ContractSignRentOutDetail',
    ]);
    // The agreement page is still open, so its promise must not have settled.
    expect(await settled(result)).toBe('pending');
    expect(toast).not.toHaveBeenCalled();
    // the service signed all the same
    expect(simStore.tenant(RENT_OUT_PHONE).data.contractCheckout?.refundSigns).toEqual({ '8381': KEY });
  });

  it('an empty key sends nothing', async () => {
    const paths: string[] = [];
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/refund-sign/')) paths.push(request.url);
    });
    const { nav } = await openAgreement();
    await confirmAndSign(nav, '');
    expect(paths).toEqual([]);
    // The root, the contract detail, the agreement and the board are all still there.
    expect(nav.stack).toHaveLength(4);
  });

  it('a failed preview toasts its text and still lets the tenant sign', async () => {
    simServer.use(
      http.get(apiPath('tapp/v1/contract/refund-preview/:id'), () =>
        HttpResponse.json({ errorCode: 5000, message: '协议生成中', data: null }),
      ),
    );
    const toast = vi.spyOn(Loading, 'showToast');
    const { nav, result } = await openAgreement();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('协议生成中'));
    // Without a loaded address no frame is rendered, yet the sign button works because signing
    // needs the contract id and the key, not the preview.
    expect(screen.getByTestId('rent-out-page').querySelector('iframe')).toBeNull();
    await confirmAndSign(nav, KEY);
    expect(await result).toBe(true);
  });
});
