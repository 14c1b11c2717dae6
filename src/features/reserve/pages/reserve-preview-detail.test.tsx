import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { PayResult } from '@/features/pay/pay-model';
import { showPay } from '@/features/pay/show-pay';
import type { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { withTranslations } from '@/testing/app-harness';
import { simServer, simStore } from '../../../../sim/node';
import { reservationsOf } from '../../../../sim/reserve-seed';
import { ReserveDetailController } from './reserve-detail-controller';
import { PreviewController } from './reserve-preview-detail';

vi.mock('@/features/pay/show-pay', () => ({ showPay: vi.fn() }));

const RESERVER = '13800138103';

function fakeNavigator() {
  return {
    back: vi.fn(() => true),
    push: vi.fn((_page: () => ReactElement) => Promise.resolve(undefined)),
  };
}

function detailLoads(): () => number {
  let count = 0;
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('reserve/detail/')) count += 1;
  });
  return () => count;
}

/** The terms page's controller over a loaded detail; answers the signature callback it pushes. */
async function signing(id: number, paymentId: number) {
  const detail = new ReserveDetailController(id);
  await detail.request();
  const navigator = fakeNavigator();
  const bound = bindNavigator(navigator as unknown as Navigator, new AbortController().signal);
  const preview = new PreviewController(detail, id, paymentId, bound);
  return { detail, navigator, preview };
}

/** The signature page's callback, given the uploaded signature's storage key. */
function signatureCallback(navigator: ReturnType<typeof fakeNavigator>): (key: string) => Promise<unknown> {
  const page = navigator.push.mock.calls[0][0]() as ReactElement<{
    onSigned: (key: string) => Promise<unknown>;
  }>;
  return page.props.onSigned;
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
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  vi.mocked(showPay).mockReset();
});

describe('PreviewController', () => {
  it.each([
    [PayResult.success, 2],
    [PayResult.cancel, 1],
  ])('a person signs, pays the deposit (%s), and both pages close', async (outcome, reloads) => {
    vi.mocked(showPay).mockResolvedValue(outcome);
    const { navigator, preview } = await signing(8801, 6601);
    const loads = detailLoads();
    await preview.goSign();
    await signatureCallback(navigator)('sign/1.png');
    const model = vi.mocked(showPay).mock.calls[0][0];
    expect([model.totalAmount.toString(), model.items[0].get('itemId').stringValue]).toEqual([
      '2000.0',
      '6601',
    ]);
    expect(navigator.back).toHaveBeenCalledTimes(2);
    // the reload after the signature, and one more after a payment
    await vi.waitFor(() => expect(loads()).toBe(reloads));
    const sent = reservationsOf(simStore.tenant(RESERVER)).find((r) => r.id === 8801)?.signs;
    // the terms are signed with the stored signature's address
    expect(sent).toEqual([MediaDomainUtil.wrapHost('sign/1.png')]);
  });

  it('without a deposit to pay, the signature closes both pages and pays nothing', async () => {
    const { navigator, preview } = await signing(8802, 0);
    await preview.goSign();
    await signatureCallback(navigator)('sign/2.png');
    expect(showPay).not.toHaveBeenCalled();
    expect(navigator.back).toHaveBeenCalledTimes(2);
  });

  it('an empty signature key does nothing', async () => {
    const { navigator, preview } = await signing(8801, 6601);
    await preview.goSign();
    await signatureCallback(navigator)('');
    expect([navigator.back.mock.calls.length, vi.mocked(showPay).mock.calls.length]).toEqual([0, 0]);
  });

  it('a company agrees without a signature and without paying; the terms page closes', async () => {
    const { navigator, preview, detail } = await signing(8805, 6605);
    await preview.goSign();
    expect([navigator.push.mock.calls.length, navigator.back.mock.calls.length]).toEqual([0, 1]);
    expect(showPay).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(detail.signStatus).toBe(2));
  });

  it('puts the stylesheet and the viewport before the terms', async () => {
    const { preview } = await signing(8801, 0);
    expect(preview.htmlString).toMatch(
      /^<link rel="stylesheet" href="[^"]*\/libs\/styles\/contractStyle\.css"><meta name="viewport" content="width=device-width, initial-scale=1\.0"><h3>房屋预定条款<\/h3>/,
    );
  });
});
