import { NATIVE_BRIDGE_SCRIPT } from './bridge-script';

declare global {
  interface Window {
    mobileApp?: { postMessage(message: unknown): void };
    wyv_js_bridge?: { onMessage?: (reply: unknown) => void; postMessage?: (request: unknown) => void };
    __wyvBridgeInstalled?: boolean;
  }
}

describe('the injected bridge object', () => {
  afterEach(() => {
    delete window.wyv_js_bridge;
    delete window.__wyvBridgeInstalled;
    delete window.mobileApp;
  });

  it('keeps postMessage when the page assigns its own object with onMessage', () => {
    const posted: unknown[] = [];
    window.mobileApp = { postMessage: (message) => posted.push(message) };
    new Function(NATIVE_BRIDGE_SCRIPT)();
    const onMessage = vi.fn();
    window.wyv_js_bridge = { onMessage };
    window.wyv_js_bridge.postMessage?.({ method: 'getData', id: '1', params: { key: 'k' } });
    expect(posted.at(-1)).toEqual({
      detail: {
        wyvBridge: 'request',
        request: { method: 'getData', id: '1', params: { key: 'k' } },
        origin: location.origin,
        top: true,
      },
    });
    // the app's reply script calls the page's own handler
    new Function('wyv_js_bridge.onMessage({"id":"1","result":"v"})')();
    expect(onMessage).toHaveBeenCalledWith({ id: '1', result: 'v' });
  });

  it('reports the page it runs in', () => {
    const posted: unknown[] = [];
    window.mobileApp = { postMessage: (message) => posted.push(message) };
    document.title = '页面';
    new Function(NATIVE_BRIDGE_SCRIPT)();
    expect(posted).toContainEqual({
      detail: {
        wyvBridge: 'page',
        url: location.href,
        title: '页面',
        loaded: true,
        origin: location.origin,
        top: true,
      },
    });
  });

  it('says when it runs in a sub-frame', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    const sub = frame.contentWindow as Window & typeof globalThis;
    const posted: { detail: { top: boolean } }[] = [];
    sub.mobileApp = { postMessage: (message) => posted.push(message as { detail: { top: boolean } }) };
    new sub.Function(NATIVE_BRIDGE_SCRIPT)();
    sub.wyv_js_bridge?.postMessage?.({ method: 'close', id: '1' });
    expect(posted.length).toBeGreaterThan(0);
    expect(posted.every((message) => message.detail.top === false)).toBe(true);
    frame.remove();
  });
});
