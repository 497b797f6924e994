// Runs first in every packaged page the preview's web view shows. The frame is sandboxed (scripts
// only: no popups, no access to the app shell), so the app cannot reach into it: this script tells
// the app which page loaded and which link the user followed, and does what the app asks.
(function () {
  const app = window.parent;
  if (app === window) return;

  // Everything but the first word goes through a channel of this script's own, which the page's scripts
  // (they run after this one) cannot reach: what arrives there is what the user and the frame did.
  const channel = new MessageChannel();
  const port = channel.port1;
  const send = port.postMessage.bind(port);
  function tell(message) {
    message.velmoraWebView = true;
    send(message);
  }

  // A sandboxed page may not use DOM storage; the Android web view allows it, so pages that rely on
  // it get storage that lasts as long as the page.
  ['localStorage', 'sessionStorage'].forEach(function (name) {
    try {
      void window[name].length;
    } catch {
      const items = new Map();
      const storage = {
        get length() {
          return items.size;
        },
        key: function (i) {
          return Array.from(items.keys())[i] ?? null;
        },
        getItem: function (k) {
          return items.has(String(k)) ? items.get(String(k)) : null;
        },
        setItem: function (k, v) {
          items.set(String(k), String(v));
        },
        removeItem: function (k) {
          items.delete(String(k));
        },
        clear: function () {
          items.clear();
        },
      };
      Object.defineProperty(window, name, { value: storage, configurable: true });
    }
  });

  app.postMessage({ velmoraWebView: true, type: 'ready', url: location.href }, '*', [channel.port2]);
  // Whatever loads next must say it is ours again.
  window.addEventListener('pagehide', function () {
    tell({ type: 'leaving', url: location.href });
  });

  // The user's own taps and key presses (never the page's synthetic events), so the app can tell a
  // link the user followed from one the page's script followed by itself.
  ['pointerdown', 'keydown'].forEach(function (type) {
    window.addEventListener(
      type,
      function (event) {
        if (event.isTrusted && (type === 'pointerdown' || event.key === 'Enter' || event.key === ' ')) tell({ type: 'tap', url: location.href });
      },
      true,
    );
  });

  // Decided after the page's own handlers: a link one of them cancelled is left alone. A click with
  // another button or a modifier key is not followed either: a web view has no other windows.
  function decide(event) {
    if (event.defaultPrevented) return;
    const anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor) return;
    const href = anchor.getAttribute('href');
    // Script links are left to the browser, which does not run them in this sandboxed frame (a device
    // runs them in the page).
    if (/^\s*javascript:/i.test(href)) return;
    event.preventDefault();
    if (event.type !== 'click' || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    // Addresses of other schemes go to the app's decision exactly as written.
    const url = /^[a-z][a-z0-9+.-]*:/i.test(href) ? href : new URL(href, document.baseURI).href;
    tell({ type: 'link', url: url });
  }
  ['click', 'auxclick'].forEach(function (type) {
    window.addEventListener(
      type,
      function () {
        // Added now, so it runs after every handler the page registered on the window.
        window.removeEventListener(type, decide);
        window.addEventListener(type, decide);
      },
      true,
    );
  });

  window.addEventListener('message', function (event) {
    if (event.source !== app || !event.data || event.data.velmoraWebView !== true) return;
    if (event.data.type === 'reload') location.reload();
    // Same-document steps (a fragment): no reload, no entry in the browser's own history.
    if (event.data.type === 'go' && typeof event.data.url === 'string') location.replace(event.data.url);
  });
})();
