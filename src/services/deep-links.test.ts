/*
 * Feeds links to a deep-link handler and checks which router instruction comes out, if any, and
 * when. `setup` builds the handler around a fake session, a browser link source and a recording
 * dispatcher; a test passes a link straight to `handleUniversalLink`, or lets it arrive through
 * `web.open`, which needs `startListen` first. Expected values are the dispatcher's four
 * arguments: router, router type, parameters and the prevent-duplicates flag. The parking tests
 * change the session with `logIn` and call `checkPending` in the main page's place.
 */
import { LoginApi } from '@/features/login/login-api';
import { AppPages } from '@/router/app-pages';
import { ApplicationRouter } from '@/router/application-router';
import { Navigator } from '@/router/navigator';
import { BuildSettings } from '@/services/build-settings';
import {
  DeepLinkHandler,
  type DeepLinkSettings,
  type DeepLinkSource,
  DeepLinks,
  type Dispatch,
  WebDeepLinkSource,
} from './deep-links';

/**
 * The three web hosts differ, so a link can match only one host branch. The prefixes are the
 * build's own, so paths in the cases below have to agree with them.
 */
const SETTINGS: DeepLinkSettings = {
  tenantWebHost: 't.zelvo.test',
  meterQrHost: 'm.zelvo.test',
  shortLinkHost: 's.zelvo.test',
  scheme: 'zelvo',
  prefixes: BuildSettings.deepLinkPrefixes,
};

function setup({ dispatch, source }: { dispatch?: Dispatch; source?: DeepLinkSource } = {}) {
  // The handler keeps a reference to this object and reads it for each arriving link, so changing
  // a flag later takes effect without building a new handler.
  const session: { hasToken: boolean; mainPageEntered: boolean } = {
    hasToken: false,
    mainPageEntered: false,
  };
  const web = new WebDeepLinkSource();
  const sent = vi.fn<Dispatch>(async () => undefined);
  // A spy around the real call: the result still comes from `LoginApi`, while tests can count the
  // lookups.
  const follow = vi.fn((code: string) => LoginApi.follow(code));
  const links = new DeepLinkHandler({
    source: source ?? web,
    session,
    dispatch: dispatch ?? sent,
    follow,
    settings: () => SETTINGS,
  });
  const logIn = () => {
    session.hasToken = true;
    session.mainPageEntered = true;
  };
  return { links, web, session, sent, follow, logIn };
}

describe('turning a link into an instruction', () => {
  it.each([
    [
      'tenant host, authorisation page',
      'https://t.zelvo.test/zelvo/oauth-third?appId=a1&redirectUrl=https%3A%2F%2Fx.test%2Fcb',
      ['/oauth-third', 1, { appId: 'a1', redirectUrl: 'https://x.test/cb' }, true],
    ],
    ['tenant host, other "/zelvo" path', 'https://t.zelvo.test/zelvo/other?x=1', undefined],
    [
      'tenant host, route prefix',
      'https://t.zelvo.test/router/billList?id=12',
      ['/billList', 1, { id: '12' }, false],
    ],
    [
      'meter QR host',
      'https://m.zelvo.test/q/8812?t=2',
      ['/scanEle', 1, { code: 'https://m.zelvo.test/q/8812?t=2' }, true],
    ],
    [
      'scheme, route without "/"',
      'zelvo://zelvo/router/billList?id=12',
      ['/billList', 1, { id: '12' }, false],
    ],
    ['scheme, route with "/"', 'zelvo://zelvo/router//wallet', ['/wallet', 1, {}, false]],
    [
      'mini program with the link’s query',
      'zelvo://zelvo/wechatMini/gh_1;pages/index?channel=D6k',
      ['gh_1;pages/index?channel=D6k', 2, { channel: 'D6k' }, false],
    ],
    ['mini program, default page', 'zelvo://zelvo/wechatMini/gh_1', ['gh_1', 2, {}, false]],
    [
      'customer service',
      'zelvo://zelvo/wechatCustomer/ww1;https%3A%2F%2Fkf.test%2Fk1',
      ['ww1;https://kf.test/k1', 3, {}, false],
    ],
    ['custom event', 'https://s.zelvo.test/customEvents/refresh', ['refresh', 10, {}, false]],
    ['no known prefix', 'https://s.zelvo.test/other/thing?a=1', ['other/thing', 0, { a: '1' }, false]],
    ['not an address', 'not a link', undefined],
    ['no link', undefined, undefined],
  ] as const)('%s', async (_case, link, expected) => {
    const { links, sent } = setup();
    await links.handleUniversalLink(link);
    if (expected) expect(sent.mock.calls).toEqual([expected]);
    else expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['the scheme', 'zelvo://zelvo/Bl12', ['/billList?id=12', 1, { isSelectAllUnPayBill: '1' }, false]],
    ['the short-link host', 'https://s.zelvo.test/Wa11', ['/wallet', 1, {}, false]],
    ['an unknown code (lookup fails)', 'https://s.zelvo.test/Nope', ['Nope', 0, {}, false]],
  ] as const)('a 4-character code on %s is resolved by the server', async (_case, link, expected) => {
    const { links, sent, follow } = setup();
    await links.handleUniversalLink(link);
    expect(follow).toHaveBeenCalledOnce();
    // A resolved code dispatches the router, type and parameters from the reply, not the link's
    // query. An unresolved one falls through to the prefix step, matches nothing there and goes
    // out as the bare code with type 0.
    expect(sent.mock.calls).toEqual([expected]);
  });

  it.each([
    ['a 5-character code', 'zelvo://zelvo/Bl123'],
    ['a 3-character code', 'https://s.zelvo.test/Bl1'],
    ['a code on the tenant host', 'https://t.zelvo.test/Bl12'],
    ['another scheme', 'other://zelvo/Bl12'],
  ])('%s is not looked up', async (_case, link) => {
    const { links, sent, follow } = setup();
    await links.handleUniversalLink(link);
    // A lookup needs both the length and the origin: `Bl123` has five characters, while `Bl12` on
    // the tenant host has the right length but the wrong host.
    expect(follow).not.toHaveBeenCalled();
    expect(sent.mock.calls[0]?.[1]).toBe(0);
  });

  it('opens the route through the dispatcher, safe forms included', async () => {
    const navigator = new Navigator({ routes: AppPages.pages, reducedMotion: () => true });
    navigator.start('/wallet');
    const router = new ApplicationRouter({ navigator, openInBrowser: () => {}, trustedHosts: () => [] });
    const { links } = setup({ dispatch: (...args) => router.handleRouter(...args) });
    await links.handleUniversalLink('zelvo://zelvo/router/nfcPage?id=AA:BB');
    // Still one entry deep: the nfcPage link added no page above the start page.
    expect(navigator.stack).toHaveLength(1);
    await links.handleUniversalLink('zelvo://zelvo/router/billList?id=12&token=t');
    expect(navigator.current?.name).toBe('/billList');
    // Of the link's `id` and `token`, only `id` reaches the page's arguments.
    expect(navigator.current?.arguments).toEqual({ id: '12' });
  });
});

describe('parking links until the main page is shown', () => {
  it('a link while logged out waits for login; a later one replaces it', async () => {
    const { links, web, sent, logIn } = setup();
    await links.startListen();
    web.open('zelvo://zelvo/router/billList?id=1');
    // There is a single slot for a waiting link, so this one overwrites the bill list link.
    web.open('zelvo://zelvo/router/wallet');
    expect(sent).not.toHaveBeenCalled();
    expect(links.parked).toBe('zelvo://zelvo/router/wallet');
    logIn();
    await links.checkPending();
    expect(sent.mock.calls).toEqual([['/wallet', 1, {}, false]]);
    // `checkPending` empties the slot before it handles the link, so a second call finds nothing
    // to dispatch.
    await links.checkPending();
    expect(sent).toHaveBeenCalledOnce();
  });

  it('with a token but before the main page (splash, login) the link waits too', async () => {
    const { links, web, sent, session } = setup();
    // Only one of the two flags is set; a link opens directly only when both are.
    session.hasToken = true;
    await links.startListen();
    web.open('zelvo://zelvo/router/wallet');
    expect(sent).not.toHaveBeenCalled();
    expect(links.parked).toBe('zelvo://zelvo/router/wallet');
  });

  it('once the main page is shown a link opens at once', async () => {
    const { links, web, sent, logIn } = setup();
    logIn();
    await links.startListen();
    web.open('zelvo://zelvo/router/wallet');
    // `open` gives no promise to await, so the test yields one microtask. That suffices for a
    // route link, which needs no server lookup before it is dispatched.
    await Promise.resolve();
    expect(sent.mock.calls).toEqual([['/wallet', 1, {}, false]]);
    expect(links.parked).toBeUndefined();
  });

  it('the launch link waits for the main page even with a session', async () => {
    const { links, web, sent, logIn } = setup();
    logIn();
    // Has to be set before `startListen`, which reads the launch link once, right after
    // subscribing. That link is parked without consulting the session.
    web.launch = 'zelvo://zelvo/router/billList?id=7';
    await links.startListen();
    expect(sent).not.toHaveBeenCalled();
    await links.checkPending();
    expect(sent.mock.calls).toEqual([['/billList', 1, { id: '7' }, false]]);
  });

  it.each([
    ['replaces a link that arrived meanwhile', 'zelvo://zelvo/router/wallet', 'zelvo://zelvo/router/wallet'],
    ['keeps that link when the app was not started by one', undefined, 'zelvo://zelvo/router/couponList'],
  ])('the launch link %s', async (_case, launch, parked) => {
    let answerLaunch: (url: string | undefined) => void = () => {};
    const web = new WebDeepLinkSource();
    const source: DeepLinkSource = {
      listen: (handler) => web.listen(handler),
      launchUrl: () =>
        new Promise((resolve) => {
          answerLaunch = resolve;
        }),
    };
    const { links } = setup({ source });
    const started = links.startListen();
    // `startListen` asks for the launch link only after its subscription has resolved. Without
    // this turn `answerLaunch` would still be the empty function, and `started` would never
    // settle.
    await Promise.resolve();
    web.open('zelvo://zelvo/router/couponList');
    answerLaunch(launch);
    await started;
    // The launch link is written over whatever is parked, but only when there is one; `undefined`
    // leaves the coupon link in place.
    expect(links.parked).toBe(parked);
  });

  it('listens once, and not at all after stopListen', async () => {
    const { links, web, sent, logIn } = setup();
    logIn();
    // The listening flag is set before the first await, so the second call returns at once. Two
    // subscriptions would deliver the link below twice.
    await Promise.all([links.startListen(), links.startListen()]);
    web.open('zelvo://zelvo/router/wallet');
    await Promise.resolve();
    expect(sent).toHaveBeenCalledOnce();
    links.stopListen();
    expect(web.listening).toBe(false);
    web.open('zelvo://zelvo/router/wallet');
    expect(sent).toHaveBeenCalledOnce();
  });

  it('the browser build’s test control delivers links to the app’s deep links', async () => {
    // `DeepLinks` is the shared instance; its constructor already put the control on `window` at
    // import. Starting it registers the handler that `open` delivers to.
    await DeepLinks.startListen();
    expect(window.__deepLinks?.listening).toBe(true);
    window.__deepLinks?.open('zelvo://zelvo/router/wallet');
    // nobody is logged in here
    expect(window.__deepLinks?.parked).toBe('zelvo://zelvo/router/wallet');
    // Drops the subscription, as the instance outlives this test. The parked link stays, because
    // stopping does not clear it.
    DeepLinks.stopListen();
  });
});
