import { useEffect, useRef } from 'react';
import { BRIDGE_KEY, BRIDGE_NAME, BridgeMessage } from './bridge-script';
import { PageSecret } from './page-secret';
import { htmlWithoutScripts } from './web-address';
import {
  type JavaScriptHandler,
  recordVisit,
  type WebViewSource,
  type WyvWebViewController,
  type WyvWebViewEvents,
} from './web-view-controller';

interface PageInfo {
  url: string;
  title: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web view: a frame. Its page speaks to the app by postMessage (the bridge
 * script); what a frame cannot tell across origins (address, title) comes from that script.
 * Only the frame's own document is heard (`event.source`), and its requests only with the secret
 * the view made for it when it said hello, posted to its window and origin alone.
 */
export class FrameWebViewController implements WyvWebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #events: WyvWebViewEvents;
  readonly #handlers = new Map<string, JavaScriptHandler>();
  /** Addresses of the documents shown, oldest first. */
  readonly #history: string[] = [];
  #page: PageInfo | undefined;
  #pageSinceLoad = false;
  #loads = 0;
  #lastStop: string | undefined;
  readonly #secret = new PageSecret();
  /** The frame's document said hello since its last load. */
  #helloSinceLoad = false;

  constructor(frame: HTMLIFrameElement, events: WyvWebViewEvents) {
    this.#frame = frame;
    this.#events = events;
    frame.addEventListener('load', this.#onLoad);
    window.addEventListener('message', this.#onMessage);
  }

  dispose(): void {
    this.#frame.removeEventListener('load', this.#onLoad);
    window.removeEventListener('message', this.#onMessage);
    this.#handlers.clear();
    this.#secret.revoke();
  }

  /** The first document starts loading. */
  started(): void {
    this.#events.onProgressChanged?.(10);
  }

  #onLoad = () => {
    // about:blank of a frame not yet navigated
    if (this.#frame.getAttribute('src') === null && this.#frame.getAttribute('srcdoc') === null) return;
    this.#loads += 1;
    // a document that never said hello has no secret, and the one before it is gone
    if (!this.#helloSinceLoad) this.#secret.revoke();
    this.#helloSinceLoad = false;
    if (!this.#pageSinceLoad) this.#page = undefined;
    this.#pageSinceLoad = false;
    if (this.#frame.hasAttribute('srcdoc')) this.#watchLinks();
    const url = this.getUrl() ?? '';
    recordVisit(this.#history, url);
    this.#events.onProgressChanged?.(100);
    this.#lastStop = url;
    this.#events.onLoadStop?.(url);
  };

  #onMessage = (event: MessageEvent) => {
    if (event.source === null || event.source !== this.#frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isRecord(data)) return;
    const kind = data[BRIDGE_KEY];
    if (kind === BridgeMessage.hello) {
      // a new document of the frame: its own secret; the one before it is worthless
      this.#secret.revoke();
      this.#helloSinceLoad = true;
      if (event.origin === 'null') return;
      const secret = this.#secret.issue(event.origin);
      this.#frame.contentWindow?.postMessage({ [BRIDGE_KEY]: BridgeMessage.secret, secret }, event.origin);
    } else if (kind === BridgeMessage.request) {
      if (!this.#secret.accepts({ secret: data.secret, origin: event.origin })) return;
      this.#handlers.get(BRIDGE_NAME)?.([data.request], event.origin);
    } else if (kind === BridgeMessage.page) {
      const url = typeof data.url === 'string' ? data.url : '';
      // a page speaks only for its own origin
      if (originOf(url) !== event.origin) return;
      this.#page = { url, title: typeof data.title === 'string' ? data.title : '' };
      if (data.loaded !== true) {
        // sent before its document finished loading: it belongs to the coming frame load
        this.#pageSinceLoad = true;
        return;
      }
      // sent once loaded: about the document shown now
      this.#pageSinceLoad = false;
      if (this.#loads > 0 && this.#lastStop !== url) {
        this.#history[this.#history.length - 1] = url;
        this.#lastStop = url;
        this.#events.onLoadStop?.(url);
      }
    }
  };

  /**
   * An HTML text opens no link itself (its frame may open nothing): a tapped link goes to
   * `onOpenLink`, apart from a jump inside the text.
   */
  #watchLinks(): void {
    const document = this.#frame.contentDocument;
    if (!document) return;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as { closest?: (selector: string) => Element | null } | null;
        const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | null | undefined;
        if (!link) return;
        if ((link.getAttribute('href') ?? '').trim().startsWith('#')) return;
        event.preventDefault();
        this.#events.onOpenLink?.(link.href);
      },
      true,
    );
  }

  #sameOriginWindow(): Window | undefined {
    const view = this.#frame.contentWindow;
    try {
      // throws across origins
      return view && view.location.href !== undefined ? view : undefined;
    } catch {
      return undefined;
    }
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): () => void {
    this.#handlers.set(name, handler);
    return () => {
      if (this.#handlers.get(name) === handler) this.#handlers.delete(name);
    };
  }

  deliverReply(replyJson: string, origin: string): void {
    // the browser drops it when the frame's document is no longer of `origin`
    this.#frame.contentWindow?.postMessage({ [BRIDGE_KEY]: BridgeMessage.reply, reply: replyJson }, origin);
  }

  async canGoBack(): Promise<boolean> {
    return this.#history.length > 1;
  }

  async goBack(): Promise<void> {
    const previous = this.#history[this.#history.length - 2];
    if (previous !== undefined) this.#navigate(previous, true);
  }

  reload(): void {
    const url = this.getUrl();
    if (url && /^https?:/i.test(url)) this.#navigate(url, true);
    else if (this.#frame.hasAttribute('srcdoc')) this.#frame.srcdoc = this.#frame.srcdoc;
  }

  getUrl(): string | undefined {
    const own = this.#sameOriginWindow();
    if (own) return own.location.href;
    if (this.#page) return this.#page.url;
    if (this.#frame.hasAttribute('srcdoc')) return 'about:srcdoc';
    // the first address names only the first document: later ones of other origins are unknown
    return this.#loads <= 1 ? (this.#frame.getAttribute('src') ?? undefined) : undefined;
  }

  async getTitle(): Promise<string | undefined> {
    const own = this.#sameOriginWindow();
    if (own) return own.document.title;
    return this.#page?.title;
  }

  loadUrl(url: string): void {
    this.#navigate(url, false);
  }

  setHidden(_hidden: boolean): void {}

  #navigate(url: string, replace: boolean): void {
    const view = this.#frame.contentWindow;
    this.#events.onProgressChanged?.(10);
    if (!view) {
      this.#frame.src = url;
    } else if (replace) {
      view.location.replace(url);
    } else {
      view.location.href = url;
    }
  }
}

const PAGE_SANDBOX =
  'allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads allow-scripts';

/**
 * Sandbox of a frame: never the app's top-level navigation. An HTML text runs no scripts and
 * opens no popup, form or download: it stays readable to the app, which takes its links. A page
 * of the app's own origin runs its scripts in an origin of its own (scripts and same-origin
 * together would let it read the app), unless that origin serves trusted pages.
 */
export function sandboxOf(source: WebViewSource, ownOriginTrusted = false): string {
  if ('html' in source) return 'allow-same-origin';
  const own = globalThis.location?.origin;
  if (!ownOriginTrusted && own && own !== 'null' && originOf(source.url) === own) return PAGE_SANDBOX;
  return `${PAGE_SANDBOX} allow-same-origin`;
}

export interface FrameWebViewProps {
  source: WebViewSource;
  events: WyvWebViewEvents;
  /** Whether the first page may use camera and microphone (only the service's own pages). */
  allowMedia: boolean;
  /** Pages of the app's own origin are trusted (a simulated build serves the service's pages there). */
  ownOriginTrusted?: boolean;
  title?: string;
}

/** A frame showing `source`; first-request headers cannot be sent by a frame and are ignored. */
export function FrameWebView({
  source,
  events,
  allowMedia,
  ownOriginTrusted = false,
  title,
}: FrameWebViewProps) {
  const ref = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const url = 'url' in source ? source.url : undefined;
  const html = 'html' in source ? source.html : undefined;

  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    const relay: WyvWebViewEvents = {
      onProgressChanged: (progress) => latest.current.onProgressChanged?.(progress),
      onLoadStop: (address) => latest.current.onLoadStop?.(address),
      onLoadError: (address, description) => latest.current.onLoadError?.(address, description),
      onOpenLink: (address) => latest.current.onOpenLink?.(address),
    };
    const controller = new FrameWebViewController(frame, relay);
    latest.current.onWebViewCreated?.(controller);
    controller.started();
    // set after the listeners, so the first load is seen
    if (html !== undefined) frame.srcdoc = htmlWithoutScripts(html);
    else if (url !== undefined) frame.src = url;
    return () => controller.dispose();
  }, [url, html]);

  return (
    <iframe
      ref={ref}
      className="wyv-web-view"
      title={title ?? 'web'}
      sandbox={sandboxOf(source, ownOriginTrusted)}
      allow={allowMedia ? 'camera; microphone' : undefined}
      data-testid="wyv-web-view"
    />
  );
}
