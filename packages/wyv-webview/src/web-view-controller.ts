import { BRIDGE_NAME } from './bridge-script';
import { type QVJSCallRequest, readJSCallRequest } from './js-call-native-request';
import type { QVJSCallResponse } from './js-call-native-response';

/** A JavaScript handler: the call's arguments and the origin of the page that made it. */
export type JavaScriptHandler = (args: readonly unknown[], origin: string) => void;

/** What the browser page drives of its web view (a phone's in-app web view or a frame). */
export interface WyvWebViewController {
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): () => void;
  /**
   * Hands a reply's JSON to the page's `wyv_js_bridge.onMessage`, only while the page is still
   * on `origin` (dropped otherwise).
   */
  deliverReply(replyJson: string, origin: string): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): void;
  /** The current address, when known. */
  getUrl(): string | undefined;
  /** The page's title, when it can be read. */
  getTitle(): Promise<string | undefined>;
  loadUrl(url: string): void;
  /** A phone's web view lies above the app's own layers: hidden while a sheet or dialog shows. */
  setHidden(hidden: boolean): void;
}

export interface WyvWebViewEvents {
  onWebViewCreated?(controller: WyvWebViewController): void;
  /** 0 to 100. */
  onProgressChanged?(progress: number): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string, description: string): void;
  /** The page navigated to `url` (a phone's web view only); answer 'cancel' to undo it. */
  onNavigation?(url: string): Promise<'allow' | 'cancel'>;
  /** A link of an HTML text was tapped (the browser build's frame opens none itself). */
  onOpenLink?(url: string): void;
}

/** The first request: an address with its headers, or an HTML document. */
export type WebViewSource = { url: string; headers?: Readonly<Record<string, string>> } | { html: string };

/**
 * Adds a shown document to a view's history (oldest first): the one before the last again means
 * the view went back, so the last is dropped; a new one is added; a reload changes nothing.
 */
export function recordVisit(history: string[], url: string): void {
  if (history.length >= 2 && history[history.length - 2] === url) history.pop();
  else if (history[history.length - 1] !== url) history.push(url);
}

export type BridgeRequestCallback = (request: QVJSCallRequest, origin: string) => void;

export const QVWebViewControllerHelper = {
  /**
   * Registers the "wyv_js_bridge" handler: each call from an accepted origin whose first argument
   * reads as a request goes to `callback`; anything else is ignored without a reply.
   */
  startWYVJSBridge(
    controller: WyvWebViewController,
    accept: (origin: string) => boolean,
    callback: BridgeRequestCallback,
  ): () => void {
    return controller.addJavaScriptHandler(BRIDGE_NAME, (args, origin) => {
      if (!accept(origin)) return;
      const request = readJSCallRequest(args[0]);
      if (request) callback(request, origin);
    });
  },

  /** Sends `reply` to the page on `origin`; returns at once. */
  send(controller: WyvWebViewController, reply: QVJSCallResponse, origin: string): void {
    controller.deliverReply(reply.encode(), origin);
  },
};
