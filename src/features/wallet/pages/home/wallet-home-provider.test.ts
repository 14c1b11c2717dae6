/*
 * Tests `WalletHomeProvider` and `balanceText` against the simulated server: how the balance is
 * masked, when the consent sheet is offered, and what stays in place when calls fail or answer out
 * of order. A test shapes the server's wallet with `useWallet`, then drives the provider through
 * `fetchData` and `loadWallet`. The consent sheet is replaced by a stub, and its delay runs on a
 * fake clock.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { holdCalls } from '@/testing/held-calls';
import { JsonNode } from '@/utils/json-node';
import { LosslessNumber } from '@/utils/json-text';
import { apiPath } from '../../../../../sim/api';
import { fail } from '../../../../../sim/envelope';
import { simServer, simStore } from '../../../../../sim/node';
import { type SimWalletSetting, WALLET_PHONE } from '../../../../../sim/wallet-seed';
import { Api } from '../../api';
import { balanceText, kConsentDelayMs, WalletHomeProvider } from './wallet-home-provider';

/**
 * Merges over the tenant's present wallet, so settings not named keep their values. A provider
 * sees the change only with its next load.
 */
function useWallet(setting: SimWalletSetting) {
  const tenant = simStore.tenant(WALLET_PHONE);
  tenant.data.wallet = { ...tenant.data.wallet, ...setting };
}

/**
 * Counts the summary requests by their URL, which lets a test tell how often the wallet was
 * loaded.
 */
let summaryCalls = 0;
const countSummary = ({ request }: { request: Request }) => {
  if (request.url.includes('merchant-account')) summaryCalls += 1;
};

beforeEach(() => {
  summaryCalls = 0;
  localStorage.clear();
  const token = simStore.issueToken(WALLET_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
  simServer.events.on('request:start', countSummary);
});

afterEach(() => {
  // Removal needs the same function that was registered; a listener left behind would count each
  // request of the next test twice.
  simServer.events.removeListener('request:start', countSummary);
  resetHttpHooksForTest();
  vi.useRealTimers();
});

describe('balanceText', () => {
  // Only digits are starred, so 1234.5 becomes `1,234.50` and then `*,***.**`, with its separators
  // kept. A missing total gives `-` in both cases, as it has no digit to replace.
  it.each([
    [new LosslessNumber('1234.5'), false, '*,***.**'],
    [new LosslessNumber('1234.5'), true, '1,234.50'],
    [0, false, '*.**'],
    [0, true, '0.00'],
    [undefined, false, '-'],
    [undefined, true, '-'],
  ])('%s shown %s → %s', (total, visible, text) => {
    expect(balanceText(JsonNode.from({ totalAmt: total }).get('totalAmt'), visible)).toBe(text);
  });
});

describe('the consent sheet', () => {
  // card number, merchant dataStatus, authorizeFlag → offered
  it.each([
    [true, 2, 0, true],
    [true, 2, 1, false],
    [true, 1, 0, false],
    [false, 2, 0, false],
  ])(
    'card %s, dataStatus %i, authorizeFlag %i: offered %s',
    async (card, dataStatus, authorizeFlag, offered) => {
      useWallet({ card, dataStatus, authorizeFlag });
      // Faked before the load, because `fetchData` starts the consent timer, which has to run on
      // this clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const consent = vi.fn(() => Promise.resolve(undefined));
      const home = new WalletHomeProvider(consent);
      await home.fetchData();
      // Stops at 999 ms and then adds the last one, which proves that the sheet does not come
      // early as well as that it comes.
      vi.advanceTimersByTime(kConsentDelayMs - 1);
      expect(consent).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(consent).toHaveBeenCalledTimes(offered ? 1 : 0);
      if (offered) expect((consent.mock.calls[0] as unknown as [JsonNode])[0].get('id').intValue).toBe(501);
      home.close();
    },
  );

  it('reloads after an accepted opening, not after a cancel', async () => {
    useWallet({ authorizeFlag: 0 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Taken in order: the first offer is cancelled, the second accepted.
    const answers: (true | undefined)[] = [undefined, true];
    const consent = vi.fn(() => Promise.resolve(answers.shift()));
    const home = new WalletHomeProvider(consent);
    await home.fetchData();
    vi.advanceTimersByTime(kConsentDelayMs);
    await vi.waitFor(() => expect(consent).toHaveBeenCalledTimes(1));
    expect(summaryCalls).toBe(1);
    await home.fetchData();
    vi.advanceTimersByTime(kConsentDelayMs);
    // Three summary reads: the first load, the second load, and the reload that follows the
    // accepted offer. The cancelled offer added none.
    await vi.waitFor(() => expect(summaryCalls).toBe(3));
    home.close();
  });

  it('is not offered when the account record fails, nor after the page closed', async () => {
    useWallet({ authorizeFlag: 0 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const consent = vi.fn(() => Promise.resolve(undefined));
    // Only the account record fails. The summary still arrives, as the check on `totalAmt` shows,
    // but the load ends before an offer is scheduled.
    simServer.use(http.get(apiPath('tapp/v1/sua-merchants/501'), () => fail(5001, '忙')));
    const failing = new WalletHomeProvider(consent);
    await failing.fetchData();
    vi.advanceTimersByTime(kConsentDelayMs);
    expect(consent).not.toHaveBeenCalled();
    expect(failing.wallet.get('totalAmt').exists).toBe(true);
    simServer.resetHandlers();

    const closing = new WalletHomeProvider(consent);
    await closing.fetchData();
    // The offer is already pending at this point, so closing has to drop it.
    closing.close();
    vi.advanceTimersByTime(kConsentDelayMs);
    expect(consent).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  it('keeps the content and the card flag when calls fail', async () => {
    const home = new WalletHomeProvider(() => Promise.resolve(undefined));
    await home.fetchData();
    expect(home.isBanding).toBe(true);
    expect(home.dataStatus).toBe(2);
    simServer.use(
      http.get(apiPath('tapp/v1/sua-merchants'), () => fail(5001, '忙')),
      http.get(apiPath('tapp/v1/sua-merchants/merchant-account'), () => fail(5001, '忙')),
    );
    // The server's state changes as well, so an answer that slipped past the failures would show
    // up as a lost card or as status 3.
    useWallet({ card: false, dataStatus: 3 });
    await home.fetchData();
    await home.loadWallet();
    expect(home.isBanding).toBe(true);
    expect(home.dataStatus).toBe(2);
    home.close();
  });

  it('loadWallet replaces only the summary', async () => {
    const home = new WalletHomeProvider(() => Promise.resolve(undefined));
    await home.fetchData();
    const account = home.merchantAccount;
    useWallet({ totalAmt: '88.8', card: false });
    await home.loadWallet();
    // The new total 88.8 is `88.80` in money form, and a new provider starts hidden, hence
    // `**.**`. The card flag stays true although the server's card is gone, since `loadWallet`
    // does not ask for it.
    expect(home.balanceText).toBe('**.**');
    expect(home.isBanding).toBe(true);
    expect(home.merchantAccount).toBe(account);
    home.close();
  });

  // the older of two summary reads answers last: the newer balance stays
  it.each([
    [
      'the page load, then the list refresh',
      (h: WalletHomeProvider) => h.fetchData(),
      (h: WalletHomeProvider) => h.loadWallet(),
    ],
    [
      'the list refresh, then the page load',
      (h: WalletHomeProvider) => h.loadWallet(),
      (h: WalletHomeProvider) => h.fetchData(),
    ],
    ['two page loads', (h: WalletHomeProvider) => h.fetchData(), (h: WalletHomeProvider) => h.fetchData()],
  ])('%s: an older summary does not overwrite the newer balance', async (_, older, newer) => {
    const home = new WalletHomeProvider(() => Promise.resolve(undefined));
    // Has to be visible: 10.00 and 20.00 would both be masked as `**.**`, and the test could not
    // tell them apart.
    home.setVisible(true);
    const { calls } = holdCalls(Api, 'myWallet');
    const first = older(home);
    const second = newer(home);
    const summary = (total: number) => ({ totalAmt: total, defaultMerAcc: { id: 501 } });
    // Both reads must be under way before either is answered, or they would not overlap.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The second call is answered first with 20. The first call's 10 arrives afterwards and has to
    // be dropped, which leaves `20.00`.
    calls[1].answer(summary(20));
    await second;
    calls[0].answer(summary(10));
    await first;
    expect(home.balanceText).toBe('20.00');
    home.close();
  });

  it.each([
    [0, true],
    [3, true],
    [4, true],
    [1, false],
    [2, false],
  ])('dataStatus %i: newBindBank %s', async (dataStatus, expected) => {
    useWallet({ dataStatus });
    const home = new WalletHomeProvider(() => Promise.resolve(undefined));
    await home.fetchData();
    expect(home.newBindBank).toBe(expected);
    home.close();
  });
});
