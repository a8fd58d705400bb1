/**
 * A small address parser for the web portal screen. React Native's global URL class lacks most
 * getters, so the screen reads the few parts it needs (scheme, host, port, path, query) here.
 * Hosts are lower-cased and default ports dropped, so two spellings of one origin compare equal.
 */

export interface UrlParts {
  /** Lower case, without the ":"; empty for a relative address. */
  scheme: string;
  /** Whether "//" and an authority follow the scheme. */
  hasAuthority: boolean;
  /** Host name in lower case, IPv6 addresses with their brackets; empty when there is none. */
  host: string;
  /** The port written in the address, or undefined when it is absent or the scheme's default. */
  port: number | undefined;
  /** The path as written ("/" for an http(s) address that has none). */
  path: string;
  /** The text after "?" up to "#", without either; empty when there is no query. */
  query: string;
  hasQuery: boolean;
  /** The text after "#", undefined when there is none. */
  fragment: string | undefined;
}

const SCHEME_PATTERN = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };
const MAX_PORT = 65535;
// Characters that never appear in a host name of a well-formed address.
const BAD_HOST_CHARACTERS = /[\s<>"{}|\\^`%/?#@]/;

function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https';
}

/** Splits host and port; undefined when either is malformed. */
function readHostAndPort(
  hostPort: string,
  scheme: string,
): { host: string; port: number | undefined } | undefined {
  let host: string;
  let portText: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return undefined;
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return undefined;
    portText = rest === '' ? undefined : rest.slice(1);
    if (!/^\[[0-9a-fA-F:.]+\]$/.test(host)) return undefined;
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    portText = colon < 0 ? undefined : hostPort.slice(colon + 1);
    if (BAD_HOST_CHARACTERS.test(host) || host.includes(':')) return undefined;
  }
  let port: number | undefined;
  if (portText !== undefined && portText !== '') {
    if (!/^\d{1,5}$/.test(portText)) return undefined;
    port = Number(portText);
    if (port > MAX_PORT) return undefined;
    if (DEFAULT_PORTS[scheme] === port) port = undefined;
  }
  if (isWebScheme(scheme) && host === '') return undefined;
  return { host: host.toLowerCase(), port };
}

/** Parses an address; undefined when it cannot be read (bad port, bad host, blank text). */
export function parseUrlParts(address: string): UrlParts | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address.trim();
  if (text === '' || /[\u0000-\u001f\u007f]/.test(text)) return undefined;

  const schemeMatch = SCHEME_PATTERN.exec(text);
  const scheme = schemeMatch ? schemeMatch[1].toLowerCase() : '';
  let rest = schemeMatch ? text.slice(schemeMatch[0].length) : text;

  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query = '';
  let hasQuery = false;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    hasQuery = true;
    rest = rest.slice(0, question);
  }

  let hasAuthority = false;
  let host = '';
  let port: number | undefined;
  let path = rest;
  if (rest.startsWith('//')) {
    hasAuthority = true;
    const afterSlashes = rest.slice(2);
    const slash = afterSlashes.indexOf('/');
    const authority = slash < 0 ? afterSlashes : afterSlashes.slice(0, slash);
    path = slash < 0 ? '' : afterSlashes.slice(slash);
    // Browsers read a backslash as "/" in web addresses, so "https://a.com\@b.com/" goes to
    // a.com while our split would find b.com: such an authority is refused outright.
    if (authority.includes('\\')) return undefined;
    const at = authority.lastIndexOf('@');
    const hostPort = at < 0 ? authority : authority.slice(at + 1);
    const read = readHostAndPort(hostPort, scheme);
    if (!read) return undefined;
    host = read.host;
    port = read.port;
  } else if (isWebScheme(scheme)) {
    // "http:foo" names no host: not a web address we can use.
    return undefined;
  }
  if (isWebScheme(scheme) && path === '') path = '/';
  return { scheme, hasAuthority, host, port, path, query, hasQuery, fragment };
}

/** "scheme://host[:port]" of an http(s) address; undefined for anything else. */
export function originOf(address: string): string | undefined {
  const parts = parseUrlParts(address);
  if (!parts || !isWebScheme(parts.scheme)) return undefined;
  return originOfParts(parts);
}

export function originOfParts(parts: UrlParts): string {
  return `${parts.scheme}://${parts.host}${parts.port === undefined ? '' : `:${parts.port}`}`;
}

export function isWebAddress(parts: UrlParts): boolean {
  return isWebScheme(parts.scheme);
}

/** Host name without IPv6 brackets. */
export function hostNameOf(parts: UrlParts): string {
  return parts.host.startsWith('[') ? parts.host.slice(1, -1) : parts.host;
}

/** The path split at "/", without empty pieces. */
export function pathSegments(parts: UrlParts): string[] {
  return parts.path.split('/').filter((segment) => segment !== '');
}

/** Percent-decodes text; a malformed escape is kept as written instead of failing the whole. */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}
