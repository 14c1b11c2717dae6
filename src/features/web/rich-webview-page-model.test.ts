/*
 * Exercises the in-app browser's page model without a real web view or route. A fake view captures
 * the handler the model registers, so a test can send a bridge request as a page of a chosen
 * origin and read the replies the model delivers. App services and the navigator are replaced one
 * by one where a test has to observe or steer them. The remaining groups call the model's own
 * entry points for loading, back, navigation, downloads and visibility, with fake timers where
 * delays matter.
 */
import { observable, runInAction } from 'mobx';
import type { JavaScriptHandler, WyvWebViewController } from 'wyv-webview';
import type { AlertOptions } from '@/components/dialogs';
import type { Navigator } from '@/router/navigator';
import { bindNavigator, type PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { Domain } from '@/services/domain';
import { ApiResult } from '@/services/http';
import { Logger } from '@/services/logging';
import { Loading } from '@/services/toast';
import { JsonNode } from '@/utils/json-node';
import { WEB_FAIL_CODE } from '../../../sim/handlers/web';
import type { RichWebServices } from './rich-web-services';
import { RichWebviewPageModel, START_DELAY_MS, TITLE_AGAIN_MS } from './rich-webview-page-model';

/**
 * The test environment's own origin, which the model accepts as a service page; requests come from
 * it unless a test names another.
 */
const OWN = globalThis.location.origin;
const PAGE = `${OWN}/sim-web/bridge-test.html`;

/**
 * A reply carries either a result or an error. A result of null still means success, as for
 * setData.
 */
interface Reply {
  id: string;
  result?: string | null;
  error?: { message: string; code: string | null };
}

/**
 * Stands in for the web view on both sides: the model drives it through the controller methods,
 * while tests act as the loaded page through call and inspect what was recorded.
 */
class FakeWebView implements WyvWebViewController {
  handler: JavaScriptHandler | undefined;
  replies: { reply: Reply; origin: string }[] = [];
  url: string | undefined = PAGE;
  /**
   * Titles handed out one per read, then the empty text; this lets a test make the first read come
   * back empty.
   */
  titles: string[] = [];
  /**
   * Number of entries up to the current page; 1 means there is nothing to go back to.
   */
  history = 1;
  loaded: string[] = [];
  hidden: boolean[] = [];
  reloads = 0;

  addJavaScriptHandler(_name: string, handler: JavaScriptHandler): () => void {
    this.handler = handler;
    // Unregistering drops the handler, so later calls do nothing, as with a closed page.
    return () => {
      this.handler = undefined;
    };
  }
  deliverReply(replyJson: string, origin: string): void {
    this.replies.push({ reply: JSON.parse(replyJson) as Reply, origin });
  }
  async canGoBack() {
    return this.history > 1;
  }
  async goBack() {
    this.history -= 1;
  }
  reload() {
    this.reloads += 1;
  }
  getUrl() {
    return this.url;
  }
  async getTitle() {
    return this.titles.shift() ?? '';
  }
  loadUrl(url: string) {
    this.loaded.push(url);
  }
  /**
   * Records each change instead of the latest state, so repeated hides or shows would be noticed.
   */
  setHidden(hidden: boolean) {
    this.hidden.push(hidden);
  }

  /**
   * Passes the request as the single argument of the handler, together with the origin it claims
   * to come from. It waits for nothing, so requests with asynchronous work need a flush before
   * their replies are read.
   */
  call(request: unknown, origin = OWN) {
    this.handler?.([request], origin);
  }
  get answers(): Reply[] {
    return this.replies.map((r) => r.reply);
  }
}

/**
 * Reports success for back and removal but changes no stack; tests look at the recorded calls.
 */
function fakeNavigator() {
  return {
    back: vi.fn(() => true),
    removeRoute: vi.fn(() => true),
    toNamed: vi.fn(async () => undefined),
    current: undefined,
  };
}

/**
 * Builds a model that is ready for requests. Overrides are spread after the default navigator, so
 * a test can replace that too.
 */
function setUp(
  services: Partial<RichWebServices> = {},
  options: { url?: string; downloadUrl?: string } = {},
) {
  const navigator = fakeNavigator();
  const model = new RichWebviewPageModel(
    { url: options.url ?? PAGE, downloadUrl: options.downloadUrl },
    {
      // The signal is never aborted here, so the page counts as present; tests about leaving bind
      // a navigator with a signal they control.
      navigator: () => bindNavigator(navigator as unknown as Navigator, new AbortController().signal),
      ...services,
    },
  );
  model.init();
  const view = new FakeWebView();
  // Hands over the view directly instead of waiting for the start delay, and this is where the
  // fake receives its handler.
  model.onWebViewCreated(view);
  return { model, view, navigator };
}

/** Lets the request, store and reply promises run. */
async function flush() {
  // Each turn waits for a timer, which lets the promise callbacks queued so far run; twenty turns
  // cover chains of several awaits. It needs real timers.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// Bridge writes land in this storage, and some tests assert that it is empty.
beforeEach(() => localStorage.clear());

describe('bridge requests', () => {
  // Flushing between the calls keeps the order fixed: the first read has finished before the
  // write, and the write before the second read.
  it('reads an unwritten key as the empty text and a written one as stored', async () => {
    const { view } = setUp();
    view.call({ method: 'getData', id: 'g1', params: { key: 'web_k' } });
    await flush();
    view.call({ method: 'setData', id: 's1', params: { key: 'web_k', value: '值' } });
    await flush();
    view.call({ method: 'getData', id: 'g2', params: { key: 'web_k' } });
    await flush();
    expect(view.answers).toEqual([
      { id: 'g1', result: '' },
      { id: 's1', result: null },
      { id: 'g2', result: '值' },
    ]);
  });

  // An unknown method is answered at once, so no flush is needed; the reply carries the asking
  // origin so that it can be delivered there.
  it('answers to the origin that asked', async () => {
    const { view } = setUp();
    view.call({ method: 'nosuch', id: 'u', params: {} });
    expect(view.replies).toEqual([
      { reply: { id: 'u', error: { message: 'method not support', code: null } }, origin: OWN },
    ]);
  });

  it.each([
    ['another host', 'https://evil.org'],
    ['http on a service host name', 'http://evil.org'],
    ['an opaque origin', 'null'],
    ['the media host', () => `https://${Domain.instance.mediaHost}`],
    ['a subdomain of the tenant web host', 'https://x.tapp.example.com'],
  ])('ignores a page of %s', async (_name, originOf) => {
    // A tenant host is configured so that its subdomain can be shown not to match:
    // x.tapp.example.com differs from tapp.example.com.
    Domain.instance.data = JsonNode.from({ tappDomain: 'https://tapp.example.com' });
    const origin = typeof originOf === 'function' ? originOf() : originOf;
    const { view } = setUp();
    // Two requests with different traces: this one would leave a stored entry, the next one a
    // reply. Neither may appear.
    view.call({ method: 'setData', id: 's', params: { key: 'web_foreign', value: 'x' } }, origin);
    view.call({ method: 'nosuch', id: 'u', params: {} }, origin);
    await flush();
    expect(view.replies).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  // The counterpart of the ignored origins: the exact tenant host is accepted, and the answer goes
  // to that host instead of the default origin.
  it('answers a page of the tenant web host itself', async () => {
    Domain.instance.data = JsonNode.from({ tappDomain: 'https://tapp.example.com' });
    const { view } = setUp();
    const origin = 'https://tapp.example.com';
    view.call({ method: 'nosuch', id: 'u', params: {} }, origin);
    expect(view.replies.map((r) => r.origin)).toEqual([origin]);
  });

  // These keys belong to the app's session, so a page must not overwrite them. The refusal is an
  // answered error, unlike the silence towards a foreign origin.
  it.each(['user_info_', 'house_13800000000', 'contract_13800000000'])(
    'refuses to write the session entry %s',
    async (key) => {
      const { view } = setUp();
      view.call({ method: 'setData', id: 's', params: { key, value: '{}' } });
      await flush();
      expect(view.answers).toEqual([{ id: 's', error: { message: 'key not allowed', code: null } }]);
      expect(localStorage.length).toBe(0);
    },
  );

  // The scheme decides, after leading white space is removed and whatever its case: the second row
  // stays an address although it contains a tag. Other text is shown as HTML, unless the input
  // comes from outside, in which case it becomes an empty page.
  it.each([
    ['https://m.example.com/a', false, { url: 'https://m.example.com/a' }],
    ['HTTPS://m.example.com/?<form>', false, { url: 'HTTPS://m.example.com/?<form>' }],
    [' https://m.example.com/a', false, { url: 'https://m.example.com/a' }],
    ['\u00a0https://m.example.com/a', true, { url: 'https://m.example.com/a' }],
    ['<p>own text</p>', false, { html: '<p>own text</p>' }],
    ['<form action=x><script>1</script>', true, { html: '' }],
    ['javascript:alert(1)', true, { html: '' }],
  ])('shows %j (outside input: %s) as %j', (url, addressOnly, source) => {
    const model = new RichWebviewPageModel({ url, addressOnly });
    expect(model.source).toEqual(expect.objectContaining(source));
  });

  // A malformed request is dropped whole. The last row shows it: with valid params the same
  // unknown method would get an error, but the null member prevents even that.
  it.each([
    ['no params', { method: 'getData', id: '1' }],
    ['params a list', { method: 'getData', id: '1', params: [] }],
    ['a null member', { method: 'nosuch', id: '1', params: { a: null } }],
  ])('does not answer a request with %s', async (_name, request) => {
    const { view } = setUp();
    view.call(request);
    await flush();
    expect(view.replies).toEqual([]);
  });

  it('runs API requests with the app client and answers with the whole document', async () => {
    const { view } = setUp();
    view.call({
      method: 'request',
      id: 'r1',
      params: { method: 'get', path: 'common/v1/web/echo', params: { q: '1' } },
    });
    // The parameters of a post arrive as its body, those of the get above as its query.
    view.call({
      method: 'request',
      id: 'r2',
      params: { method: 'post', path: 'common/v1/web/echo', params: { a: 2 } },
    });
    // only the exact lower-case names pick another method
    view.call({ method: 'request', id: 'r3', params: { method: 'PUT', path: '/common/v1/web/echo' } });
    await vi.waitFor(() => expect(view.replies).toHaveLength(3));
    // Keyed by id, because the three requests run side by side and may be answered in any order.
    const documents = Object.fromEntries(
      view.answers.map((answer) => [
        answer.id,
        JSON.parse(answer.result ?? 'null') as Record<string, unknown>,
      ]),
    );
    expect(documents.r1).toMatchObject({ errorCode: 0, data: { method: 'GET', query: { q: '1' } } });
    // The page receives the full response document, not just its data member.
    expect(documents.r1).toHaveProperty('reqId');
    expect(documents.r2).toMatchObject({ data: { method: 'POST', body: { a: 2 } } });
    expect(documents.r3).toMatchObject({ data: { method: 'GET' } });
  });

  // With no message from the service, the error text is put together from the path as the page
  // gave it and the error code.
  it('answers a business error without a message with the path and the code', async () => {
    const { view } = setUp();
    view.call({ method: 'request', id: 'f', params: { method: 'get', path: 'common/v1/web/fail' } });
    await vi.waitFor(() => expect(view.replies).toHaveLength(1));
    expect(view.answers[0]).toEqual({
      id: 'f',
      error: { message: `common/v1/web/fail status: ${WEB_FAIL_CODE}`, code: null },
    });
  });

  // Covers addresses with a host or scheme of their own and paths that climb out of the API root;
  // %2e%2e is the encoded form of two dots, so it is refused too.
  it.each([
    'https://evil.org/steal',
    '//evil.org/steal',
    '../../other-service/x',
    'common/%2e%2e/x',
    'javascript:alert(1)',
  ])('refuses the request path %j without sending anything', async (path) => {
    const request = vi.fn(async () => ApiResult.ofValue({ errorCode: 0 }));
    const { view } = setUp({ request });
    view.call({ method: 'request', id: 'p', params: { method: 'get', path } });
    await flush();
    // The error answer alone would not prove that nothing was sent, so the client is replaced and
    // checked as well.
    expect(request).not.toHaveBeenCalled();
    expect(view.answers).toEqual([{ id: 'p', error: { message: 'path not allowed', code: null } }]);
  });

  it('drops answers that become ready after the page closed', async () => {
    let finish: (result: ApiResult) => void = () => {};
    // Keeps the resolver outside, so the test decides that the answer arrives after close().
    const request = vi.fn(() => new Promise<ApiResult>((resolve) => (finish = resolve)));
    const { model, view } = setUp({ request });
    view.call({ method: 'request', id: 'late', params: { method: 'get', path: 'x' } });
    model.close();
    finish(ApiResult.ofValue({ errorCode: 0 }));
    await flush();
    expect(view.replies).toEqual([]);
  });

  // The reply must go out first, since opening a route can cover or replace the page that waits
  // for it.
  it('answers a router request before opening the route, with text parameters only', async () => {
    const order: string[] = [];
    const handleRouter = vi.fn(async (_navigator: PageNavigator, router: string) => {
      order.push(`route ${router}`);
    });
    const { view } = setUp({ handleRouter });
    const deliver = view.deliverReply.bind(view);
    // Wraps delivery to log it in the same list as the routing, which makes the relative order
    // visible.
    view.deliverReply = (json, origin) => {
      order.push('reply');
      deliver(json, origin);
    };
    view.call({ method: 'router', id: 'r', params: { router: '/billList?id=12', params: { a: '1' } } });
    view.call({ method: 'router', id: 'n', params: { router: '/wallet', params: { a: '1', b: 2 } } });
    expect(order).toEqual(['reply', 'route /billList?id=12', 'reply', 'route /wallet']);
    expect(handleRouter).toHaveBeenNthCalledWith(1, expect.anything(), '/billList?id=12', { a: '1' });
    // One value that is not text discards the parameters as a whole: b is the number 2, so a is
    // not passed on either.
    expect(handleRouter).toHaveBeenNthCalledWith(2, expect.anything(), '/wallet', undefined);
  });

  it('shows a dialog that answers only when a button is tapped', async () => {
    const shown: AlertOptions[] = [];
    const { view } = setUp({
      showAlert: (options) => {
        shown.push(options);
        // Never settles, so an answer can come only from the button callbacks and not from the
        // dialog's promise.
        return new Promise(() => {});
      },
    });
    view.call({ method: 'dialog', id: 'd1', params: { title: 'T', rightTitle: '好', content: 'C' } });
    view.call({ method: 'dialog', id: 'd2', params: { title: 'T', rightTitle: '好', leftTitle: '不' } });
    expect(view.replies).toEqual([]);
    // Without a leftTitle the left button is null; the barrier is not dismissible, since a tap
    // beside the dialog would leave the page without an answer.
    expect(shown[0]).toMatchObject({ title: 'T', content: 'C', leftBtnTitle: null, rightBtnTitle: '好' });
    expect(shown[0]?.barrierDismissible).toBe(false);
    expect(shown[1]).toMatchObject({ leftBtnTitle: '不' });
    const context = { navigator: fakeNavigator() } as unknown as Parameters<
      NonNullable<AlertOptions['onTapLeft']>
    >[0];
    // Tapped in the reverse order of opening, which shows that each callback answers its own
    // request. Left counts as an error for the page, right as a result.
    shown[1]?.onTapLeft?.(context);
    shown[0]?.onTapRight?.(context);
    expect(view.answers).toEqual([
      { id: 'd2', error: { message: 'tap left', code: null } },
      { id: 'd1', result: 'tap right' },
    ]);
  });

  it('answers close, then closes the page with its parameters', () => {
    const { view, navigator } = setUp();
    // The check runs inside back, at the moment of closing; afterwards it could not tell which
    // came first.
    navigator.back.mockImplementation(() => {
      expect(view.answers).toEqual([{ id: 'c', result: null }]);
      return true;
    });
    view.call({ method: 'close', id: 'c', params: { params: { done: '1' } } });
    expect(navigator.back).toHaveBeenCalledWith({ done: '1' });
  });

  it('hands calls, mini programs and links to the system', () => {
    const dial = vi.fn();
    const launchMiniProgram = vi.fn();
    const openOutside = vi.fn();
    const { view } = setUp({ dial, launchMiniProgram, openOutside });
    view.call({ method: 'makeCall', id: 'm', params: { phone: '10086' } });
    view.call({
      method: 'launchWXMiniProgram',
      id: 'w',
      params: { miniAppId: 'gh_1', path: 'pages/a', miniProgramType: '1' },
    });
    view.call({ method: 'openScheme', id: 'o', params: { url: 'alipays://platformapi/startapp' } });
    expect(dial).toHaveBeenCalledWith('10086');
    // The page sent the type as the text '1', and it is passed on as 0.
    expect(launchMiniProgram).toHaveBeenCalledWith('gh_1', 'pages/a', 0);
    expect(openOutside).toHaveBeenCalledWith('alipays://platformapi/startapp');
    expect(view.answers).toEqual([
      { id: 'm', result: null },
      { id: 'w', result: null },
      { id: 'o', result: null },
    ]);
  });

  // A refused address is still answered, with an error, so the page is not left waiting. The app
  // links of the previous test pass, these schemes do not.
  it.each([
    'javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/x.xml',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;package=com.x;end',
  ])('never opens %s', (url) => {
    const openOutside = vi.fn();
    const { view } = setUp({ openOutside });
    view.call({ method: 'openScheme', id: 'o', params: { url } });
    expect(openOutside).not.toHaveBeenCalled();
    expect(view.answers).toEqual([{ id: 'o', error: { message: 'url not allowed', code: null } }]);
  });

  // The page gets neither a result nor an error for this method, even after pending work has run.
  it('reads a share request and does not answer it', async () => {
    const { view } = setUp();
    view.call({ method: 'wxShare', id: 'x', params: { mediaType: 1, title: 't' } });
    await flush();
    expect(view.replies).toEqual([]);
  });
});

describe('loading state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('builds the web view after the start delay', () => {
    const model = new RichWebviewPageModel({ url: PAGE });
    model.init();
    // One millisecond short of the delay nothing is built yet, which pins the limit from both
    // sides.
    vi.advanceTimersByTime(START_DELAY_MS - 1);
    expect(model.started).toBe(false);
    vi.advanceTimersByTime(1);
    expect(model.started).toBe(true);
    model.close();
  });

  it('goes from "正在加载..." through "加载中..." to the page title, read again when empty', async () => {
    const { model, view } = setUp();
    expect(model.titleText).toBe('正在加载...');
    model.onProgressChanged(40);
    expect(model).toMatchObject({ titleText: '加载中...', loading: true, progress: 40 });
    // The first read at full progress gives the empty text, so the model reads once more after
    // TITLE_AGAIN_MS and finds the real title.
    view.titles = ['', '账单详情'];
    model.onProgressChanged(100);
    // Advancing by 0 fires no later timer but lets the promise of the first title read settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(model).toMatchObject({ titleText: '', loading: false });
    await vi.advanceTimersByTimeAsync(TITLE_AGAIN_MS);
    expect(model.titleText).toBe('账单详情');
  });

  // The origin keeps scheme and host and loses path and query. Later progress, even a low value
  // such as 10, does not bring the cover back.
  it('takes the origin of the loaded address and removes the cover for good', () => {
    const { model } = setUp();
    model.onLoadStop('https://m.zelvo.example.com/a/b?x=1');
    expect(model).toMatchObject({ originText: 'https://m.zelvo.example.com', loaded: true, loading: false });
    model.onProgressChanged(10);
    expect(model.loaded).toBe(true);
  });

  // Queries can carry tokens or order numbers, so the log keeps the address only up to the path.
  // Both errors are logged, but just the one on the app's own origin reaches the user.
  it('logs load errors without the query and toasts only for the service pages', () => {
    const severe = vi.spyOn(Logger.prototype, 'severe').mockImplementation(() => {});
    const showError = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const { model } = setUp();
    model.onLoadError('https://evil.org/page?token=abc', 'net::ERR_FAILED');
    model.onLoadError(`${OWN}/pay?orderNo=1`, 'net::ERR_TIMED_OUT');
    expect(severe.mock.calls.map((call) => call[0])).toEqual([
      'FACE:net::ERR_FAILED\nhttps://evil.org/page',
      `FACE:net::ERR_TIMED_OUT\n${OWN}/pay`,
    ]);
    expect(showError).toHaveBeenCalledOnce();
    expect(showError).toHaveBeenCalledWith('net::ERR_TIMED_OUT');
  });
});

describe('back, navigations and the "更多" actions', () => {
  // Some tests here set a tenant host on the shared Domain instance, which would otherwise carry
  // over to later ones.
  afterEach(() => Domain.resetForTest());

  // The answer is false both times: first because the web view went back, then because the model
  // closed the page itself through the navigator and the caller must not close it again.
  it('goes back in the page history before closing the page', async () => {
    const { model, view, navigator } = setUp();
    view.history = 2;
    await expect(model.willPop()).resolves.toBe(false);
    expect(view.history).toBe(1);
    expect(navigator.back).not.toHaveBeenCalled();
    await expect(model.willPop()).resolves.toBe(false);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  // No view is attached and none is needed: without the bar the model does not look at the page
  // history.
  it('lets the system back close the page at once without its navigation bar', async () => {
    const model = new RichWebviewPageModel({ url: PAGE, showNavigationBar: false });
    await expect(model.willPop()).resolves.toBe(true);
  });

  // Cancelling keeps the current page in place while the other app opens. The script address is
  // cancelled as well, but is not handed outside, hence the single call.
  it('opens links of installed apps outside and stays on the page', async () => {
    const openOutside = vi.fn();
    const { model } = setUp({ openOutside, canOpenOutside: () => true });
    await expect(model.onNavigation('alipays://platformapi/startapp?appId=1')).resolves.toBe('cancel');
    expect(openOutside).toHaveBeenCalledWith('alipays://platformapi/startapp?appId=1');
    await expect(model.onNavigation('https://m.zelvo.example.com/next')).resolves.toBe('allow');
    await expect(model.onNavigation('javascript:alert(1)')).resolves.toBe('cancel');
    expect(openOutside).toHaveBeenCalledOnce();
  });

  // Each link must have exactly one of three effects, so every row also checks that the other two
  // did not happen.
  it.each([
    ['a web address opens in a new in-app browser page', 'https://evil.example/a?b=1', 'page'],
    ['a link of an installed app opens outside', 'alipays://platformapi/startapp?appId=1', 'outside'],
    ['a script link is refused', 'javascript:alert(1)', 'refused'],
    ['a data link is refused', 'data:text/html,<b>x</b>', 'refused'],
    ['a link no app can open is refused', 'nosuchapp://x', 'refused'],
  ])('a link tapped in an HTML text: %s', (_name, link, outcome) => {
    const openOutside = vi.fn();
    const errors = vi.spyOn(Loading, 'showError').mockResolvedValue(undefined);
    const { model, navigator } = setUp(
      { openOutside, canOpenOutside: (url) => url.startsWith('alipays:') },
      { url: '<p>条款</p>' },
    );
    model.openLink(link);
    // The address is encoded before it becomes a route argument, so its own ? and & stay part of
    // the value.
    expect(navigator.toNamed.mock.calls).toEqual(
      outcome === 'page' ? [['/richWeb', { arguments: { url: encodeURIComponent(link) } }]] : [],
    );
    expect(openOutside.mock.calls).toEqual(outcome === 'outside' ? [[link]] : []);
    expect(errors.mock.calls).toEqual(outcome === 'refused' ? [['已拒绝打开此链接']] : []);
    errors.mockRestore();
  });

  it.each([
    [
      'agreeing loads the redirect address',
      'https://partner.example.org/cb?code=c1',
      ['https://partner.example.org/cb?code=c1'],
    ],
    ['leaving loads nothing', undefined, []],
    ['a script address is never loaded', 'javascript:alert(1)', []],
  ])('runs the authorisation page: %s', async (_name, redirect, loaded) => {
    // Resolves to what the authorisation page would return; undefined stands for leaving it
    // without consent.
    const openOauth = vi.fn(async () => redirect);
    const { model, view } = setUp({ openOauth });
    // Set after the model was built, so the tenant host has to be looked up when the navigation
    // happens.
    Domain.instance.data = JsonNode.from({ tappDomain: 'https://tapp.example.com' });
    const link = 'https://tapp.example.com/zelvo/oauth-third?appId=a1&redirectUrl=x';
    // The navigation is cancelled whatever the outcome; a redirect is loaded later, by the model.
    await expect(model.onNavigation(link)).resolves.toBe('cancel');
    await flush();
    expect(openOauth).toHaveBeenCalledWith(
      { appId: 'a1', redirectUrl: 'x', autoLaunch: '0' },
      expect.anything(),
    );
    expect(view.loaded).toEqual(loaded);
  });

  // Two models with the same copy function: the first has a download address, which wins over the
  // page's; the second falls back to the address in the view.
  it('copies the download address when there is one, else the page address', async () => {
    const copy = vi.fn(async () => undefined);
    vi.spyOn(Loading, 'showSuccess').mockResolvedValue();
    const withDownload = setUp({ copy }, { downloadUrl: 'https://media.example.com/c.pdf' });
    await withDownload.model.copyLink();
    const plain = setUp({ copy });
    await plain.model.copyLink();
    expect(copy.mock.calls).toEqual([['https://media.example.com/c.pdf'], [PAGE]]);
    expect(Loading.showSuccess).toHaveBeenCalledWith('复制成功');
  });

  it('opens only web addresses in the system browser', () => {
    const openInBrowser = vi.fn();
    const { model, view } = setUp({ openInBrowser });
    model.openInBrowser();
    // The address of a document given as inline HTML; a system browser has nothing to open there.
    view.url = 'about:srcdoc';
    model.openInBrowser();
    expect(openInBrowser.mock.calls).toEqual([[PAGE]]);
  });

  // An unexpected status and a thrown error end alike, with the loading toast dismissed and one
  // general message shown.
  it.each([
    [200, false],
    [404, true],
    ['throws', true],
  ])('downloads under a fresh name (answer %s: error toast %s)', async (answer, toast) => {
    const downloadAndShare = vi.fn(async (_url: string, _name: string) => {
      if (answer === 'throws') throw new Error('offline');
      return answer as number;
    });
    vi.spyOn(Loading, 'show').mockResolvedValue();
    const dismiss = vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    const showError = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const { model } = setUp(
      { downloadAndShare },
      { downloadUrl: 'https://media.example.com/v1.2/report.pdf?x=y.z' },
    );
    await model.download();
    // The name is a random UUID plus the extension of the last path segment. From
    // /v1.2/report.pdf?x=y.z that is pdf, taken neither from the folder's dot nor from the
    // query's.
    expect(downloadAndShare.mock.calls[0]?.[1]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.pdf$/,
    );
    expect(dismiss).toHaveBeenCalled();
    expect(showError.mock.calls).toEqual(toast ? [['系统异常，请稍后重试!']] : []);
  });

  // The work itself is allowed to finish; only the message is held back, so it does not appear
  // over whatever page the user is on by then.
  it.each([
    ['a copy', (model: RichWebviewPageModel) => model.copyLink(), 'showSuccess'],
    ['a failed download', (model: RichWebviewPageModel) => model.download(), 'showError'],
  ] as const)('%s that ends after the page was left toasts nothing', async (_step, run, toast) => {
    const shown = vi.spyOn(Loading, toast).mockResolvedValue();
    vi.spyOn(Loading, 'show').mockResolvedValue();
    vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    let finish: () => void = () => {};
    // Holds both operations open until the page has been left.
    const later = new Promise<void>((resolve) => (finish = resolve));
    const { model } = setUp(
      { copy: () => later, downloadAndShare: () => later.then(() => 500) },
      { downloadUrl: 'https://media.example.com/c.pdf' },
    );
    const page = new AbortController();
    // Rebinds the model to a navigator whose signal the test can abort, which is how the model
    // learns that its page is gone.
    model.attachRoute(undefined, bindNavigator(fakeNavigator() as unknown as Navigator, page.signal));
    const step = run(model);
    // Aborted before the work is released, so the completion already finds the page left.
    page.abort();
    finish();
    await step;
    expect(shown).not.toHaveBeenCalled();
  });

  it('hides a phone web view while a modal is shown over it', async () => {
    const { model, view } = setUp();
    await model.withWebViewHidden(async () => {
      // Checked inside the callback, since the view must be hidden while the modal is up and not
      // merely at some point.
      expect(view.hidden).toEqual([true]);
    });
    expect(view.hidden).toEqual([true, false]);
  });
});

describe('a page over the web view', () => {
  it('hides the phone web view while another page covers its page and shows it again', () => {
    const { model, view } = setUp();
    const own = { isPage: true } as unknown as Route;
    // With observable.ref the route is stored as it is; a deep observable would wrap it and break
    // the comparison with the model's own route.
    const pages = observable({ currentPage: own as Route | undefined }, { currentPage: observable.ref });
    const stop = model.attachRoute(own, pages as unknown as PageNavigator);
    runInAction(() => (pages.currentPage = { isPage: true } as unknown as Route));
    // A second page over the first changes the current page again but must not hide the view
    // twice.
    runInAction(() => (pages.currentPage = { isPage: true } as unknown as Route));
    expect(view.hidden).toEqual([true]);
    runInAction(() => (pages.currentPage = own));
    // Coming back and resuming both ask for a visible view, yet only one change is recorded.
    model.resume();
    expect(view.hidden).toEqual([true, false]);
    // After detaching, later page changes no longer reach the view, so the record stays as it was.
    stop();
    runInAction(() => (pages.currentPage = undefined));
    runInAction(() => (pages.currentPage = { isPage: true } as unknown as Route));
    expect(view.hidden).toEqual([true, false]);
  });
});
