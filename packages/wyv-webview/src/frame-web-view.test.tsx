/*
 * Drives the browser build's web view without loading a real page: messages and load events are
 * dispatched by hand, and the results are read from spies. For the controller tests, `setUp` swaps
 * the iframe's window for a cross-origin stub, and `hello` plays the page's side of the handshake
 * and returns the secret that later requests must carry. The order of hello, page report and load
 * decides which secret and which address count, so the tests vary that order. The `FrameWebView`
 * tests render the component to check its sandbox, permissions and link handling.
 */
import { render } from '@testing-library/react';
import { BRIDGE_KEY } from './bridge-script';
import { FrameWebView, FrameWebViewController } from './frame-web-view';
import { QVJSCallGetDataReq } from './js-call-native-request';
import { QVJSCallSuccessResponse } from './js-call-native-response';
import { QVWebViewControllerHelper, type WyvWebViewEvents } from './web-view-controller';

const SERVICE = 'https://m.zelvo.example.com';

/** A frame whose document is of another origin: its address cannot be read from here. */
function setUp(events: WyvWebViewEvents = {}) {
  const frame = document.createElement('iframe');
  // The controller ignores loads of a frame with neither `src` nor `srcdoc`, and falls back to
  // `src` as the address until a page reports its own.
  frame.setAttribute('src', `${SERVICE}/page`);
  document.body.append(frame);
  const replace = vi.fn();
  const postMessage = vi.fn();
  const view = {
    postMessage,
    location: {
      replace,
      // Throwing here sends the controller's same-origin probe into its catch, so address and
      // title must come from page reports.
      get href(): string {
        throw new DOMException('cross-origin', 'SecurityError');
      },
      set href(_url: string) {},
    },
  };
  // The getter returns the same stub each time, since the controller compares `event.source` with
  // `contentWindow` by identity.
  Object.defineProperty(frame, 'contentWindow', { get: () => view });
  const controller = new FrameWebViewController(frame, events);
  const fromFrame = (data: unknown, origin = SERVICE, source: unknown = view) => {
    // A plain event with added fields is used because the `MessageEvent` constructor would not
    // take the stub as a source.
    const event = new Event('message');
    Object.defineProperties(event, {
      data: { value: data },
      origin: { value: origin },
      source: { value: source },
    });
    // Dispatch is synchronous, so a test can check the outcome on the next line.
    window.dispatchEvent(event);
  };
  /** The frame's document says hello; answers the secret the view posted back to it. */
  const hello = (origin = SERVICE): string | undefined => {
    fromFrame({ [BRIDGE_KEY]: 'hello' }, origin);
    // Reads the latest post, whichever hello caused it; the fallback to an empty list covers the
    // case where nothing was posted yet.
    const [message, target] = postMessage.mock.calls.at(-1) ?? [];
    return target === origin ? (message as { secret?: string } | undefined)?.secret : undefined;
  };
  return { frame, controller, view, replace, postMessage, fromFrame, hello };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the frame web view', () => {
  it('answers a hello of its own frame with a fresh secret, posted to that frame and origin only', () => {
    const { postMessage: post, fromFrame, hello, frame } = setUp();
    const first = hello();
    expect(first).toMatch(/^[\da-f]{32}$/);
    expect(post).toHaveBeenLastCalledWith({ [BRIDGE_KEY]: 'secret', secret: first }, SERVICE);
    // This load belongs to the document that just said hello, so it ends that turn without
    // revoking the secret.
    frame.dispatchEvent(new Event('load'));
    const second = hello();
    expect(second).not.toBe(first);
    // a hello of any other window gets nothing
    const calls = post.mock.calls.length;
    const other = document.createElement('iframe');
    document.body.append(other);
    fromFrame({ [BRIDGE_KEY]: 'hello' }, SERVICE, other.contentWindow);
    fromFrame({ [BRIDGE_KEY]: 'hello' }, SERVICE, window);
    // A hello from the opaque origin 'null' revokes the current secret but gets no answer, as
    // there is no origin to address one to.
    fromFrame({ [BRIDGE_KEY]: 'hello' }, 'null');
    expect(post).toHaveBeenCalledTimes(calls);
  });

  type Send = (
    view: ReturnType<typeof setUp>,
    secrets: { current: string; old: string },
    call: Record<string, unknown>,
  ) => void;
  // Its window is a real one and not the stub, so the source check drops its messages before the
  // secret is looked at.
  const other = () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    return frame.contentWindow;
  };
  // Each row gives a name, whether the handler should run, and how the request is sent. The extra
  // `top: true` in one row has no effect: the controller never reads it.
  it.each<[string, boolean, Send]>([
    ['no secret', false, ({ fromFrame }, _s, request) => fromFrame({ [BRIDGE_KEY]: 'request', request })],
    [
      'an old secret',
      false,
      ({ fromFrame }, { old }, request) => fromFrame({ [BRIDGE_KEY]: 'request', request, secret: old }),
    ],
    [
      'the right secret from another origin',
      false,
      ({ fromFrame }, { current }, request) =>
        fromFrame({ [BRIDGE_KEY]: 'request', request, secret: current }, 'https://evil.org'),
    ],
    [
      'the right secret from another window (a frame inside the page)',
      false,
      ({ fromFrame }, { current }, request) =>
        fromFrame({ [BRIDGE_KEY]: 'request', request, secret: current, top: true }, SERVICE, other()),
    ],
    [
      'the right secret',
      true,
      ({ fromFrame }, { current }, request) =>
        fromFrame({ [BRIDGE_KEY]: 'request', request, secret: current }),
    ],
  ])('a request with %s → answered: %s', (_case, answered, send) => {
    const view = setUp();
    const handler = vi.fn();
    view.controller.addJavaScriptHandler('wyv_js_bridge', handler);
    // The second hello revokes what the first one got, so `old` is a secret that was once valid
    // rather than a made-up string.
    const old = view.hello() ?? '';
    const current = view.hello() ?? '';
    send(view, { current, old }, { method: 'getData' });
    // The handler gets two arguments: a list holding the one request, and the sender's origin.
    expect(handler.mock.calls).toEqual(answered ? [[[{ method: 'getData' }], SERVICE]] : []);
  });

  it('forgets the secret when a document that never said hello loads, and when closed', () => {
    const { controller, frame, fromFrame, hello } = setUp();
    const handler = vi.fn();
    controller.addJavaScriptHandler('wyv_js_bridge', handler);
    const secret = hello();
    // The hello came before this load, so the secret survives it and request 1 is answered.
    frame.dispatchEvent(new Event('load'));
    fromFrame({ [BRIDGE_KEY]: 'request', request: { id: '1' }, secret });
    // No hello came since the last load, so this one revokes the secret and request 2 is dropped.
    frame.dispatchEvent(new Event('load'));
    fromFrame({ [BRIDGE_KEY]: 'request', request: { id: '2' }, secret });
    const next = hello();
    // Closing removes the message listener as well as the secret, so even the newest secret brings
    // request 3 nowhere.
    controller.dispose();
    fromFrame({ [BRIDGE_KEY]: 'request', request: { id: '3' }, secret: next });
    expect(handler.mock.calls).toEqual([[[{ id: '1' }], SERVICE]]);
  });

  it('answers only accepted origins, to the origin that asked', () => {
    const { controller, postMessage: post, fromFrame, hello } = setUp();
    const requests: string[] = [];
    QVWebViewControllerHelper.startWYVJSBridge(
      controller,
      (origin) => origin === SERVICE,
      (request, origin) => {
        requests.push(request.id);
        QVWebViewControllerHelper.send(controller, new QVJSCallSuccessResponse(request.id, 'v'), origin);
      },
    );
    const call = { method: 'getData', id: 'a', params: { key: 'k' } };
    // The controller gives this origin a working secret too. What stops the next request is the
    // origin test passed to the helper, not the secret.
    const foreign = hello('https://evil.org');
    fromFrame({ [BRIDGE_KEY]: 'request', request: call, secret: foreign }, 'https://evil.org');
    const secret = hello();
    // `params` as an array is not taken as a request; only the next call, with an object, is
    // recorded.
    fromFrame({ [BRIDGE_KEY]: 'request', request: { ...call, params: [] }, secret });
    fromFrame({ [BRIDGE_KEY]: 'request', request: call, secret });
    expect(requests).toEqual(['a']);
    // The reply travels as JSON text inside the message, which the frame script parses before
    // calling the page's handler.
    expect(post).toHaveBeenLastCalledWith(
      { [BRIDGE_KEY]: 'reply', reply: '{"id":"a","result":"v"}' },
      SERVICE,
    );
  });

  it('takes the address and title a page reports only for its own origin', async () => {
    const stops: string[] = [];
    const { controller, frame, fromFrame } = setUp({ onLoadStop: (url) => stops.push(url) });
    // The reported address is of another origin than the sender, so the report is dropped and the
    // address stays that of `src`.
    fromFrame({ [BRIDGE_KEY]: 'page', url: 'https://evil.org/x', title: 'evil' });
    expect(controller.getUrl()).toBe(`${SERVICE}/page`);
    // Without `loaded: true` the report is kept for the coming load, which then announces this
    // address once.
    fromFrame({ [BRIDGE_KEY]: 'page', url: `${SERVICE}/page?a=1`, title: '账单' });
    frame.dispatchEvent(new Event('load'));
    expect(controller.getUrl()).toBe(`${SERVICE}/page?a=1`);
    await expect(controller.getTitle()).resolves.toBe('账单');
    expect(stops).toEqual([`${SERVICE}/page?a=1`]);
  });

  it('takes a report made after the load as the shown document', async () => {
    const stops: string[] = [];
    const { controller, frame, fromFrame } = setUp({ onLoadStop: (url) => stops.push(url) });
    frame.dispatchEvent(new Event('load'));
    // The address differs from the last one announced, so `onLoadStop` runs again. The last
    // history entry is overwritten, not added to, which leaves one entry and nothing to go back
    // to.
    fromFrame({ [BRIDGE_KEY]: 'page', url: `${SERVICE}/moved`, title: 'moved', loaded: true });
    expect(stops).toEqual([`${SERVICE}/page`, `${SERVICE}/moved`]);
    expect(controller.getUrl()).toBe(`${SERVICE}/moved`);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('forgets the reported page when a document without the bridge loads, not naming the first address', async () => {
    const stops: string[] = [];
    const { controller, frame, fromFrame } = setUp({ onLoadStop: (url) => stops.push(url) });
    fromFrame({ [BRIDGE_KEY]: 'page', url: `${SERVICE}/one`, title: 'one' });
    frame.dispatchEvent(new Event('load'));
    // The first load used up the report. This second one finds none, clears the page, and
    // announces an empty address because `src` names only the first document.
    frame.dispatchEvent(new Event('load'));
    await expect(controller.getTitle()).resolves.toBeUndefined();
    expect(controller.getUrl()).toBeUndefined();
    expect(stops).toEqual([`${SERVICE}/one`, '']);
  });

  it('goes back through the documents it has shown', async () => {
    const { controller, frame, replace, fromFrame } = setUp();
    // Plays a whole page load: a report while loading, the frame's load, then a report once
    // loaded. The last repeats the announced address, so it changes nothing.
    const show = (url: string) => {
      fromFrame({ [BRIDGE_KEY]: 'page', url, title: '', loaded: false });
      frame.dispatchEvent(new Event('load'));
      fromFrame({ [BRIDGE_KEY]: 'page', url, title: '', loaded: true });
    };
    show(`${SERVICE}/one`);
    await expect(controller.canGoBack()).resolves.toBe(false);
    show(`${SERVICE}/two`);
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    // Going back uses `replace`, so the browser's own history gains no entry for it.
    expect(replace).toHaveBeenCalledWith(`${SERVICE}/one`);
    // The stub does not navigate, so the return is played by hand. The visit must cut the history
    // from [one, two] back to [one] instead of adding a third entry.
    show(`${SERVICE}/one`);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });
});

describe('FrameWebView', () => {
  it('grants camera and microphone only when told; an HTML text runs no scripts and opens no popup or form', () => {
    const { container, rerender } = render(
      <FrameWebView source={{ url: `${SERVICE}/a` }} events={{}} allowMedia />,
    );
    const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame().getAttribute('allow')).toBe('camera; microphone');
    expect(frame().getAttribute('sandbox')).toContain('allow-same-origin');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    // Changing from an address to a text reruns the effect: the old controller is disposed and a
    // new one is made for the same props.
    rerender(<FrameWebView source={{ html: '<p>x</p>' }} events={{}} allowMedia={false} />);
    expect(frame().hasAttribute('allow')).toBe(false);
    // readable to the app, which takes its links; nothing of its own opens
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    // The policy comes ahead of the text, so it applies before any of the text is parsed.
    expect(frame().getAttribute('srcdoc')).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="script-src 'none';.*<p>x<\/p>$/,
    );
  });

  // The addresses are functions so that `location.origin` is read when the case runs. A page of
  // the app's own origin keeps its scripts but loses same-origin access unless that origin is
  // trusted.
  it.each<[string, () => string, boolean, boolean]>([
    ["a page of the app's origin", () => `${location.origin}/h5/page.html`, false, false],
    [
      "a page of the app's origin where it serves trusted pages",
      () => `${location.origin}/h5/page.html`,
      true,
      true,
    ],
    ['a service page of another origin', () => `${SERVICE}/a`, false, true],
  ])(
    '%s: its scripts run; same-origin only where that origin is trusted or not the app',
    (_name, url, trusted, sameOrigin) => {
      const { container } = render(
        <FrameWebView source={{ url: url() }} events={{}} allowMedia={false} ownOriginTrusted={trusted} />,
      );
      const sandbox = (container.querySelector('iframe') as HTMLIFrameElement).getAttribute('sandbox') ?? '';
      expect(sandbox.split(' ')).toContain('allow-scripts');
      // Splitting into tokens compares whole sandbox flags, not parts of longer ones.
      expect(sandbox.split(' ').includes('allow-same-origin')).toBe(sameOrigin);
    },
  );

  it('hands the links of an HTML text to the app instead of following them', () => {
    const onOpenLink = vi.fn();
    const { container } = render(
      <FrameWebView source={{ html: '<p>x</p>' }} events={{ onOpenLink }} allowMedia={false} />,
    );
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    const document = frame.contentDocument as Document;
    document.body.innerHTML =
      '<a id="blank" target="_blank" href="https://evil.example/p"><b>open</b></a><a id="jump" href="#part">jump</a>';
    // The load handler attaches the click listener to the document of that moment, so the links
    // are in place and the event is sent by hand.
    frame.dispatchEvent(new Event('load'));
    const click = (id: string, target?: Element | null) => {
      // The event must be cancelable, or `defaultPrevented` would stay false even after the
      // controller's `preventDefault`.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      (target ?? document.getElementById(id))?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The click lands on the bold text inside the link; the controller finds the link through
    // `closest`.
    expect(click('blank', document.querySelector('#blank b'))).toBe(true);
    // An href starting with # is a jump inside the text: it is neither prevented nor reported.
    expect(click('jump')).toBe(false);
    expect(onOpenLink.mock.calls).toEqual([['https://evil.example/p']]);
  });

  it('reports the created controller and the start of loading', () => {
    const events = { onWebViewCreated: vi.fn(), onProgressChanged: vi.fn() };
    render(<FrameWebView source={{ url: `${SERVICE}/a` }} events={events} allowMedia={false} />);
    expect(events.onWebViewCreated).toHaveBeenCalledWith(expect.any(FrameWebViewController));
    // The value 10 comes from `started`, which the effect calls before it sets the address.
    expect(events.onProgressChanged).toHaveBeenCalledWith(10);
  });
});

it('reads a request through the helper only from an object with params', () => {
  const { controller, fromFrame, hello } = setUp();
  const seen: unknown[] = [];
  QVWebViewControllerHelper.startWYVJSBridge(
    controller,
    () => true,
    (request) => seen.push(request),
  );
  const secret = hello();
  // A bare string is not an object with `params`, so it is skipped even though its secret is
  // right.
  fromFrame({ [BRIDGE_KEY]: 'request', request: 'getData', secret });
  fromFrame({
    [BRIDGE_KEY]: 'request',
    request: { method: 'getData', id: '1', params: { key: 'k' } },
    secret,
  });
  // The helper turns the raw message into a typed request, lifting `params.key` into its second
  // argument.
  expect(seen).toEqual([new QVJSCallGetDataReq('1', 'k')]);
});
