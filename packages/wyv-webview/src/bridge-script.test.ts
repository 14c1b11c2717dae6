/*
 * Runs the two generated bridge scripts as page code and checks what they post to the app. The
 * phone script speaks through `window.mobileApp` and takes its secret from the hand-over script;
 * the frame script speaks through the parent's `postMessage` and takes its secret from a message.
 * In both, a request made before the secret comes waits in the script's closure. The phone tests
 * share one window and clear the bridge's marks after each case, while the frame tests build a new
 * iframe each time.
 */
import { FRAME_BRIDGE_SCRIPT, NATIVE_BRIDGE_SCRIPT, secretHandover } from './bridge-script';

declare global {
  interface Window {
    mobileApp?: { postMessage(message: unknown): void };
    wyv_js_bridge?: { onMessage?: (reply: unknown) => void; postMessage?: (request: unknown) => void };
    __wyvBridgeInstalled?: boolean;
  }
}

const SECRET = 'a'.repeat(32);

type Posted = { detail: Record<string, unknown> };

function withApp(target: Window = window): Posted[] {
  const posted: Posted[] = [];
  target.mobileApp = { postMessage: (message) => posted.push(message as Posted) };
  return posted;
}

describe('the phone bridge object', () => {
  afterEach(() => {
    // `delete` works here because the script defines the bridge as configurable. With the
    // installed flag left set, the next script would return at once and define nothing.
    delete window.wyv_js_bridge;
    delete window.__wyvBridgeInstalled;
    delete window.mobileApp;
  });

  it('keeps postMessage when the page assigns its own object; requests wait for the secret, then carry it', () => {
    const posted = withApp();
    new Function(NATIVE_BRIDGE_SCRIPT)();
    const onMessage = vi.fn();
    // The assignment runs the script's setter, which puts `postMessage` on the new object.
    window.wyv_js_bridge = { onMessage };
    window.wyv_js_bridge.postMessage?.({ method: 'getData', id: '1', params: { key: 'k' } });
    expect(posted).toEqual([]);
    new Function(secretHandover(SECRET, location.origin))();
    window.wyv_js_bridge.postMessage?.({ method: 'close', id: '2' });
    // The page report posted when the secret arrives is filtered out. The waiting request goes
    // first, so the ids keep their order: 1, then 2.
    expect(posted.filter((message) => message.detail.wyvBridge === 'request')).toEqual([
      {
        detail: {
          wyvBridge: 'request',
          secret: SECRET,
          request: { method: 'getData', id: '1', params: { key: 'k' } },
        },
      },
      { detail: { wyvBridge: 'request', secret: SECRET, request: { method: 'close', id: '2' } } },
    ]);
    // the app's reply script calls the page's own handler
    new Function('wyv_js_bridge.onMessage({"id":"1","result":"v"})')();
    expect(onMessage).toHaveBeenCalledWith({ id: '1', result: 'v' });
  });

  it('reports the page it runs in once it holds its secret', () => {
    const posted = withApp();
    // The report reads the title when the secret arrives, so it is set before the hand-over.
    document.title = '页面';
    new Function(NATIVE_BRIDGE_SCRIPT)();
    expect(posted).toEqual([]);
    // the hand-over installs the bridge itself where the page does not have it yet
    delete window.__wyvBridgeInstalled;
    new Function(secretHandover(SECRET, location.origin))();
    expect(posted).toContainEqual({
      detail: { wyvBridge: 'page', url: location.href, title: '页面', loaded: true, secret: SECRET },
    });
  });

  it('takes no secret on another origin, and a sub-frame never holds the top document’s', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const sub = frame.contentWindow as Window & typeof globalThis;
    const top = withApp();
    const inFrame = withApp(sub);
    new Function(NATIVE_BRIDGE_SCRIPT)();
    // `sub.Function` compiles in the iframe's realm, so `window` in this script is the frame, with
    // a closure and queue of its own.
    new sub.Function(NATIVE_BRIDGE_SCRIPT)();
    // The origins differ, so the hand-over returns before passing the secret on, and request 1
    // only waits.
    new Function(secretHandover(SECRET, 'https://m.zelvo.example.com'))();
    window.wyv_js_bridge?.postMessage?.({ method: 'close', id: '1' });
    expect(top).toEqual([]);
    // the app runs the hand-over in the top document only
    new Function(secretHandover(SECRET, location.origin))();
    sub.wyv_js_bridge?.postMessage?.({ method: 'close', id: '2' });
    window.wyv_js_bridge?.postMessage?.({ method: 'close', id: '3' });
    expect(inFrame).toEqual([]);
    expect(top.map((message) => message.detail.secret)).toContain(SECRET);
    frame.remove();
  });
});

describe('the frame bridge object', () => {
  function inFrame() {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const sub = frame.contentWindow as Window & typeof globalThis;
    const sent: unknown[] = [];
    // Records instead of delivering. The spy must be in place before the script runs, because the
    // script says hello at once.
    vi.spyOn(sub.parent, 'postMessage').mockImplementation((message: unknown) => {
      sent.push(message);
    });
    new sub.Function(FRAME_BRIDGE_SCRIPT)();
    const fromParent = (data: unknown, source: unknown = sub.parent) => {
      const event = new sub.MessageEvent('message', { data, origin: location.origin });
      // The script compares `event.source` with its parent, so each message names its sender.
      Object.defineProperty(event, 'source', { value: source });
      sub.dispatchEvent(event);
    };
    return { frame, sub, sent, fromParent };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('says hello to its parent, and sends requests only with the secret the parent gave', () => {
    const { sub, sent, fromParent } = inFrame();
    expect(sent[0]).toEqual({ wyvBridge: 'hello' });
    sub.wyv_js_bridge?.postMessage?.({ method: 'close', id: '1' });
    // a secret from any window but the parent is not taken
    fromParent({ wyvBridge: 'secret', secret: 'b'.repeat(32) }, sub);
    sub.wyv_js_bridge?.postMessage?.({ method: 'close', id: '2' });
    expect(sent.filter((message) => (message as { wyvBridge: string }).wyvBridge === 'request')).toEqual([]);
    // The parent's secret releases the queue in order; both earlier requests now carry it.
    fromParent({ wyvBridge: 'secret', secret: SECRET });
    expect(sent.filter((message) => (message as { wyvBridge: string }).wyvBridge === 'request')).toEqual([
      { wyvBridge: 'request', secret: SECRET, request: { method: 'close', id: '1' } },
      { wyvBridge: 'request', secret: SECRET, request: { method: 'close', id: '2' } },
    ]);
  });
});
