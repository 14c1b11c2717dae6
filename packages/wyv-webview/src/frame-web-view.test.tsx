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
  frame.setAttribute('src', `${SERVICE}/page`);
  document.body.append(frame);
  const replace = vi.fn();
  const postMessage = vi.fn();
  const view = {
    postMessage,
    location: {
      replace,
      get href(): string {
        throw new DOMException('cross-origin', 'SecurityError');
      },
      set href(_url: string) {},
    },
  };
  Object.defineProperty(frame, 'contentWindow', { get: () => view });
  const controller = new FrameWebViewController(frame, events);
  const fromFrame = (data: unknown, origin = SERVICE, source: unknown = view) => {
    const event = new Event('message');
    Object.defineProperties(event, {
      data: { value: data },
      origin: { value: origin },
      source: { value: source },
    });
    window.dispatchEvent(event);
  };
  return { frame, controller, view, replace, postMessage, fromFrame };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the frame web view', () => {
  it('hands requests of its own frame to the handler with the sender origin', () => {
    const { controller, fromFrame } = setUp();
    const handler = vi.fn();
    controller.addJavaScriptHandler('wyv_js_bridge', handler);
    fromFrame({ [BRIDGE_KEY]: 'request', request: { method: 'getData' } });
    expect(handler).toHaveBeenCalledWith([{ method: 'getData' }], SERVICE);
  });

  it('ignores messages from any other window', () => {
    const { controller, fromFrame } = setUp();
    const other = document.createElement('iframe');
    document.body.append(other);
    const handler = vi.fn();
    controller.addJavaScriptHandler('wyv_js_bridge', handler);
    fromFrame({ [BRIDGE_KEY]: 'request', request: {} }, SERVICE, other.contentWindow);
    fromFrame({ [BRIDGE_KEY]: 'request', request: {} }, SERVICE, window);
    fromFrame({ [BRIDGE_KEY]: 'request', request: {} }, SERVICE, null);
    expect(handler).not.toHaveBeenCalled();
  });

  it('answers only accepted origins, to the origin that asked', () => {
    const { controller, postMessage: post, fromFrame } = setUp();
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
    fromFrame({ [BRIDGE_KEY]: 'request', request: call }, 'https://evil.org');
    fromFrame({ [BRIDGE_KEY]: 'request', request: { ...call, params: [] } });
    fromFrame({ [BRIDGE_KEY]: 'request', request: call });
    expect(requests).toEqual(['a']);
    expect(post).toHaveBeenCalledOnce();
    expect(post).toHaveBeenCalledWith({ [BRIDGE_KEY]: 'reply', reply: '{"id":"a","result":"v"}' }, SERVICE);
  });

  it('takes the address and title a page reports only for its own origin', async () => {
    const stops: string[] = [];
    const { controller, frame, fromFrame } = setUp({ onLoadStop: (url) => stops.push(url) });
    fromFrame({ [BRIDGE_KEY]: 'page', url: 'https://evil.org/x', title: 'evil' });
    expect(controller.getUrl()).toBe(`${SERVICE}/page`);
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
    frame.dispatchEvent(new Event('load'));
    await expect(controller.getTitle()).resolves.toBeUndefined();
    expect(controller.getUrl()).toBeUndefined();
    expect(stops).toEqual([`${SERVICE}/one`, '']);
  });

  it('goes back through the documents it has shown', async () => {
    const { controller, frame, replace, fromFrame } = setUp();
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
    expect(replace).toHaveBeenCalledWith(`${SERVICE}/one`);
    show(`${SERVICE}/one`);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });
});

describe('FrameWebView', () => {
  it('grants camera and microphone only when told, and keeps HTML texts on an opaque origin without scripts', () => {
    const { container, rerender } = render(
      <FrameWebView source={{ url: `${SERVICE}/a` }} events={{}} allowMedia />,
    );
    const frame = () => container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame().getAttribute('allow')).toBe('camera; microphone');
    expect(frame().getAttribute('sandbox')).toContain('allow-same-origin');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
    rerender(<FrameWebView source={{ html: '<p>x</p>' }} events={{}} allowMedia={false} />);
    expect(frame().hasAttribute('allow')).toBe(false);
    expect(frame().getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-scripts');
    expect(frame().getAttribute('srcdoc')).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="script-src 'none';.*<p>x<\/p>$/,
    );
  });

  it('reports the created controller and the start of loading', () => {
    const events = { onWebViewCreated: vi.fn(), onProgressChanged: vi.fn() };
    render(<FrameWebView source={{ url: `${SERVICE}/a` }} events={events} allowMedia={false} />);
    expect(events.onWebViewCreated).toHaveBeenCalledWith(expect.any(FrameWebViewController));
    expect(events.onProgressChanged).toHaveBeenCalledWith(10);
  });
});

it('reads a request through the helper only from an object with params', () => {
  const { controller, fromFrame } = setUp();
  const seen: unknown[] = [];
  QVWebViewControllerHelper.startWYVJSBridge(
    controller,
    () => true,
    (request) => seen.push(request),
  );
  fromFrame({ [BRIDGE_KEY]: 'request', request: 'getData' });
  fromFrame({ [BRIDGE_KEY]: 'request', request: { method: 'getData', id: '1', params: { key: 'k' } } });
  expect(seen).toEqual([new QVJSCallGetDataReq('1', 'k')]);
});
