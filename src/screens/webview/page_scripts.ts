/**
 * The scripts the web portal screen runs inside portal pages. Every value is written into a
 * script as a JSON literal with "<", U+2028 and U+2029 escaped, so data holding quotes,
 * "</script>" or line separators stays data and can never end the literal or run as code.
 *
 * This module is plain TypeScript without React Native imports: the browser tests run the very
 * same scripts in Chromium.
 */
import { portalTexts } from '../../i18n/english/portal_texts';
import { sessionCookieDomain } from '../../utils/cookie_domain';
import type { JsonValue } from '../../utils/json_readers';
import {
  SELLER_STORAGE_KEY,
  SESSION_COOKIE_NAMES,
  SESSION_TOKEN_STORAGE_KEYS,
} from '../../utils/portal_session_keys';
import { DOWNLOAD_MARKERS } from './download_markers';
import { DEFAULT_REPORT_NAME } from './portal_texts';

/** Name of the page-side channel that carries files to the app. */
export const DOWNLOAD_BRIDGE_CHANNEL = 'DownloadBridge';
/** Name of the envelope channel that carries the page's console lines. */
export const CONSOLE_CHANNEL = 'console';
/**
 * Name of the envelope channel that carries an address the portal page itself asked to
 * download (a tap on a download link, or its own navigation to a file or a data: address).
 */
export const PORTAL_DOWNLOAD_CHANNEL = 'portalDownload';

export const PAGE_LOG = {
  sellerDataInjected: '[APP] Seller data injected',
  injectionError: '[APP] Injection error: ',
  notPortalPage: '[APP] Session not written into a page outside the portal: ',
  bridgeInstalled: '[APP] Download bridge installed',
  trackFailed: '[APP] Failed to track object URL: ',
} as const;

/** What the bridge posts when it cannot read a file the page made; the app shows its own twin. */
export const BRIDGE_ERROR_TEXT = portalTexts.english.unreadableFile;

/**
 * A script expression for a JSON value that is safe anywhere in a script, inline <script> blocks
 * included. Objects and arrays go through JSON.parse: read as an object literal, a "__proto__"
 * key would set the prototype instead of becoming a key of the value.
 */
export function jsonLiteral(value: JsonValue): string {
  if (typeof value === 'object' && value !== null) {
    return `JSON.parse(${scriptText(JSON.stringify(JSON.stringify(value)))})`;
  }
  return scriptText(JSON.stringify(value));
}

function scriptText(json: string): string {
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export interface ChannelScriptValues {
  /**
   * The secret of this screen that marks what the portal's own page sends. Only a page of the
   * portal origin gets it: a frame inside that page, or a page of another site, never does.
   */
  seal: string;
  /** The portal's origin (scheme, host and port). */
  portalOrigin: string;
}

/**
 * Installed before any page content loads (on every page): `window.DownloadBridge.postMessage`
 * and a console forwarder, both posting envelopes on the web view's one message channel.
 *
 * The web view gives every frame its own handle on that channel and cannot tell the app which
 * frame posted, so the script seals the envelopes of the page it runs in, when that page is one
 * of the portal. In such a page it also catches the page's own downloads before they leave: a
 * tap on a download link, or the page's own move to a file or data: address, is cancelled and
 * handed to the app instead, sealed. A frame inside the page (even one that moves the whole page
 * away) starts none of these: the page's listeners never hear of it.
 */
export function bridgeChannelScript({ seal, portalOrigin }: ChannelScriptValues): string {
  return `(function () {
  var nativeChannel = window.ReactNativeWebView;
  if (!nativeChannel || window.__zentroviaChannelInstalled) return;
  window.__zentroviaChannelInstalled = true;
  var portalPage = false;
  try {
    portalPage = window.location.origin === new URL(${jsonLiteral(portalOrigin)}).origin;
  } catch (error) {}
  var seal = portalPage ? ${jsonLiteral(seal)} : null;
  function send(envelope, sealed) {
    if (sealed && seal) envelope.seal = seal;
    try {
      nativeChannel.postMessage(JSON.stringify(envelope));
    } catch (error) {}
  }
  window.${DOWNLOAD_BRIDGE_CHANNEL} = {
    postMessage: function (message) {
      send({ channel: ${jsonLiteral(DOWNLOAD_BRIDGE_CHANNEL)}, message: String(message) }, true);
    }
  };
  function describe(value) {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return String(value);
    try {
      var text = JSON.stringify(value);
      return text === undefined ? String(value) : text;
    } catch (error) {
      return String(value);
    }
  }
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) parts.push(describe(arguments[i]));
      send({ channel: ${jsonLiteral(CONSOLE_CHANNEL)}, level: level, message: parts.join(' ') });
      if (typeof original === 'function') return original.apply(console, arguments);
    };
  });
  if (!seal) return;
  var markers = ${jsonLiteral([...DOWNLOAD_MARKERS])};
  function isDownload(address) {
    var url;
    try {
      url = new URL(String(address), window.location.href);
    } catch (error) {
      return false;
    }
    if (url.protocol === 'data:') return true;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    var joined = (url.pathname + '?' + url.search.slice(1)).toLowerCase();
    return markers.some(function (marker) {
      return joined.indexOf(marker) >= 0;
    });
  }
  function requestDownload(address) {
    send({ channel: ${jsonLiteral(PORTAL_DOWNLOAD_CHANNEL)}, message: String(address) }, true);
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && typeof target.closest === 'function' ? target.closest('a[href]') : null;
    if (!anchor || !isDownload(anchor.href)) return;
    event.preventDefault();
    event.stopPropagation();
    requestDownload(anchor.href);
  }, true);
  var navigation = window.navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    navigation.addEventListener('navigate', function (event) {
      if (!event.cancelable || event.defaultPrevented || event.hashChange || event.formData) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      // A history entry of the page itself (pushState) loads nothing.
      if (!event.destination || event.destination.sameDocument) return;
      var address = event.destination.url;
      if (!isDownload(address)) return;
      event.preventDefault();
      requestDownload(address);
    });
  }
})();
true;`;
}

export interface SessionScriptValues {
  /** The seller record to write, already copied and completed ("isMobile", "pageRoute"). */
  payload: JsonValue;
  /** The bearer token, or null for none. */
  token: string | null;
  /** The portal's origin (scheme, host and port): the only origin the session is written to. */
  portalOrigin: string;
}

/**
 * Writes the session into a portal page: storage entries, two cookies and a window message.
 * The script runs in whatever page is shown when it arrives, which may have moved on since it
 * was sent; it writes nothing unless that page's own origin is the portal origin.
 */
export function sessionScript({ payload, token, portalOrigin }: SessionScriptValues): string {
  // The payload travels as JSON text so the page stores exactly the text the app encoded.
  const payloadText = JSON.stringify(payload);
  // No expiry: the cookies live for the browsing session. A portal on https never lets them
  // travel over plain http.
  const secure = /^https:/i.test(portalOrigin) ? '; Secure' : '';
  const cookieAttributes = `; path=/; domain=${sessionCookieDomain(portalOrigin)}; SameSite=Lax${secure}`;
  return `(function () {
  try {
    var origin = new URL(${jsonLiteral(portalOrigin)}).origin;
    if (window.location.origin !== origin) {
      console.warn(${jsonLiteral(PAGE_LOG.notPortalPage)} + window.location.origin);
      return;
    }
    var payloadText = ${jsonLiteral(payloadText)};
    var token = ${jsonLiteral(token)};
    var sellerKey = ${jsonLiteral(SELLER_STORAGE_KEY)};
    window.localStorage.setItem(sellerKey, payloadText);
    window.sessionStorage.setItem(sellerKey, payloadText);
    if (token) {
      var tokenKeys = ${jsonLiteral([...SESSION_TOKEN_STORAGE_KEYS])};
      tokenKeys.forEach(function (key) {
        window.localStorage.setItem(key, token);
      });
      tokenKeys.forEach(function (key) {
        window.sessionStorage.setItem(key, token);
      });
      var attributes = ${jsonLiteral(cookieAttributes)};
      var encoded = encodeURIComponent(token);
      ${jsonLiteral([...SESSION_COOKIE_NAMES])}.forEach(function (name) {
        document.cookie = name + '=' + encoded + attributes;
      });
    }
    window.postMessage({ sellerData: payloadText }, origin);
    console.log(${jsonLiteral(PAGE_LOG.sellerDataInjected)});
  } catch (error) {
    console.error(${jsonLiteral(PAGE_LOG.injectionError)} + error);
  }
})();
true;`;
}

/**
 * Sends a portal page on to the target without leaving a history entry; a page that is no
 * longer the portal's (a payment gateway reached meanwhile) is left where it is.
 */
export function redirectScript(targetUrl: string, portalOrigin: string): string {
  return `(function () {
  try {
    if (window.location.origin !== new URL(${jsonLiteral(portalOrigin)}).origin) return;
  } catch (error) {
    return;
  }
  window.location.replace(${jsonLiteral(targetUrl)});
})();
true;`;
}

/**
 * Catches files that the page builds as blobs and offers through blob: links, and sends them on
 * the DownloadBridge channel. Installed once per page; object URLs made before it are unknown.
 */
export function downloadBridgeScript(): string {
  return `(function () {
  if (window.__zentroviaDownloadBridgeInstalled) return;
  window.__zentroviaDownloadBridgeInstalled = true;
  var fallbackName = ${jsonLiteral(DEFAULT_REPORT_NAME)};
  var blobsByUrl = new Map();
  var createObjectURL = URL.createObjectURL;
  URL.createObjectURL = function (object) {
    var url = createObjectURL.apply(URL, arguments);
    try {
      blobsByUrl.set(url, object);
    } catch (error) {
      console.error(${jsonLiteral(PAGE_LOG.trackFailed)} + error);
    }
    return url;
  };
  function post(message) {
    var channel = window.${DOWNLOAD_BRIDGE_CHANNEL};
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage(JSON.stringify(message));
    }
  }
  function fileNameOf(anchor) {
    var name = (anchor.getAttribute('download') || '').trim();
    return name || fallbackName;
  }
  function postReadError() {
    post({ type: 'error', message: ${jsonLiteral(BRIDGE_ERROR_TEXT)} });
  }
  function sendBlob(blob, fileName) {
    try {
      var reader = new FileReader();
      reader.onload = function () {
        var pieces = String(reader.result || '').split(',');
        post({
          type: 'blob',
          filename: fileName || fallbackName,
          mimeType: blob.type || '',
          base64: pieces.length > 1 ? pieces[1] : ''
        });
      };
      reader.onerror = postReadError;
      reader.readAsDataURL(blob);
    } catch (error) {
      postReadError();
    }
  }
  function blobOf(anchor) {
    if (!anchor) return undefined;
    var address = anchor.href;
    if (!address || String(address).indexOf('blob:') !== 0) return undefined;
    return blobsByUrl.get(String(address));
  }
  function sendIfBlobDownload(anchor) {
    var blob = blobOf(anchor);
    if (!blob) return false;
    sendBlob(blob, fileNameOf(anchor));
    return true;
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
    if (anchor && sendIfBlobDownload(anchor)) {
      event.preventDefault();
      event.stopPropagation();
    }
  }, true);
  var anchorClick = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (sendIfBlobDownload(this)) return;
    return anchorClick.apply(this, arguments);
  };
  console.log(${jsonLiteral(PAGE_LOG.bridgeInstalled)});
})();
true;`;
}
