// Runs first in every packaged page. The page is shown in an isolated frame (an opaque origin) that
// the app cannot reach into, so this script tells the app, by message, where the page asks to go
// and leaves the moving to the app's link rules.
(function () {
  'use strict';

  var meta = document.querySelector('meta[name="packaged-page"]');
  var page = meta ? meta.getAttribute('content') : null;
  // Anywhere but the app's isolated view (opened directly, or framed with the app's own origin) the
  // page would run with rights it must not have: it stops here, before any of its own scripts.
  if (!page || window.parent === window || self.origin !== 'null') {
    window.stop();
    document.documentElement.textContent = '';
    return;
  }

  var base = 'file:///' + page;
  var absolute = /^[a-z][a-z0-9+.-]*:/i;
  // The page's frame sits in a holder document of the app's view, so the app is two levels up.
  var send = function (message) {
    message.packagedPage = 1;
    window.parent.parent.postMessage(message, '*');
  };

  // Absolute addresses keep their spelling (the link rules tell schemes apart by it); relative
  // ones are resolved against the page's place in the archive.
  function resolve(raw) {
    var text = String(raw).trim();
    if (absolute.test(text)) return text;
    try {
      return new URL(text, base).href;
    } catch {
      return text;
    }
  }

  function isScript(text) {
    return /^\s*javascript:/i.test(String(text));
  }

  function linkOf(node) {
    while (node) {
      if (node.nodeType === 1 && (node.localName === 'a' || node.localName === 'area')) {
        if (node.hasAttribute('href')) return node;
      }
      node = node.parentNode;
    }
    return null;
  }

  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var link = linkOf(event.target);
    if (!link || link.hasAttribute('download')) return;
    var raw = link.getAttribute('href') || '';
    // A script link is the page's own code; it runs here and navigates nowhere.
    if (isScript(raw)) return;
    event.preventDefault();
    var address = resolve(raw);
    var hash = address.indexOf('#');
    if (hash >= 0 && address.slice(0, hash) === base) {
      // A jump inside the page scrolls; it never becomes a history entry.
      var target = document.getElementById(decodeURIComponent(address.slice(hash + 1)));
      if (target) target.scrollIntoView();
      return;
    }
    send({ type: 'navigate', url: address });
  });

  // The page's own storage is out of reach here; the app keeps its archive's entries instead,
  // handed over with the page and written back by message. The app's bounds hold here too, so a
  // write beyond them fails in the page, as a full storage does.
  var entries = Object.create(null);
  var limits = null;
  try {
    var stored = document.getElementById('packaged-page-storage');
    var parsed = stored ? JSON.parse(stored.textContent || '{}') : {};
    var given = (parsed && parsed.entries) || {};
    Object.keys(given).forEach(function (key) {
      if (typeof given[key] === 'string') entries[key] = given[key];
    });
    limits = parsed && parsed.limits;
  } catch {
    // Unreadable entries: the page starts with none.
  }
  function refuse() {
    throw new DOMException('The archive’s storage is full.', 'QuotaExceededError');
  }
  function checkWrite(key, value) {
    if (!limits) return;
    if (key.length > limits.keyLength || value.length > limits.valueLength) refuse();
    var next = Object.assign(Object.create(null), entries);
    next[key] = value;
    if (Object.keys(next).length > limits.entries) refuse();
    if (JSON.stringify(next).length > limits.storedLength) refuse();
  }
  var storage = {
    getItem: function (key) {
      return String(key) in entries ? entries[String(key)] : null;
    },
    setItem: function (key, value) {
      var k = String(key);
      var v = String(value);
      checkWrite(k, v);
      entries[k] = v;
      send({ type: 'storage', key: k, value: v });
    },
    removeItem: function (key) {
      if (!(String(key) in entries)) return;
      delete entries[String(key)];
      send({ type: 'storage', key: String(key), value: null });
    },
    clear: function () {
      Object.keys(entries).forEach(storage.removeItem);
    },
    key: function (index) {
      var keys = Object.keys(entries);
      return index >= 0 && index < keys.length ? keys[index] : null;
    },
    get length() {
      return Object.keys(entries).length;
    },
  };
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });

  window.open = function (url) {
    var raw = url === undefined ? '' : String(url);
    if (raw && !isScript(raw)) send({ type: 'navigate', url: resolve(raw) });
    return null;
  };

  // The view keeps the page history; the page's own calls never add entries.
  var history = window.history;
  var replaceState = history.replaceState;
  history.pushState = function (data, unused) {
    try {
      replaceState.call(history, data, unused);
    } catch {
      // The state is the page's business; a refused one changes nothing for the view.
    }
  };
  history.replaceState = history.pushState;
  history.back = function () {
    send({ type: 'history', steps: -1 });
  };
  history.forward = function () {
    send({ type: 'history', steps: 1 });
  };
  history.go = function (delta) {
    if (delta) send({ type: 'history', steps: Number(delta) });
  };

  function atTop() {
    var scroller = document.scrollingElement;
    return (scroller ? scroller.scrollTop : window.scrollY) <= 0;
  }
  document.addEventListener(
    'touchstart',
    function (event) {
      var t = event.touches[0];
      if (event.touches.length === 1 && t) {
        send({ type: 'pull', phase: 'start', x: t.clientX, y: t.clientY, atTop: atTop() });
      }
    },
    { passive: true },
  );
  document.addEventListener(
    'touchmove',
    function (event) {
      var t = event.touches[0];
      // A page that handles its own drags (a game) keeps them.
      if (event.defaultPrevented || !t) send({ type: 'pull', phase: 'end' });
      else send({ type: 'pull', phase: 'move', x: t.clientX, y: t.clientY });
    },
    { passive: true },
  );
  ['touchend', 'touchcancel'].forEach(function (type) {
    document.addEventListener(
      type,
      function () {
        send({ type: 'pull', phase: 'end' });
      },
      { passive: true },
    );
  });
})();
