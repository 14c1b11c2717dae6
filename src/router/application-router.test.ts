/*
 * Exercises the dispatcher that turns an instruction text and a numeric kind into an action: a
 * named route (1), a WeChat mini program (2), WeChat customer service (3), an alert (4) or a shop
 * item (11). Route, WeChat and shop cases run against a bare navigator and read its stack, with
 * nothing rendered; the dialog cases mount the app because they tap real buttons. Toasts, the
 * WeChat SDK and the app's own navigator are shared between tests, so what a test puts in the
 * first two is undone after it.
 */
import { screen } from '@testing-library/react';
import { AppPages } from '@/router/app-pages';
import { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import { Application } from '@/services/application';
import { ToastService } from '@/services/toast';
import { WebWechatSdk } from '@/services/wechat/web-wechat-sdk';
import { Wechat } from '@/services/wechat/wechat';
import { mountApp, open, settle, tap, withTranslations } from '@/testing/app-harness';
import {
  ApplicationRouter,
  classifyWebAddress,
  parseRouteInstruction,
  serviceHosts,
} from './application-router';

/**
 * The one host the routers from `setup` accept as the service's own. Passing it in keeps the
 * results independent of the host the tests run on.
 */
const TRUSTED = 'web.zelvo.test';

withTranslations();

/**
 * Starts on "/wallet", so a stack of 1 means nothing was opened and 2 means one page was. The
 * browser opener is a mock, so its calls can be counted without opening a window.
 */
function setup() {
  const navigator = new Navigator({ routes: AppPages.pages, reducedMotion: () => true });
  navigator.start('/wallet');
  const openInBrowser = vi.fn<(url: string) => void>();
  const router = new ApplicationRouter({ navigator, openInBrowser, trustedHosts: () => [TRUSTED] });
  return { navigator, router, openInBrowser };
}

/**
 * Reads the toasts on show and those still queued, so a message waiting behind another one is
 * found too.
 */
function toastTexts(): string[] {
  const service = ToastService.instance;
  return [...service.getEntries(), ...service.queued].map((t) => String(t.content));
}

// Without the reset, a toast left by one case would break the later ones that expect an empty
// list. Restoring the mocks also gives `Wechat.hasWxAppId` its real getter back.
afterEach(() => {
  ToastService.instance.reset();
  Wechat.setSdkForTest(undefined);
  vi.restoreAllMocks();
});

describe('route instructions', () => {
  // Pure parsing, no navigator. Query values are laid over the extern parameters: `id=5` beats
  // extern `id: '3'`, while `deadLine` stays. A second "?" discards the whole query, so there the
  // extern `id` of 3 survives. `a=b=c` splits into three parts and keeps the first and the last,
  // giving `a: 'c'`.
  it.each([
    [
      'query pieces',
      '/billList?id=12&isSelectAllUnPayBill=1',
      undefined,
      { id: '12', isSelectAllUnPayBill: '1' },
    ],
    [
      'query wins over externParameters',
      '/billList?id=5',
      { id: '3', deadLine: '2024-05-01' },
      { id: '5', deadLine: '2024-05-01' },
    ],
    ['two "?" ignore the query', '/billList?id=5?x=1', { id: '3' }, { id: '3' }],
    ['a piece without "=" maps to itself', '/billList?flag', undefined, { flag: 'flag' }],
    ['several "=" map the first part to the last', '/billList?a=b=c', undefined, { a: 'c' }],
    ['no parameters at all', '/billList', undefined, {}],
  ])('%s', (_case, router, extern, expected) => {
    expect(parseRouteInstruction(router, extern).parameters).toEqual(expected);
  });

  // The merge has to build a new object; merging in place would leave the caller holding `id:
  // '5'`.
  it('does not change the caller’s externParameters', () => {
    const extern = { id: '3' };
    parseRouteInstruction('/billList?id=5', extern);
    expect(extern).toEqual({ id: '3' });
  });

  // No kind is passed, so these rows also pin opening a route as the default. A name without its
  // "/" gets one, and values stay texts: `id=12` arrives as '12'.
  it.each([
    ['/billList?id=12&isSelectAllUnPayBill=1', '/billList', { id: '12', isSelectAllUnPayBill: '1' }],
    ['billList?id=12', '/billList', { id: '12' }],
    ['/lockDetail?lockId=3', '/lockDetail', { lockId: '3' }],
    ['/wallet', '/wallet', {}],
    ['/noSuchPage?id=1', '/noSuchPage', { id: '1' }],
  ])('%s opens %s', async (router, name, args) => {
    const { navigator, router: dispatcher } = setup();
    // Not awaited, because the promise completes when the opened page closes. The stack is read
    // right after the call, so the push has to happen synchronously.
    void dispatcher.handleRouter(router);
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.current?.name).toBe(name);
    expect(navigator.current?.arguments).toEqual(args);
  });

  it('an unknown name shows the not-found page', () => {
    const { navigator, router } = setup();
    void router.handleRouter('/noSuchPage');
    // An unknown name keeps its own name on the stack, so what the entry builds is compared
    // instead. React elements compare by type and props.
    expect(navigator.current?.build()).toEqual(AppPages.notFoundPage.builder({}));
  });

  it('completes with the page’s result when it is closed', async () => {
    const { navigator, router } = setup();
    const result = router.handleRouter('/billList');
    navigator.back('paid');
    await expect(result).resolves.toBe('paid');
  });

  it('preventDuplicates keeps the current page from opening again', async () => {
    const { navigator, router } = setup();
    void router.handleRouter('/billList?id=1');
    // The same page is recognised by its normalised name: the missing "/" and the different `id`
    // do not make it another page. The refused call completes at once with undefined.
    await expect(router.handleRouter('billList?id=2', 1, undefined, true)).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(2);
    void router.handleRouter('/billList?id=2', 1, undefined, false);
    expect(navigator.stack).toHaveLength(3);
  });

  // These names lack the `external` flag in the route table. Awaiting works because a refusal
  // completes at once; had a page opened, the promise would stay pending and the test would time
  // out.
  it.each([
    '/nfcPage?id=AA:BB',
    '/paymentCenter?data={}',
    '/login',
    '/main',
    '/init',
    '/404',
    '/ammeterRechargePage',
  ])('outside input may not open %s', async (router) => {
    const { navigator, router: dispatcher } = setup();
    await expect(dispatcher.handleRouter(router)).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
  });

  // Both sources are filtered, the query and the extern parameters. Names match on a part and
  // regardless of case, so `payPassword`, `accessToken` and `doorPwd` go as well, while the ids
  // pass.
  it('drops every argument that may carry a secret', () => {
    const { navigator, router } = setup();
    void router.handleRouter('/lockDetail?lockId=3&password=1234&payPassword=9&pwd=1&token=abc', 1, {
      accessToken: 'x',
      doorPwd: '0000',
      contractId: '7',
    });
    expect(navigator.current?.arguments).toEqual({ lockId: '3', contractId: '7' });
  });

  it('never lets outside input start paying an order', () => {
    const { navigator, router } = setup();
    void router.handleRouter('/orderDetailPage?orderId=9101&autoPay=1', 1);
    expect(navigator.current?.name).toBe('/orderDetailPage');
    expect(navigator.current?.arguments).toEqual({ orderId: '9101' });
  });
});

describe('"/richWeb" from outside input', () => {
  // The last column is either 'inApp' or the exact refusal text. A web address that is refused
  // names its host; other schemes and an empty address get the general message. The host must
  // match as a whole, so one that merely begins with the accepted name is refused.
  it.each([
    ['https on a service host, encoded', `https%3A%2F%2F${TRUSTED}%2Fpage%3Fa%3D1`, 'inApp'],
    ['https on a service host', `https://${TRUSTED}/page`, 'inApp'],
    [
      'https on another host',
      'https://example.invalid/page',
      '不是本服务的网页，已拒绝打开：example.invalid',
    ],
    [
      'a look-alike host',
      `https://${TRUSTED}.evil.test/`,
      `不是本服务的网页，已拒绝打开：${TRUSTED}.evil.test`,
    ],
    ['plain http on a service host', `http://${TRUSTED}/`, `不是本服务的网页，已拒绝打开：${TRUSTED}`],
    ['javascript:', 'javascript:alert(1)', '已拒绝打开此链接'],
    ['file:', 'file:///etc/passwd', '已拒绝打开此链接'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', '已拒绝打开此链接'],
    ['data:', 'data:text/html,<script>alert(1)</script>', '已拒绝打开此链接'],
    ['no address', '', '已拒绝打开此链接'],
  ])('%s', async (_case, url, outcome) => {
    const { navigator, router, openInBrowser } = setup();
    void router.handleRouter(`/richWeb?url=${url}`);
    if (outcome === 'inApp') {
      expect(navigator.current?.name).toBe('/richWeb');
      // The address is passed on as it came, still encoded in the first row; the route's reader
      // decodes it when the page is built.
      expect(navigator.current?.arguments).toEqual({ url });
      expect(toastTexts()).toEqual([]);
    } else {
      // refused with a message: never a new window of the system browser
      expect(navigator.stack).toHaveLength(1);
      await vi.waitFor(() => expect(toastTexts()).toEqual([outcome]));
    }
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it('classifies by the address itself', () => {
    expect(classifyWebAddress('HTTPS://WEB.ZELVO.TEST/a', [TRUSTED])).toBe('inApp');
    expect(classifyWebAddress('not an address', [TRUSTED])).toBe('drop');
  });

  // Leading blanks, the no-break space included, are skipped before the scheme is read. Plain http
  // gives 'browser' even on an accepted host, because the in-app view needs https as well as the
  // host.
  it.each([
    ['\u00a0https://web.zelvo.test/a', 'inApp'],
    [' HTTP://web.zelvo.test/a', 'browser'],
    ['javascript:alert(1)', 'drop'],
  ])('reads %j with the address test of the in-app browser: %s', (address, use) => {
    expect(classifyWebAddress(address, [TRUSTED])).toBe(use);
  });

  it('trusts the API host by default', () => {
    expect(serviceHosts()).toContain(new URL(window.location.href).hostname);
  });
});

describe('WeChat instructions', () => {
  // Sets the two conditions separately: an app id in this edition, and WeChat being installed. The
  // returned SDK records its requests, which the cases compare.
  function withWechat({ appId = true, installed = true } = {}) {
    const sdk = new WebWechatSdk();
    sdk.installed = installed;
    Wechat.setSdkForTest(sdk);
    vi.spyOn(Wechat, 'hasWxAppId', 'get').mockReturnValue(appId);
    return sdk;
  }

  // The text splits at ";" into the user name and the path. The path counts when there are exactly
  // two parts: `gh_1;a;b` has three, so it launches `gh_1` with no path.
  it.each([
    ['gh_1;pages/a?x=1', 'gh_1', 'pages/a?x=1'],
    ['gh_1', 'gh_1', undefined],
    ['gh_1;a;b', 'gh_1', undefined],
  ])('mini program %s', async (instruction, userName, path) => {
    const sdk = withWechat();
    const { router } = setup();
    await expect(router.handleRouter(instruction, 2)).resolves.toBeUndefined();
    await settle();
    expect(sdk.requests).toEqual([
      { kind: 'launchMiniProgram', request: { userName, path, miniProgramType: 0 } },
    ]);
  });

  it('customer service: corporation id and address', async () => {
    const sdk = withWechat();
    const { router } = setup();
    void router.handleRouter('ww123;https://work.weixin.qq.com/kfid/kf1', 3);
    await settle();
    expect(sdk.requests).toEqual([
      { kind: 'openCustomerService', corpId: 'ww123', url: 'https://work.weixin.qq.com/kfid/kf1' },
    ]);
  });

  // Each cause has its own message, and both WeChat kinds are tried under it. No request may reach
  // the SDK in either state.
  it.each([
    ['in a browser', { appId: true, installed: false }, '浏览器中无法使用微信'],
    ['in an edition without WeChat', { appId: false, installed: true }, '当前版本不支持微信'],
  ])('says so when WeChat is not available %s', async (_case, state, message) => {
    const sdk = withWechat(state);
    const { router } = setup();
    void router.handleRouter('gh_1;pages/index', 2);
    void router.handleRouter('ww1;https://kf.test', 3);
    await settle();
    expect(sdk.requests).toEqual([]);
    expect(toastTexts()).toContain(message);
  });
});

describe('dialog instructions', () => {
  // the dispatcher loads the dialogs on first use
  beforeAll(() => import('@/components/dialogs'));

  it('shows the alert at once and dispatches the right button’s instruction', async () => {
    const navigator = mountApp();
    const router = new ApplicationRouter({ navigator });
    const dialog = JSON.stringify({
      title: '账单提醒',
      content: '您有一笔账单待支付',
      leftBtnTitle: '稍后',
      rightBtnTitle: '去看看',
      onTapRight: { router: '/wallet', routerType: 1 },
    });
    // The call completes while the alert is still open; it does not wait for a button.
    await expect(open(() => router.handleRouter(dialog, 4))).resolves.toBeUndefined();
    expect(await screen.findByText('账单提醒')).toBeInTheDocument();
    expect(screen.getByText('您有一笔账单待支付')).toBeInTheDocument();
    expect(screen.getByTestId('alert-left')).toHaveTextContent('稍后');
    await tap(screen.getByTestId('alert-right'));
    expect(navigator.current?.name).toBe('/wallet');
  });

  // The default kind of `handleRouter` does not carry over to button instructions: without
  // `routerType` the tap closes the alert and "/wallet" stays unopened.
  it('a button instruction without routerType does nothing', async () => {
    const navigator = mountApp();
    const router = new ApplicationRouter({ navigator });
    void open(() => router.handleRouter(JSON.stringify({ title: 't', onTapLeft: { router: '/wallet' } }), 4));
    await tap(await screen.findByTestId('alert-left'));
    expect(navigator.stack).toHaveLength(1);
  });

  it('text that is not JSON gives a plain alert with the default buttons', async () => {
    const navigator = mountApp();
    const router = new ApplicationRouter({ navigator });
    void open(() => router.handleRouter('not json', 4));
    expect(await screen.findByTestId('alert-left')).toHaveTextContent('取消');
    expect(screen.getByTestId('alert-right')).toHaveTextContent('确定');
  });

  // The boolean false is what keeps the alert open; the text 'false' and a missing value both let
  // it close.
  it.each([
    [false, true],
    ['false', false],
    [undefined, false],
  ])('tapRightAutoPop %s keeps the alert open: %s', async (autoPop, staysOpen) => {
    const navigator = mountApp();
    const router = new ApplicationRouter({ navigator });
    void open(() => router.handleRouter(JSON.stringify({ title: 't', tapRightAutoPop: autoPop }), 4));
    await tap(await screen.findByTestId('alert-right'));
    // An open alert is an entry on the navigator's stack, so a length above 1 means it is still
    // there.
    expect(navigator.stack.length > 1).toBe(staysOpen);
  });
});

describe('shop items and other kinds', () => {
  it('hands the item to the shop launcher without waiting', async () => {
    const { router } = setup();
    // This promise never settles, so a dispatcher that awaited the launcher would hang the test.
    const launcher = vi.fn(() => new Promise<void>(() => {}));
    router.setShopDetailLauncher(launcher);
    await expect(
      router.handleRouter('https://item.jd.test/1.html', 11, { jdSkuId: '100' }),
    ).resolves.toBeUndefined();
    // An item id the caller left out reaches the launcher as an empty text, not as undefined.
    expect(launcher).toHaveBeenCalledWith(
      { jdSkuId: '100', taobaoId: '', router: 'https://item.jd.test/1.html' },
      expect.anything(),
    );
  });

  // Unlike "/richWeb", a shop address on another host goes to the system browser. A `javascript:`
  // address is dropped, so the call count stays at 1, and an address on the accepted host opens in
  // the app.
  it('without a launcher opens the fallback address under the web rules', () => {
    const { navigator, router, openInBrowser } = setup();
    void router.handleRouter('https://item.jd.test/1.html', 11);
    expect(openInBrowser).toHaveBeenCalledWith('https://item.jd.test/1.html');
    void router.handleRouter('javascript:alert(1)', 11);
    expect(openInBrowser).toHaveBeenCalledTimes(1);
    void router.handleRouter(`https://${TRUSTED}/shop/1`, 11);
    expect(navigator.current?.name).toBe('/richWeb');
  });

  // The text would mean something to other kinds: a route name for 1, and two parts split at ";"
  // for 2 and 3. WeChat is marked as installed too, so an unhandled kind that fell through to one
  // of them would leave a trace.
  it.each([0, 5, 6, 7, 8, 9, 10, 12, -1, Number.NaN])('kind %s does nothing', async (kind) => {
    const sdk = new WebWechatSdk();
    sdk.installed = true;
    Wechat.setSdkForTest(sdk);
    const { navigator, router, openInBrowser } = setup();
    await expect(router.handleRouter('/wallet?x=1;y', kind)).resolves.toBeUndefined();
    await settle();
    expect(navigator.stack).toHaveLength(1);
    expect(sdk.requests).toEqual([]);
    expect(openInBrowser).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
  });
});

describe('Application.handleRouter', () => {
  it('dispatches on the app’s navigator', async () => {
    // The app's shared navigator is used here instead of one from `setup`, so the test gives it
    // its routes and first page itself.
    Nav.setRoutes(AppPages.pages);
    Nav.start('/wallet');
    void Application.handleRouter(currentPageNavigator(Nav), '/billList?id=3', 1, { deadLine: '2024-06-30' });
    // Polled, since through `Application` the page need not be on the stack when the call returns.
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/billList'));
    expect(Nav.current?.arguments).toEqual({ id: '3', deadLine: '2024-06-30' });
  });
});
