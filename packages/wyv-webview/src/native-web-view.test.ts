/*
 * Drives NativeWebViewController through a fake plugin, with no device or real page involved.
 * Calls made by the controller are recorded by mocks, and emit plays the native side by raising
 * load, address-change and message events. Much of the suite follows the bridge secret: it is read
 * back out of the recorded scripts and then put into messages to see which ones reach the handler.
 * A page has to be opened and its load event raised before a secret exists, and navigation
 * decisions are asynchronous, so those tests wait for their effect.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { NATIVE_BRIDGE_SCRIPT } from './bridge-script';
import { type InAppBrowserPort, NativeWebViewController } from './native-web-view';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Builds a fresh fake for each call, so recorded calls and listeners do not leak between tests.
 * Every opened view gets the id 'w1', which events must carry to belong to it.
 */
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
      // Appends to the list instead of replacing it, so several listeners of one event are all
      // called, in the order they were added.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      // remove does nothing, so events still reach the controller after dispose. The tests that
      // expect silence after closing therefore depend on the controller ignoring late events
      // itself.
      return { remove: async () => undefined } as PluginListenerHandle;
    }),
  };
  // Listeners run synchronously and their results are not awaited. Whatever a listener does before
  // its first await is visible as soon as emit returns.
  const emit = (name: string, event: Record<string, unknown>) => {
    for (const listener of listeners.get(name) ?? []) listener(event);
  };
  // plugin and port are the same object: port carries the type the controller expects, while
  // plugin keeps the mock types needed to inspect calls.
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

  // extra is merged into detail, next to the inner request, because the secret belongs to the
  // envelope and not to the request the handler receives.
  const request = (extra: Record<string, unknown>) => ({
    id: 'w1',
    detail: { wyvBridge: 'request', request: { method: 'close' }, ...extra },
  });

  /** The secret of the last hand-over script the view ran in its page. */
  const handedSecret = (plugin: ReturnType<typeof fakePlugin>['plugin']): string | undefined => {
    const codes = plugin.executeScript.mock.calls.map(([options]) => options.code);
    // Replies also go through executeScript, so the scripts are filtered first. With no hand-over
    // the empty text fails the pattern and the result is undefined.
    const last = codes.filter((code) => code.includes('__wyvBridgeSecret')).at(-1) ?? '';
    return /take\("([\da-f]+)"\)/.exec(last)?.[1];
  };

  // Returns with the first load already reported, so a secret has been handed over by then. The
  // handler is registered before opening, so it is in place for the first message.
  async function openPage(onNavigation?: (url: string) => Promise<'allow' | 'cancel'>) {
    const fake = fakePlugin();
    const controller = new NativeWebViewController(fake.port, { onNavigation });
    const handler = vi.fn();
    controller.addJavaScriptHandler('wyv_js_bridge', handler);
    await controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    fake.emit('browserPageLoaded', { id: 'w1' });
    return { ...fake, controller, handler };
  }

  it('hands the top document a fresh secret with each load, only on the origin it loaded', async () => {
    const { plugin, emit, controller } = await openPage();
    // Read right after the load event without waiting, which requires the controller to run the
    // hand-over script synchronously on that event.
    const first = handedSecret(plugin);
    expect(first).toMatch(/^[\da-f]{32}$/);
    const code = plugin.executeScript.mock.calls.at(-1)?.[0];
    expect(code?.id).toBe('w1');
    expect(code?.code.startsWith(NATIVE_BRIDGE_SCRIPT)).toBe(true);
    // The origin test is part of the script and runs inside the page, so a document that has since
    // moved elsewhere does not receive the secret.
    expect(code?.code).toContain('location.origin !== "https://m.zelvo.example.com"');
    // the secret is never given to the page's frames: not in the script injected into every frame
    expect(JSON.stringify(plugin.openWebView.mock.calls)).not.toContain(first);
    controller.reload();
    emit('browserPageLoaded', { id: 'w1' });
    const second = handedSecret(plugin);
    emit('urlChangeEvent', { id: 'w1', url: 'https://m.zelvo.example.com/b' });
    // The address change first goes through the asynchronous navigation decision, so the new
    // secret appears only later; a reload's secret is there at once.
    await vi.waitFor(() => expect(handedSecret(plugin)).not.toBe(second));
    const third = handedSecret(plugin);
    // the load of that navigation keeps the secret handed when it was allowed
    emit('browserPageLoaded', { id: 'w1' });
    expect(handedSecret(plugin)).toBe(third);
    // Three distinct values show that the reload and the navigation each brought a new secret.
    expect(new Set([first, second, third]).size).toBe(3);
  });

  // Each row is a function because the secrets are random and exist only once the page has been
  // opened.
  type Message = (secrets: { current: string; old: string }) => Record<string, unknown>;
  it.each<[string, boolean, Message]>([
    ['no secret', false, () => ({})],
    [
      'no secret, saying it is the top frame of the service',
      false,
      () => ({ top: true, origin: 'https://m.zelvo.example.com' }),
    ],
    ['an old secret', false, ({ old }) => ({ secret: old })],
    ['a guessed secret', false, () => ({ secret: '0'.repeat(32) })],
    ['the current secret', true, ({ current }) => ({ secret: current })],
  ])('a request with %s → answered: %s', async (_case, taken, extra) => {
    const { plugin, emit, controller, handler } = await openPage();
    const old = handedSecret(plugin) ?? '';
    // The reload and its load event replace the secret, which turns the one read above into the
    // old one.
    controller.reload();
    emit('browserPageLoaded', { id: 'w1' });
    const current = handedSecret(plugin) ?? '';
    emit('messageFromWebview', request(extra({ current, old })));
    // The same message under another view's id must be ignored even with the current secret, so
    // the accepted row still expects exactly one call.
    emit('messageFromWebview', { ...request(extra({ current, old })), id: 'other' });
    // The nesting reads from outside in as the list of calls, the arguments of one call, and the
    // handler's own argument list, followed by the page's origin.
    expect(handler.mock.calls).toEqual(taken ? [[[{ method: 'close' }], 'https://m.zelvo.example.com']] : []);
  });

  it('takes no request while a navigation is being decided, nor one with the page before its secret', async () => {
    // Assigned inside the promise executor, which runs as soon as onNavigation is called, hence
    // the definite-assignment mark. It lets the test hold the navigation undecided for as long as
    // it needs.
    let decide!: (decision: 'allow' | 'cancel') => void;
    const onNavigation = () =>
      new Promise<'allow' | 'cancel'>((resolve) => {
        decide = resolve;
      });
    const { plugin, emit, controller, handler } = await openPage(onNavigation);
    const before = handedSecret(plugin);
    emit('urlChangeEvent', { id: 'w1', url: 'https://evil.org/x' });
    // This secret was current until the address change. While the decision is pending it must not
    // work, since it is unclear which page is speaking.
    emit('messageFromWebview', request({ secret: before }));
    decide('allow');
    await vi.waitFor(() => expect(handedSecret(plugin)).not.toBe(before));
    expect(controller.getUrl()).toBe('https://evil.org/x');
    expect(plugin.executeScript.mock.calls.at(-1)?.[0].code).toContain(
      'location.origin !== "https://evil.org"',
    );
    // The navigation is now allowed and a new secret handed over, so the previous page's secret
    // stays refused. One check below covers both this message and the one sent during the
    // decision.
    emit('messageFromWebview', request({ secret: before }));
    expect(handler).not.toHaveBeenCalled();
    emit('messageFromWebview', request({ secret: handedSecret(plugin) }));
    expect(handler).toHaveBeenCalledWith([{ method: 'close' }], 'https://evil.org');
  });

  it('takes a title only from the top document, and nothing once closed', async () => {
    const { plugin, emit, controller, handler } = await openPage();
    const secret = handedSecret(plugin);
    // Carries no secret, as a message from an embedded frame would, so the title stays empty.
    emit('messageFromWebview', { id: 'w1', detail: { wyvBridge: 'page', title: '广告' } });
    await expect(controller.getTitle()).resolves.toBe('');
    emit('messageFromWebview', { id: 'w1', detail: { wyvBridge: 'page', title: '账单', secret } });
    await expect(controller.getTitle()).resolves.toBe('账单');
    controller.dispose();
    // The secret is still the right one here; being disposed is the only reason to refuse the
    // message.
    emit('messageFromWebview', request({ secret }));
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands no secret to an HTML text', async () => {
    const { plugin, port, emit } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    await controller.open({ html: '<p>hi</p>' }, frame);
    emit('browserPageLoaded', { id: 'w1' });
    // An HTML text has no web address whose origin a hand-over could be tied to, so its load event
    // must not trigger one.
    expect(handedSecret(plugin)).toBeUndefined();
  });

  it('runs a reply in the page only while it is still on the request origin', async () => {
    const { plugin, port } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    await controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    controller.deliverReply('{"id":"1","result":null}', 'https://m.zelvo.example.com');
    // Evaluated again at each use, so it also sees scripts run later, and it leaves out scripts
    // that are not replies.
    const replies = () =>
      plugin.executeScript.mock.calls
        .map(([options]) => options.code)
        .filter((code) => code.includes('onMessage('));
    const code = replies()[0] ?? '';
    // The page may navigate between sending a request and getting its answer, so the script
    // compares the origin at the moment it runs.
    expect(code).toContain('location.origin !== "https://m.zelvo.example.com"');
    expect(code).toContain('b.onMessage({"id":"1","result":null})');
    controller.dispose();
    controller.deliverReply('{"id":"2","result":null}', 'https://m.zelvo.example.com');
    // Still the one reply from before dispose: the second was not run at all.
    expect(replies()).toHaveLength(1);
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
    // The address had already changed when the event arrived, so refusing it means loading the
    // last allowed address again. The decision is asynchronous, hence the wait.
    await vi.waitFor(() =>
      expect(plugin.setUrl).toHaveBeenCalledWith({ url: 'https://m.zelvo.example.com/a', id: 'w1' }),
    );
    expect(controller.getUrl()).toBe('https://m.zelvo.example.com/a');
    // The cancelled address must not count as a visited page, so there is nothing to go back to.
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
    // A view opened from HTML text reports a data: address, since it has no web address of its
    // own.
    expect(events.onLoadStop).toHaveBeenCalledWith(expect.stringMatching(/^data:text\/html/));
    expect(events.onLoadError).toHaveBeenCalledOnce();
  });
});

describe('the phone web view follows its area', () => {
  it('a resize before the view opened waits for it; later ones move it; none after closing', async () => {
    const { plugin, port } = fakePlugin();
    const controller = new NativeWebViewController(port, {});
    // Deliberately not awaited: the plugin has not yet returned the view's id, so the resize that
    // follows has no view to address.
    const opening = controller.open({ url: 'https://m.zelvo.example.com/a' }, frame);
    controller.setFrame({ x: 0, y: 44, width: 375, height: 400 });
    await opening;
    controller.setFrame({ x: 0, y: 44, width: 375, height: 500 });
    controller.dispose();
    controller.setFrame({ x: 0, y: 44, width: 375, height: 600 });
    // Height 400 arrives once the view is open and 500 straight away, while 600 is missing because
    // it came after dispose. Each update carries the whole frame together with the id.
    expect(plugin.updateDimensions.mock.calls.map(([options]) => options)).toEqual([
      { id: 'w1', x: 0, y: 44, width: 375, height: 400 },
      { id: 'w1', x: 0, y: 44, width: 375, height: 500 },
    ]);
    expect(plugin.close).toHaveBeenCalledWith({ id: 'w1' });
  });
});
