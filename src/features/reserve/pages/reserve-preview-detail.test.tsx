import { act } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import type { OnSigned } from '@/features/contract/hand-sign-page';
import { PayResult } from '@/features/pay/pay-model';
import { showPay } from '@/features/pay/show-pay';
import type { Navigator } from '@/router/navigator';
import { bindNavigator, currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountPages, settle, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { simServer, simStore } from '../../../../sim/node';
import { reservationsOf } from '../../../../sim/reserve-seed';
import { ReserveDetailController } from './reserve-detail-controller';
import { PreviewController } from './reserve-preview-detail';

// No cashier opens in these tests. A test that reaches payment chooses the outcome first; the
// others assert that this was not called.
vi.mock('@/features/pay/show-pay', () => ({ showPay: vi.fn() }));

/** The board stands in for the hand signature: the test hands on the key and the board's navigator. */
let signed: OnSigned | undefined;
// The replacement still pushes a page under the board's real name, so the stack can be asserted
// and the page can be left like the real one.
vi.mock('@/features/contract/hand-sign-page', () => ({
  pushHandSignPage: (navigator: Navigator, onSigned: OnSigned) => {
    signed = onSigned;
    return navigator.push(() => <p>board</p>, { name: 'HandSignPage' });
  },
}));

/**
 * Both the session token and the lookup of stored signatures use this phone, so a test reads back
 * the data of the tenant who signed.
 */
const RESERVER = '13800138103';

function fakeNavigator() {
  return {
    back: vi.fn(() => true),
    push: vi.fn((_page: () => ReactElement) => Promise.resolve(undefined)),
  };
}

/** The terms page's controller over a loaded detail, with navigator stand-ins. */
async function signing(id: number, paymentId: number) {
  const detail = new ReserveDetailController(id);
  await detail.request();
  const navigator = fakeNavigator();
  // The signal belongs to a controller that nobody aborts, so this page counts as open for the
  // whole test.
  const bound = bindNavigator(navigator as unknown as Navigator, new AbortController().signal);
  const preview = new PreviewController(detail, id, paymentId, bound);
  return { detail, navigator, preview };
}

/**
 * The reservation detail, its terms and the signature board on a real stack; answers the
 * board's navigator and a way to sign on it (the uploaded signature's storage key).
 */
async function onTheBoard(id: number, paymentId: number) {
  // The detail has to be loaded before goSign, which reads from its record whether the reserver is
  // a company.
  const detail = new ReserveDetailController(id);
  await detail.request();
  const { nav, push } = mountPages();
  // Detail and terms are stacked in the order the tenant would open them, so closing the board and
  // the terms must uncover the detail.
  void push(<p>detail</p>, { name: 'ReserveDetailPage' });
  void push(<p>terms</p>, { name: 'ReservePreviewDetail' });
  const preview = new PreviewController(detail, id, paymentId, currentPageNavigator(nav));
  await act(async () => {
    // Not awaited: goSign waits on the board's push, and the test still has to sign on that page.
    void preview.goSign();
  });
  // Taken after the push, so it is bound to the board and not to the terms page, whose own
  // navigator was taken before.
  const signPage: PageNavigator = currentPageNavigator(nav);
  expect(signPage.currentPage?.pageName).toBe('HandSignPage');
  const sign = async (key: string) => {
    await act(async () => {
      await signed?.(key, signPage);
    });
    await settle();
  };
  const pages = () => nav.stack.map((r) => r.pageName);
  // The spy starts after the first load, so the counts cover only reloads caused by signing and
  // paying.
  const reloads = vi.spyOn(detail, 'request');
  return { nav, signPage, sign, pages, reloads };
}

/** The tenant leaves the board (back to the terms) as soon as a request to `part` starts. */
function leaveOn(nav: Navigator, part: string): void {
  // Leaving at the start of the request puts the departure before the answer, which is the moment
  // the flow has to survive.
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.includes(part)) nav.back();
  });
}

withTranslations();

beforeEach(() => {
  const token = simStore.issueToken(RESERVER);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockResolvedValue();
});

afterEach(() => {
  signed = undefined;
  // A listener left by leaveOn would go back on its old stack whenever a later test made a
  // matching request.
  simServer.events.removeAllListeners();
  simServer.resetHandlers();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.mocked(showPay).mockReset();
});

describe('PreviewController', () => {
  // Success and cancel run through the same assertions, because the pages close and the detail
  // reloads whatever the cashier answers.
  it.each([PayResult.success, PayResult.cancel])(
    'a person signs, pays the deposit (%s) over the board, and both pages close',
    async (outcome) => {
      vi.mocked(showPay).mockResolvedValue(outcome);
      const { sign, signPage, pages, reloads } = await onTheBoard(8801, 6601);
      await sign('sign/1.png');
      const [model, opener] = vi.mocked(showPay).mock.calls[0];
      // The amount comes from the seeded payment record, and the item carries the paymentId 6601
      // that was handed to the terms page.
      expect([model.totalAmount.toString(), model.items[0].get('itemId').stringValue]).toEqual([
        '2000.0',
        '6601',
      ]);
      // the cashier is the board's: it opens nothing once the tenant has left the board
      expect(opener.signal).toBe(signPage.signal);
      expect(pages()).toEqual(['/', 'ReserveDetailPage']);
      // the reload after the signature, and one more after the cashier, whatever it said
      expect(reloads).toHaveBeenCalledTimes(2);
      const sent = reservationsOf(simStore.tenant(RESERVER)).find((r) => r.id === 8801)?.signs;
      // the terms are signed with the stored signature's address
      expect(sent).toEqual([MediaDomainUtil.wrapHost('sign/1.png')]);
    },
  );

  // A paymentId of 0 skips the record lookup and goes straight to closing the two pages.
  it('without a deposit to pay, the signature closes both pages and pays nothing', async () => {
    const { sign, pages } = await onTheBoard(8802, 0);
    await sign('sign/2.png');
    expect(showPay).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/', 'ReserveDetailPage']);
  });

  it.each([
    ['during the signature, with a deposit', 8801, 6601, 'reserve/bookterm-sign'],
    ['during the signature, without a deposit', 8802, 0, 'reserve/bookterm-sign'],
    ['while the payment record loads', 8801, 6601, 'reserve/payments/'],
  ])(
    'a board left %s opens no cashier and pops nothing; the detail reloads',
    async (_name, id, paymentId, part) => {
      // The cashier is set to succeed, so a call made by mistake would run on quietly; the
      // assertion that it was not called is what catches it.
      vi.mocked(showPay).mockResolvedValue(PayResult.success);
      const { nav, sign, pages, reloads } = await onTheBoard(id, paymentId);
      leaveOn(nav, part);
      await sign('sign/3.png');
      expect(showPay).not.toHaveBeenCalled();
      expect(Loading.showToast).not.toHaveBeenCalled();
      // Only the board is gone, popped by the tenant. A pop by the flow itself would have closed
      // the terms page too.
      expect(pages()).toEqual(['/', 'ReserveDetailPage', 'ReservePreviewDetail']);
      // the service signed all the same: the detail shows it
      expect(reloads).toHaveBeenCalledTimes(1);
      expect(reservationsOf(simStore.tenant(RESERVER)).find((r) => r.id === id)?.signs).toHaveLength(1);
    },
  );

  // The refusal returns before the reload and before any page is closed, so the tenant is still on
  // the board and can sign again. The overriding handler is dropped after the test.
  it('a refused signature shows the server’s text on the board and keeps both pages', async () => {
    simServer.use(
      http.get(apiPath('tapp/v1/reserve/bookterm-sign'), () =>
        HttpResponse.json({ errorCode: 4001, message: '签名已过期', data: null }),
      ),
    );
    const { sign, pages } = await onTheBoard(8801, 6601);
    await sign('sign/4.png');
    expect(Loading.showToast).toHaveBeenCalledWith('签名已过期');
    expect(showPay).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/', 'ReserveDetailPage', 'ReservePreviewDetail', 'HandSignPage']);
  });

  // The key is tested before the spinner and the request, so the stack stays as it was.
  it('an empty signature key does nothing', async () => {
    const { sign, pages } = await onTheBoard(8801, 6601);
    await sign('');
    expect(showPay).not.toHaveBeenCalled();
    expect(pages()).toEqual(['/', 'ReserveDetailPage', 'ReservePreviewDetail', 'HandSignPage']);
  });

  it('a company agrees without a signature and without paying; the terms page closes', async () => {
    // The paymentId is not 0 here, which shows that the company path leaves payment out even when
    // there is a deposit.
    const { navigator, preview, detail } = await signing(8805, 6605);
    await preview.goSign();
    // No board was pushed, so a single back closes the terms page; a second would take the detail
    // with it.
    expect([navigator.push.mock.calls.length, navigator.back.mock.calls.length]).toEqual([0, 1]);
    expect(showPay).not.toHaveBeenCalled();
    // goSign does not wait for its reload, so the new sign status has to be polled for.
    await vi.waitFor(() => expect(detail.signStatus).toBe(2));
  });

  it('puts the stylesheet and the viewport before the terms', async () => {
    const { preview } = await signing(8801, 0);
    // The pattern is anchored at the start and runs into the heading, so it checks the order of
    // the parts and that nothing stands between them. The host is left open.
    expect(preview.htmlString).toMatch(
      /^<link rel="stylesheet" href="[^"]*\/libs\/styles\/contractStyle\.css"><meta name="viewport" content="width=device-width, initial-scale=1\.0"><h3>房屋预定条款<\/h3>/,
    );
  });
});
