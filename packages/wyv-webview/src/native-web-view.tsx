import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import {
  BRIDGE_KEY,
  BRIDGE_NAME,
  BridgeMessage,
  NATIVE_BRIDGE_SCRIPT,
  secretHandover,
} from './bridge-script';
import { PageSecret } from './page-secret';
import { htmlWithoutScripts } from './web-address';
import {
  type JavaScriptHandler,
  recordVisit,
  type WebViewSource,
  type WyvWebViewController,
  type WyvWebViewEvents,
} from './web-view-controller';

/** The plugin operations used (the plugin itself, or a stand-in in tests). */
export type InAppBrowserPort = Pick<
  InAppBrowserPlugin,
  | 'openWebView'
  | 'close'
  | 'executeScript'
  | 'goBack'
  | 'reload'
  | 'setUrl'
  | 'hide'
  | 'show'
  | 'addListener'
  | 'updateDimensions'
>;

export interface NativeFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function originOf(address: string | undefined): string {
  try {
    return address ? new URL(address).origin : 'null';
  } catch {
    return 'null';
  }
}

/** The channel message inside a plugin event (its `detail`, possibly wrapped once more). */
function bridgeMessage(detail: unknown): Record<string, unknown> | undefined {
  if (!isRecord(detail)) return undefined;
  if (typeof detail[BRIDGE_KEY] === 'string') return detail;
  const inner = detail.detail;
  return isRecord(inner) && typeof inner[BRIDGE_KEY] === 'string' ? inner : undefined;
}

/**
 * The phone's web view (the in-app browser plugin) laid over the page's body. The plugin's
 * message channel carries the messages of every frame and tells nothing of their sender, while
 * it runs scripts (`executeScript`) in the top document only: after each load the view hands a
 * fresh secret to the top document that way, and takes a message only when it carries that
 * secret, while the view is on the origin the secret was made for and no navigation is being
 * decided. A reply runs in the page only while its origin is still the request's.
 */
export class NativeWebViewController implements WyvWebViewController {
  readonly #plugin: InAppBrowserPort;
  readonly #events: WyvWebViewEvents;
  readonly #handlers = new Map<string, JavaScriptHandler>();
  readonly #listeners: Promise<PluginListenerHandle>[] = [];
  readonly #history: string[] = [];
  #id: string | undefined;
  #url: string | undefined;
  #title = '';
  #closed = false;
  readonly #secret = new PageSecret();
  /** A secret was handed for the navigation whose page is loading. */
  #handedForLoad = false;

  constructor(plugin: InAppBrowserPort, events: WyvWebViewEvents) {
    this.#plugin = plugin;
    this.#events = events;
  }

  async open(source: WebViewSource, frame: NativeFrame): Promise<void> {
    const listen = this.#plugin.addListener.bind(this.#plugin) as (
      name: string,
      listener: (event: Record<string, unknown>) => void,
    ) => Promise<PluginListenerHandle>;
    const mine = (event: Record<string, unknown>) => event.id === undefined || event.id === this.#id;
    this.#listeners.push(
      listen('urlChangeEvent', (event) => {
        if (mine(event) && typeof event.url === 'string') void this.#urlChanged(event.url);
      }),
      listen('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        this.#handOver(!this.#handedForLoad);
        this.#handedForLoad = false;
        this.#events.onProgressChanged?.(100);
        this.#events.onLoadStop?.(this.#url ?? '');
      }),
      listen('pageLoadError', (event) => {
        if (mine(event)) this.#events.onLoadError?.(this.#url ?? '', 'page load error');
      }),
      listen('messageFromWebview', (event) => {
        if (mine(event)) this.#message(event.detail);
      }),
    );
    const url =
      'url' in source
        ? source.url
        : `data:text/html;charset=utf-8,${encodeURIComponent(htmlWithoutScripts(source.html))}`;
    const options: OpenWebViewOptions = {
      url,
      headers: 'url' in source ? { ...source.headers } : undefined,
      toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
      preShowScript: NATIVE_BRIDGE_SCRIPT,
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: true,
      preventDeeplink: false,
      ...frame,
    };
    this.#url = url;
    this.#history.push(url);
    this.#events.onProgressChanged?.(10);
    const { id } = await this.#plugin.openWebView(options);
    this.#id = id;
    if (this.#closed) {
      void this.#plugin.close({ id });
      return;
    }
    const moved = this.#pendingFrame;
    this.#pendingFrame = undefined;
    if (moved) this.setFrame(moved);
    // the first load may have ended before the view had its id
    this.#handOver(false);
  }

  /** Hands the top document the secret of its load (a fresh one, or again the current one). */
  #handOver(fresh: boolean): void {
    if (this.#closed || this.#id === undefined || this.#secret.isDeciding) return;
    const origin = originOf(this.#url);
    if (origin === 'null') {
      this.#secret.revoke();
      return;
    }
    const secret = (!fresh && this.#secret.current(origin)) || this.#secret.issue(origin);
    void this.#plugin.executeScript({ code: secretHandover(secret, origin), id: this.#id });
  }

  dispose(): void {
    this.#closed = true;
    this.#secret.revoke();
    this.#handlers.clear();
    for (const handle of this.#listeners) void handle.then((h) => h.remove());
    if (this.#id !== undefined) void this.#plugin.close({ id: this.#id });
  }

  async #urlChanged(url: string): Promise<void> {
    const previous = this.#url;
    this.#url = url;
    const history = this.#history;
    recordVisit(history, url);
    this.#events.onProgressChanged?.(10);
    // the page before is gone, and the new one is not taken before it is allowed
    this.#secret.revoke();
    this.#handedForLoad = false;
    const decided = this.#secret.deciding();
    let decision: 'allow' | 'cancel';
    try {
      decision = (await this.#events.onNavigation?.(url)) ?? 'allow';
    } finally {
      decided();
    }
    if (decision === 'cancel') {
      if (!this.#closed && previous !== undefined && previous !== url) {
        if (history[history.length - 1] === url) history.pop();
        this.#url = previous;
        void this.#plugin.setUrl({ url: previous, id: this.#id });
      }
    } else if (this.#url === url && !this.#secret.isDeciding) {
      this.#handOver(true);
      this.#handedForLoad = true;
    }
  }

  #message(detail: unknown): void {
    const message = bridgeMessage(detail);
    if (!message) return;
    // whatever the message says of its frame or origin, only the secret tells the top document
    const origin = originOf(this.#url);
    if (!this.#secret.accepts({ secret: message.secret, origin })) return;
    if (message[BRIDGE_KEY] === BridgeMessage.request) {
      this.#handlers.get(BRIDGE_NAME)?.([message.request], origin);
    } else if (message[BRIDGE_KEY] === BridgeMessage.page && typeof message.title === 'string') {
      this.#title = message.title;
    }
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): () => void {
    this.#handlers.set(name, handler);
    return () => {
      if (this.#handlers.get(name) === handler) this.#handlers.delete(name);
    };
  }

  deliverReply(replyJson: string, origin: string): void {
    if (this.#closed || this.#id === undefined) return;
    const code = `(function () { if (location.origin !== ${JSON.stringify(origin)}) return; var b = window.${BRIDGE_NAME}; if (b && typeof b.onMessage === 'function') b.onMessage(${replyJson}); })();`;
    void this.#plugin.executeScript({ code, id: this.#id });
  }

  async canGoBack(): Promise<boolean> {
    return this.#history.length > 1;
  }

  async goBack(): Promise<void> {
    await this.#plugin.goBack({ id: this.#id });
  }

  reload(): void {
    // a new load: the secret of the page shown now goes with it
    this.#secret.revoke();
    this.#handedForLoad = false;
    void this.#plugin.reload({ id: this.#id });
  }

  getUrl(): string | undefined {
    return this.#url;
  }

  async getTitle(): Promise<string | undefined> {
    return this.#title;
  }

  loadUrl(url: string): void {
    void this.#plugin.setUrl({ url, id: this.#id });
  }

  /** Lays the view on the area's new rectangle (a frame given before it opened waits for it). */
  setFrame(frame: NativeFrame): void {
    if (this.#closed) return;
    if (this.#id === undefined) {
      this.#pendingFrame = frame;
      return;
    }
    void this.#plugin.updateDimensions({ id: this.#id, ...frame });
  }

  #pendingFrame: NativeFrame | undefined;

  setHidden(hidden: boolean): void {
    if (this.#id === undefined) return;
    void (hidden ? this.#plugin.hide({ id: this.#id }) : this.#plugin.show({ id: this.#id }));
  }
}

export interface NativeWebViewProps {
  source: WebViewSource;
  events: WyvWebViewEvents;
  /** The plugin; default the installed in-app browser plugin. */
  plugin?: InAppBrowserPort;
}

async function defaultPlugin(): Promise<InAppBrowserPort> {
  const { InAppBrowser } = await import('@capgo/inappbrowser');
  return InAppBrowser;
}

function frameOf(area: HTMLElement): NativeFrame {
  const box = area.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** An area of the page that the phone's web view is laid over (and follows when it resizes). */
export function NativeWebView({ source, events, plugin }: NativeWebViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const url = 'url' in source ? source.url : undefined;
  const html = 'html' in source ? source.html : undefined;
  const headerText = 'url' in source && source.headers ? JSON.stringify(source.headers) : '';

  useEffect(() => {
    const area = ref.current;
    if (!area) return;
    const relay: WyvWebViewEvents = {
      onProgressChanged: (progress) => latest.current.onProgressChanged?.(progress),
      onLoadStop: (address) => latest.current.onLoadStop?.(address),
      onLoadError: (address, description) => latest.current.onLoadError?.(address, description),
      onNavigation: (address) => latest.current.onNavigation?.(address) ?? Promise.resolve('allow'),
    };
    let controller: NativeWebViewController | undefined;
    let resizes: ResizeObserver | undefined;
    let cancelled = false;
    void (async () => {
      const port = plugin ?? (await defaultPlugin());
      if (cancelled) return;
      controller = new NativeWebViewController(port, relay);
      latest.current.onWebViewCreated?.(controller);
      const frame = frameOf(area);
      resizes =
        typeof ResizeObserver === 'function'
          ? new ResizeObserver(() => controller?.setFrame(frameOf(area)))
          : undefined;
      resizes?.observe(area);
      const headers = headerText === '' ? undefined : (JSON.parse(headerText) as Record<string, string>);
      await controller.open(url !== undefined ? { url, headers } : { html: html ?? '' }, frame);
    })();
    return () => {
      cancelled = true;
      resizes?.disconnect();
      controller?.dispose();
    };
  }, [url, html, headerText, plugin]);

  return <div ref={ref} className="wyv-web-view wyv-web-view--native" data-testid="wyv-web-view" />;
}
