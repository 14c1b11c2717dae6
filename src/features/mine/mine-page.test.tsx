/*
 * Checks the Mine tab from its row and badge lists up to the mounted page, against the simulated
 * server and its store. Where a page test changes the user record, it does so before `session()`
 * logs in, and `minePage()` mounts last because the page looks the session up while it renders.
 * Toasts are collected in `shown` instead of being displayed, and `toast()` waits for their text.
 * The hooks choose an edition before each test and undo the global state after it.
 */
import { act, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LivingPageController } from '@/features/living/living-page-controller';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { UMeng } from '@/services/analytics';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { Package, setCurrentPackage } from '@/services/package-info';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { WebWechatSdk } from '@/services/wechat/web-wechat-sdk';
import { Wechat } from '@/services/wechat/wechat';
import { mountPages, settle, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simServer, simStore } from '../../../sim/node';
import { SIM_PHONE } from '../../../sim/seed';
import { MinePage } from './mine-page';
import { authBadges, MineRow, mineRowGroups } from './mine-rows';

withTranslations();

/**
 * Logs the simulated tenant in and registers the provider. The navigator is a stub with `toNamed`
 * alone, cast to fit the constructor, and `autoNext` and `cacheToken` are switched off for the
 * login.
 */
async function session(): Promise<UserInfoProvider> {
  const provider = new UserInfoProvider({ navigator: { toNamed: vi.fn() } as never });
  provider.installHooks();
  await provider.login(simStore.issueToken(SIM_PHONE), JsonNode.from(simStore.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  // Must happen before the page mounts: `MinePage` calls `Locator.find(UserInfoProvider)` in its
  // first render.
  Locator.put(provider);
  return provider;
}

/**
 * The push is not awaited; the page's test id appearing is the sign that it has mounted.
 */
async function minePage() {
  const harness = mountPages();
  void harness.push(<MinePage />);
  await screen.findByTestId('mine-page');
  return harness;
}

/**
 * Texts of the toasts asked for in the current test, oldest first; `beforeEach` starts a new list.
 */
let shown: string[] = [];

/** Waits until a success or error toast with `text` was asked for. */
const toast = (text: string) => vi.waitFor(() => expect(shown).toContain(text));

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  setCurrentPackage(new Package('app', 'pkg', '1.2.3', '45'));
  shown = [];
  // Both kinds go into the same list, so `toast()` proves the text but not whether it was a
  // success or an error. A missing text is stored as an empty string.
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Loading, kind).mockImplementation(async (text?: string | null) => {
      shown.push(text ?? '');
    });
  }
});

// The edition, the HTTP hooks, the registered objects and the WeChat SDK are module-wide, so
// without these resets one test's choice would reach the next.
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
  Wechat.setSdkForTest(undefined);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

// In review mode the wallet and WeChat groups each lose their single row and are then dropped as
// empty, so five groups become three.
describe('mineRowGroups', () => {
  it.each([
    [
      'a tenant',
      false,
      [
        [MineRow.setting, MineRow.info],
        [MineRow.wallet],
        [MineRow.orders, MineRow.booking, MineRow.historyContracts],
        [MineRow.wechat],
        [MineRow.about],
      ],
    ],
    [
      'the review account: groups 1, 3 and 5',
      true,
      [
        [MineRow.setting, MineRow.info],
        [MineRow.orders, MineRow.booking, MineRow.historyContracts],
        [MineRow.about],
      ],
    ],
  ])('%s', (_name, review, groups) => {
    expect(mineRowGroups(review)).toEqual(groups);
  });
});

// Covers the four combinations, since order matters as well as content: with both flags set,
// personal comes before company.
describe('authBadges', () => {
  it.each([
    [false, false, []],
    [true, false, [1]],
    [false, true, [2]],
    [true, true, [1, 2]],
  ])('personal %s, company %s → %j', (auth, company, badges) => {
    expect(authBadges(auth, company)).toEqual(badges);
  });
});

describe('MinePage', () => {
  it('shows the header, the rows with the living counters and the version', async () => {
    simStore.data.user.enterpriseInfo = { authed: true };
    await session();
    // Registered before the mount so that the page reads this controller's data, but left unloaded
    // at first, which gives the "-" counters checked below.
    const living = new LivingPageController();
    Locator.put(living);
    await minePage();
    expect(screen.getByTestId('mine-name')).toHaveTextContent(simStore.data.user.userName);
    expect(screen.getByTestId('mine-id')).toHaveTextContent(`@${simStore.data.user.id}`);
    // both badges: personal, divider, company
    const badges = screen.getByTestId('mine-badges');
    // `querySelectorAll` answers in document order, so this list also proves that the divider
    // stands between the two badges.
    expect([...badges.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'))).toEqual([
      'mine-badge-1',
      'mine-badge-divider',
      'mine-badge-2',
    ]);
    // nothing loaded yet: "-"
    expect(screen.getByTestId('mine-value-wallet')).toHaveTextContent('-元');
    expect(screen.getByTestId('mine-value-booking')).toHaveTextContent('-条');
    // The load changes what the mounted page shows, so it runs inside `act` to let React finish
    // rendering before the next checks.
    await act(async () => {
      await living.loadMineData();
    });
    expect(screen.getByTestId('mine-value-wallet')).toHaveTextContent('1,234.50元');
    // The count comes from the simulated data, so only its form is fixed: digits followed by the
    // unit.
    expect(screen.getByTestId('mine-value-historyContracts')).toHaveTextContent(/^\d+份$/);
    expect(screen.getByTestId('mine-version')).toHaveTextContent('v1.2.3(45)');
    // Five groups, because this account is not in review mode.
    expect(screen.getAllByTestId('mine-group')).toHaveLength(5);
  });

  it('without either authentication shows no badge strip and an empty circle', async () => {
    Object.assign(simStore.data.user, { truth: 0, photoFull: '', enterpriseInfo: { authed: false } });
    await session();
    await minePage();
    expect(screen.queryByTestId('mine-badges')).toBeNull();
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
  });

  // The row logs the event before it tries to open the wallet, so the server's refusal below
  // cannot suppress it.
  it('logs the wallet event even when the wallet cannot be opened', async () => {
    const events = vi.spyOn(UMeng, 'onEvent');
    await session();
    await minePage();
    // Answers the wallet check with an error body; its message is the text the toast must show.
    simServer.use(
      http.get('*/tapp/v1/sua-merchants/whether-open-wallet', () =>
        HttpResponse.json({ errorCode: 5000, message: '钱包服务不可用' }),
      ),
    );
    await tap(screen.getByTestId('mine-row-wallet'));
    expect(events).toHaveBeenCalledWith('个人钱包入口', 'mine_click');
    await toast('钱包服务不可用');
  });

  describe('WeChat', () => {
    it.each([
      ['an 11-digit phone is masked', SIM_PHONE, '(138****8000)'],
      ['another length shows "-"', '1380013800', '(-)'],
    ])('unbind question: %s', async (_name, phone, shown) => {
      // Inside this test `shown` is the expected phone text from the table and hides the toast
      // list of the same name.
      simStore.data.user.bindWechat = 1;
      simStore.data.user.mobilePhone = phone;
      await session();
      await minePage();
      expect(screen.getByTestId('mine-value-wechat')).toHaveTextContent('已绑定');
      await tap(screen.getByTestId('mine-row-wechat'));
      const text = await screen.findByTestId('mine-unbind-text');
      expect(text).toHaveTextContent(
        `确认要解除当前微信与账号${shown}的绑定关系？解除后您可重新绑定其他账号。`,
      );
    });

    // One mounted page goes through both answers: the first tap is cancelled and must leave the
    // store at 1, the second is confirmed and must set it to 0.
    it('"取消" keeps the binding; "确定" unbinds and the row follows', async () => {
      // `beforeEach` has already chosen corvala, so the edition is reset before zelvo is set.
      resetFlavorForTest();
      F.appFlavor = Flavor.zelvo;
      vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-app');
      simStore.data.user.bindWechat = 1;
      await session();
      await minePage();
      await tap(screen.getByTestId('mine-row-wechat'));
      // The first button is "取消". The controller goes on only when the sheet answers 1, so nothing
      // is sent.
      await tap(within(await screen.findByTestId('device-desc-sheet')).getByTestId('device-desc-first'));
      // Lets pending work finish first; otherwise the unchanged value could merely mean that a
      // request had not arrived yet.
      await settle();
      expect(simStore.data.user.bindWechat).toBe(1);
      await tap(screen.getByTestId('mine-row-wechat'));
      await tap(within(await screen.findByTestId('device-desc-sheet')).getByTestId('device-desc-right'));
      await toast('解绑成功!');
      expect(simStore.data.user.bindWechat).toBe(0);
      expect(screen.getByTestId('mine-value-wechat')).toHaveTextContent('未绑定');
    });

    it('binds with the authorisation code WeChat answers (zelvo)', async () => {
      resetFlavorForTest();
      F.appFlavor = Flavor.zelvo;
      vi.stubEnv('VITE_ZELVO_WX_APP_ID', 'wx-app');
      const sdk = new WebWechatSdk();
      sdk.installed = true;
      // Replaces the SDK before the tap, so the authorisation request is recorded in
      // `sdk.requests` and the test can answer it by hand.
      Wechat.setSdkForTest(sdk);
      simStore.data.user.bindWechat = 0;
      await session();
      await minePage();
      await tap(screen.getByTestId('mine-row-wechat'));
      const auth = sdk.requests.find((r) => r.kind === 'auth');
      expect(auth).toMatchObject({ kind: 'auth', scope: 'snsapi_userinfo' });
      await act(async () => {
        // Plays WeChat's answer. It repeats the `state` of the recorded request, and the check of
        // `kind` narrows the type so that `state` can be read.
        sdk.respond({
          kind: 'auth',
          errCode: 0,
          type: 1,
          code: 'wx-code',
          state: auth?.kind === 'auth' ? auth.state : '',
        });
      });
      await toast('绑定成功!');
      expect(simStore.data.user.bindWechat).toBe(1);
      expect(screen.getByTestId('mine-value-wechat')).toHaveTextContent('已绑定');
    });

    // The SDK is marked as installed, so the missing app id is what stops the tap: the controller
    // returns before `Wechat.login()` and no request is recorded.
    it('does nothing in an edition without a WeChat app id', async () => {
      const sdk = new WebWechatSdk();
      sdk.installed = true;
      Wechat.setSdkForTest(sdk);
      simStore.data.user.bindWechat = 0;
      await session();
      await minePage();
      await tap(screen.getByTestId('mine-row-wechat'));
      expect(sdk.requests).toEqual([]);
      expect(screen.getByTestId('mine-value-wechat')).toHaveTextContent('未绑定');
    });
  });
});
