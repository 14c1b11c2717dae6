import type { PluginListenerHandle } from '@capacitor/core';
import { NATIVE_BRIDGE_SCRIPT } from './bridge-script';
import { type InAppBrowserPort, NativeWebViewController } from './native-web-view';

type Listener = (event: Record<string, unknown>) => void;

function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    openWebView: vi.fn(async () => ({ id: 'w1' })),
    close: vi.fn(async () => undefined),
    executeScript: vi.fn(async (_options: { code: string; id?: string }) => undefined),
    goBack: vi.fn(async () => ({ canGoBack: true })),
    reload: vi.fn(async () => undefined),
    setUrl: vi.fn(async () => undefined),
    hide: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
    updateDimensions: vi.fn(async (_options: Record<string, unknown>) => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: async () => undefined } as PluginListenerHandle;
    }),
  };
  const emit = (name: string, event: Record<string, unknown>) => {
    for (const listener of listeners.get(name) ?? []) listener(event);
  };
  return { plugin, port: plugin as unknown as InAppBrowserPort, emit };
}

const frame = { x: 0, y: 44, width: 375, height: 700 };

describe('the phone web view', () => {
  it('opens with the first-request headers and the bridge injected before the page runs', async () => {
    const { plugin, port } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    await controller.open({ url: 'https://m.zelvo.example.com/a', headers: { 'FROM-PAGE': 'mine' } }, frame);
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://m.zelvo.example.com/a',
        headers: { 'FROM-PAGE': 'mine' },
        preShowScript: NATIVE_BRIDGE_SCRIPT,
        preShowScriptInjectionTime: 'documentStart',
        y: 44,
        height: 700,
      }),
    );
  });

  const request = (extra: Record<string, unknown>) => ({
    id: 'w1',
    detail: { wyvBridge: 'request', request: { method: 'close' }, ...extra },
  });

  it.each([
    ['the top frame of the reported origin', { origin: 'https://m.zelvo.example.com', top: true }, true],
    ['a sub-frame', { origin: 'https://m.zelvo.example.com', top: false }, false],
    ['a frame of another origin', { origin: 'https://evil.org', top: true }, false],
    ['a message that names no origin', {}, false],
  ])('takes a request from %s: %s', async (_name, extra, taken) => {
    const { port, emit } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    const handler = vi.fn();
    controller.addJavaScriptHandler('wyv_js_bridge', handler);
    await controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    emit('messageFromWebview', request(extra));
    emit('messageFromWebview', { ...request(extra), id: 'other' });
    expect(handler.mock.calls).toEqual(taken ? [[[{ method: 'close' }], 'https://m.zelvo.example.com']] : []);
  });

  it('takes no request while a navigation is being decided, nor one of the page before it', async () => {
    const { port, emit } = fakePlugin();
    let decide!: (decision: 'allow' | 'cancel') => void;
    const onNavigation = () =>
      new Promise<'allow' | 'cancel'>((resolve) => {
        decide = resolve;
      });
    const controller = new NativeWebViewController(port, { onNavigation });
    const handler = vi.fn();
    controller.addJavaScriptHandler('wyv_js_bridge', handler);
    await controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    emit('urlChangeEvent', { id: 'w1', url: 'https://evil.org/x' });
    emit('messageFromWebview', request({ origin: 'https://evil.org', top: true }));
    decide('allow');
    await vi.waitFor(() => expect(controller.getUrl()).toBe('https://evil.org/x'));
    await Promise.resolve();
    emit('messageFromWebview', request({ origin: 'https://m.zelvo.example.com', top: true }));
    expect(handler).not.toHaveBeenCalled();
    emit('messageFromWebview', request({ origin: 'https://evil.org', top: true }));
    expect(handler).toHaveBeenCalledWith([{ method: 'close' }], 'https://evil.org');
  });

  it('runs a reply in the page only while it is still on the request origin', async () => {
    const { plugin, port } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    await controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    controller.deliverReply('{"id":"1","result":null}', 'https://m.zelvo.example.com');
    const code = plugin.executeScript.mock.calls[0]?.[0]?.code ?? '';
    expect(code).toContain('location.origin !== "https://m.zelvo.example.com"');
    expect(code).toContain('b.onMessage({"id":"1","result":null})');
    controller.dispose();
    controller.deliverReply('{"id":"2","result":null}', 'https://m.zelvo.example.com');
    expect(plugin.executeScript).toHaveBeenCalledOnce();
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
  });

  it('undoes a navigation the page may not make', async () => {
    const { plugin, port, emit } = fakePlugin();
    const onNavigation = vi.fn(
      async (url: string): Promise<'allow' | 'cancel'> =>
        url.startsWith('javascript:') ? 'cancel' : 'allow',
    );
    const controller = new NativeWebViewController(port, { onNavigation });
    await controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    emit('urlChangeEvent', { id: 'w1', url: 'javascript:alert(1)' });
    await vi.waitFor(() =>
      expect(plugin.setUrl).toHaveBeenCalledWith({ url: 'https://m.zelvo.example.com/a', id: 'w1' }),
    );
    expect(controller.getUrl()).toBe('https://m.zelvo.example.com/a');
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  it('reports loading, load stop and load errors of its own view', async () => {
    const { port, emit } = fakePlugin();
    const events = { onProgressChanged: vi.fn(), onLoadStop: vi.fn(), onLoadError: vi.fn() };
    const controller = new NativeWebViewController(port, events);
    await controller.open({ html: '<p>hi</p>' }, frame);
    emit('browserPageLoaded', { id: 'w1' });
    emit('pageLoadError', { id: 'w1' });
    expect(events.onProgressChanged).toHaveBeenLastCalledWith(100);
    expect(events.onLoadStop).toHaveBeenCalledWith(expect.stringMatching(/^data:text\/html/));
    expect(events.onLoadError).toHaveBeenCalledOnce();
  });
});

describe('the phone web view follows its area', () => {
  it('a resize before the view opened waits for it; later ones move it; none after closing', async () => {
    const { plugin, port } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    const opening = controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    controller.setFrame({ x: 0, y: 44, width: 375, height: 400 });
    await opening;
    controller.setFrame({ x: 0, y: 44, width: 375, height: 500 });
    controller.dispose();
    controller.setFrame({ x: 0, y: 44, width: 375, height: 600 });
    expect(plugin.updateDimensions.mock.calls.map(([options]) => options)).toEqual([
      { id: 'w1', x: 0, y: 44, width: 375, height: 400 },
      { id: 'w1', x: 0, y: 44, width: 375, height: 500 },
    ]);
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
  });
});
