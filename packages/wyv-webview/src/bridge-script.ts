// The bridge object a page gets: `wyv_js_bridge.postMessage(request)` hands a request to the app;
// replies arrive at the page's own `wyv_js_bridge.onMessage(reply)`. The object survives the page
// assigning its own `wyv_js_bridge = {onMessage}` (postMessage is put back on it).

/** Name of the bridge object and of its JavaScript handler. */
export const BRIDGE_NAME = 'wyv_js_bridge';

/** Message kinds on the page ↔ app channel. */
export const BridgeMessage = { request: 'request', reply: 'reply', page: 'page' } as const;

/** Key of the channel's messages: `{ [BRIDGE_KEY]: kind, ... }`. */
export const BRIDGE_KEY = 'wyvBridge';

function script(send: string, listen: string): string {
  return `(function () {
  var name = ${JSON.stringify(BRIDGE_NAME)};
  if (window.__wyvBridgeInstalled) return;
  window.__wyvBridgeInstalled = true;
  ${send}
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
  function deliver(reply) {
    var target = window[name];
    if (target && typeof target.onMessage === 'function') target.onMessage(reply);
  }
  ${listen}
  function report(loaded) { emit({ ${BRIDGE_KEY}: 'page', url: location.href, title: document.title, loaded: loaded }); }
  if (document.readyState === 'complete') report(true);
  else {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', function () { report(false); });
    else report(false);
    window.addEventListener('load', function () { report(true); });
  }
})();`;
}

/** For a page in the app's frame: speaks postMessage with the parent window. */
export const FRAME_BRIDGE_SCRIPT = script(
  `if (window.parent === window) return;
  var app = (location.ancestorOrigins && location.ancestorOrigins.length > 0) ? location.ancestorOrigins[0] : '*';
  function emit(message) { window.parent.postMessage(message, app); }
  function post(request) { emit({ ${BRIDGE_KEY}: 'request', request: request }); }`,
  `window.addEventListener('message', function (event) {
    if (event.source !== window.parent || (app !== '*' && event.origin !== app)) return;
    var data = event.data;
    if (!data || data.${BRIDGE_KEY} !== 'reply' || typeof data.reply !== 'string') return;
    deliver(JSON.parse(data.reply));
  });`,
);

/**
 * For a page in the phone's in-app web view: requests go through the plugin's message channel,
 * which carries messages of every frame, so each says its frame's origin and whether it is the
 * top frame; the app runs `wyv_js_bridge.onMessage(reply)` in the page itself.
 */
export const NATIVE_BRIDGE_SCRIPT = script(
  `function emit(message) {
    message.origin = location.origin;
    message.top = window.top === window;
    if (window.mobileApp) window.mobileApp.postMessage({ detail: message });
  }
  function post(request) { emit({ ${BRIDGE_KEY}: 'request', request: request }); }`,
  '',
);
