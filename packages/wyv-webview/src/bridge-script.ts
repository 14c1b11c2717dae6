// The bridge object a page gets: `wyv_js_bridge.postMessage(request)` hands a request to the app;
// replies arrive at the page's own `wyv_js_bridge.onMessage(reply)`. The object survives the page
// assigning its own `wyv_js_bridge = {onMessage}` (postMessage is put back on it).

/** Name of the bridge object and of its JavaScript handler. */
export const BRIDGE_NAME = 'wyv_js_bridge';

/** Message kinds on the page ↔ app channel. */
export const BridgeMessage = {
  request: 'request',
  reply: 'reply',
  page: 'page',
  /** A frame's new document asks for its secret (browser build). */
  hello: 'hello',
  /** The app hands the document its secret (browser build). */
  secret: 'secret',
} as const;

/** Key of the channel's messages: `{ [BRIDGE_KEY]: kind, ... }`. */
export const BRIDGE_KEY = 'wyvBridge';

/** The page's function that takes its secret from the app (phone web view, top document only). */
export const SECRET_HOOK = '__wyvBridgeSecret';

/** How many requests wait for the secret at most. */
const WAITING_LIMIT = 100;

/**
 * `channel` defines `emit(message)`; `reportWithoutSecret`: the page reports itself before it
 * holds its secret (else it does so when the secret comes). The secret lives only in this closure: requests carry it, and
 * requests made before it came wait for it.
 */
function script(channel: string, reportWithoutSecret: boolean): string {
  return `(function () {
  var name = ${JSON.stringify(BRIDGE_NAME)};
  if (window.__wyvBridgeInstalled) return;
  window.__wyvBridgeInstalled = true;
  var secret = null;
  var waiting = [];
  function post(request) {
    if (secret === null) {
      if (waiting.length < ${WAITING_LIMIT}) waiting.push(request);
      return;
    }
    emit({ ${BRIDGE_KEY}: 'request', secret: secret, request: request });
  }
  function keyed(value) {
    if (typeof value !== 'string' || value === '') return;
    secret = value;
    ${reportWithoutSecret ? '' : "report(document.readyState === 'complete');"}
    var queued = waiting;
    waiting = [];
    for (var i = 0; i < queued.length; i++) post(queued[i]);
  }
  function report(loaded) {
    if (secret === null && !${reportWithoutSecret}) return;
    var message = { ${BRIDGE_KEY}: 'page', url: location.href, title: document.title, loaded: loaded };
    if (secret !== null) message.secret = secret;
    emit(message);
  }
  ${channel}
  function install(target) {
    if (target && typeof target === 'object') {
      try { Object.defineProperty(target, 'postMessage', { value: post, configurable: true, writable: true }); } catch (e) {}
    }
  }
  var current = window[name] && typeof window[name] === 'object' ? window[name] : {};
  install(current);
  Object.defineProperty(window, name, {
    configurable: true,
    get: function () { return current; },
    set: function (value) { current = value; install(value); }
  });
  if (document.readyState === 'complete') report(true);
  else {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { report(false); });
    else report(false);
    window.addEventListener('load', function () { report(true); });
  }
})();`;
}

/**
 * For a page in the app's frame: speaks postMessage with the parent window only. Each document
 * says hello; the app answers it, and only it, with the document's secret.
 */
export const FRAME_BRIDGE_SCRIPT = script(
  `if (window.parent === window) return;
  var app = (location.ancestorOrigins && location.ancestorOrigins.length > 0) ? location.ancestorOrigins[0] : '*';
  function emit(message) { window.parent.postMessage(message, app); }
  function deliver(reply) {
    var target = window[name];
    if (target && typeof target.onMessage === 'function') target.onMessage(reply);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || (app !== '*' && event.origin !== app)) return;
    var data = event.data;
    if (!data) return;
    if (data.${BRIDGE_KEY} === 'secret') { keyed(data.secret); return; }
    if (data.${BRIDGE_KEY} !== 'reply' || typeof data.reply !== 'string') return;
    deliver(JSON.parse(data.reply));
  });
  emit({ ${BRIDGE_KEY}: 'hello' });`,
  true,
);

/**
 * For a page in the phone's in-app web view. The plugin's message channel carries messages of
 * every frame and says nothing of their sender, so a message counts only with the secret that
 * the app hands, after each load, to the top document alone (`secretHandover`: the plugin runs
 * scripts in the top document only). Replies run in the page itself.
 */
export const NATIVE_BRIDGE_SCRIPT = script(
  `function emit(message) {
    if (window.mobileApp) window.mobileApp.postMessage({ detail: message });
  }
  try { Object.defineProperty(window, ${JSON.stringify(SECRET_HOOK)}, { value: keyed }); } catch (e) {}`,
  false,
);

/**
 * The script the app runs in the phone web view's top document after a load: the bridge (when
 * the page does not have it yet) and the load's secret, only while the document is on `origin`.
 */
export function secretHandover(secret: string, origin: string): string {
  return `${NATIVE_BRIDGE_SCRIPT}
(function () {
  if (location.origin !== ${JSON.stringify(origin)}) return;
  var take = window[${JSON.stringify(SECRET_HOOK)}];
  if (typeof take === 'function') take(${JSON.stringify(secret)});
})();`;
}
