/**
 * File names, MIME types and request headers of report downloads. Every name that reaches the
 * file system passes through `_safeFileName`, so it names one file inside the target folder.
 */
import { withoutReorderingControls } from '../../utils/outside_text';
import {
  isWebAddress,
  originOfParts,
  parseUrlParts,
  pathSegments,
  percentDecode,
} from '../../utils/url_parts';
import { encodeUtf8 } from '../../utils/utf8';
import { _shouldAttachAuthHeader } from './navigation_rules';
import { DEFAULT_REPORT_NAME, PORTAL_USER_AGENT } from './portal_texts';

const KNOWN_EXTENSIONS = ['.csv', '.xls', '.xlsx', '.pdf', '.zip'];
const EMPTY_NAME_REPLACEMENT = `${DEFAULT_REPORT_NAME}.csv`;
/** Android allows 255 bytes per name; this leaves room for a "_12" counter. */
const MAX_NAME_BYTES = 200;

/** Lower-case name ending, first match wins. */
const MIME_BY_ENDING: [string, string][] = [
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.pdf', 'application/pdf'],
  ['.zip', 'application/zip'],
];
const DEFAULT_MIME = 'text/csv';

/** Content-type fragment and the extension it calls for, first match wins. */
const EXTENSION_BY_TYPE: [string, string][] = [
  ['spreadsheetml', '.xlsx'],
  ['excel', '.xls'],
  ['csv', '.csv'],
  ['pdf', '.pdf'],
  ['zip', '.zip'],
];
const DEFAULT_EXTENSION = '.csv';

export function _mimeTypeForFileName(name: string): string {
  const lower = name.toLowerCase();
  for (const [ending, mime] of MIME_BY_ENDING) {
    if (lower.endsWith(ending)) return mime;
  }
  return DEFAULT_MIME;
}

export function _fileNameWithExtension(name: string, contentType?: string | null): string {
  const lower = name.toLowerCase();
  if (KNOWN_EXTENSIONS.some((extension) => lower.endsWith(extension))) return name;
  const type = (contentType ?? '').toLowerCase();
  for (const [fragment, extension] of EXTENSION_BY_TYPE) {
    if (type.includes(fragment)) return `${name}${extension}`;
  }
  return `${name}${DEFAULT_EXTENSION}`;
}

/** An extension longer than this is no real extension: the whole name is cut instead. */
const MAX_EXTENSION_BYTES = 16;

/** Cuts the stem (keeping a real extension) until the name fits in `maxBytes` of UTF-8. */
function limitNameLength(name: string, maxBytes: number): string {
  if (encodeUtf8(name).length <= maxBytes) return name;
  const split = splitFileName(name);
  const keepsExtension = encodeUtf8(split.extension).length <= MAX_EXTENSION_BYTES;
  const stem = keepsExtension ? split.stem : name;
  const extension = keepsExtension ? split.extension : '';
  const room = maxBytes - encodeUtf8(extension).length;
  const kept: string[] = [];
  let used = 0;
  for (const character of stem) {
    const size = encodeUtf8(character).length;
    if (used + size > room) break;
    kept.push(character);
    used += size;
  }
  // A cut may end the stem in a dot or a space, which would touch the extension's dot.
  const cutStem = kept.join('').replace(/[. ]+$/, '');
  return `${cutStem === '' ? '_' : cutStem}${extension}`;
}

/** A UTF-16 pair, or else one half of one alone. */
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * A name as the seller may read it: without the direction controls (embeddings, overrides,
 * isolates) that can make "x.exe" read as "x.txt".
 */
export function withoutBidiControls(name: string): string {
  return withoutReorderingControls(name);
}

/**
 * A name that names one file inside its folder: no path separators or characters that file
 * systems refuse, no control or direction characters, white space collapsed, length bounded
 * (the Android module applies the same rule: android-checks/native_rule_cases.json). With the
 * separators gone a ".." inside a name ("Sales..xlsx") cannot leave the folder, so only a name
 * made of dots alone, which would name the folder or its parent, is replaced.
 */
export function _safeFileName(name: string): string {
  const cleaned = withoutBidiControls(name)
    .replace(/[\\/:*?"<>|]/g, '_')
    .replace(/\s+/g, ' ')
    // Control characters the white-space rule left (NUL, ESC, DEL and the like), and halves
    // of UTF-16 pairs without their other half, which no file name can hold.
    .replace(/[\u0000-\u001f\u007f-\u009f]/g, '_')
    .replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '_'))
    .trim();
  if (cleaned === '') return EMPTY_NAME_REPLACEMENT;
  if (/^\.+$/.test(cleaned)) return '_';
  return limitNameLength(cleaned, MAX_NAME_BYTES);
}

/** Stem and extension (dot included) at the last "."; a leading dot alone is no extension. */
export function splitFileName(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}

export function _fileNameFromContentDisposition(header?: string | null): string | undefined {
  if (!header) return undefined;
  const encoded = /filename\*=UTF-8''([^;]+)/.exec(header);
  if (encoded) return percentDecode(encoded[1]);
  const plain = /filename="?([^";]+)"?/.exec(header);
  if (plain) return plain[1];
  return undefined;
}

export function _fileNameFromHeadersOrUrl(
  contentDisposition: string | null | undefined,
  address: string,
  contentType?: string | null,
): string {
  let name = _fileNameFromContentDisposition(contentDisposition);
  if (!name) {
    const parts = parseUrlParts(address);
    // The last non-empty segment: "/reports/" names "reports", not an empty file.
    const segments = parts ? pathSegments(parts) : [];
    name = segments.length > 0 ? percentDecode(segments[segments.length - 1]) : DEFAULT_REPORT_NAME;
  }
  return _fileNameWithExtension(name, contentType);
}

/**
 * The Referer of a download: the whole page address only to the page's own origin and the
 * service's own hosts; any other host learns the page's origin alone, and nothing when the file
 * is fetched over plain http from an https page.
 */
function refererFor(address: string, referringPage: string | undefined): string | undefined {
  const page = referringPage === undefined ? undefined : parseUrlParts(referringPage);
  const file = parseUrlParts(address);
  if (!page || !file || !isWebAddress(page)) return undefined;
  const pageOrigin = originOfParts(page);
  if (
    (isWebAddress(file) && originOfParts(file) === pageOrigin) ||
    _shouldAttachAuthHeader(address)
  ) {
    return referringPage;
  }
  if (page.scheme === 'https' && file.scheme !== 'https') return undefined;
  return `${pageOrigin}/`;
}

/**
 * Request headers of a file download. The caller passes the token only when the session may
 * go with this download; even then it goes only to the service's own hosts.
 */
export function _downloadHeaders(
  address: string,
  referringPage: string | undefined,
  token: string | undefined,
): Record<string, string> {
  const headers: Record<string, string> = { Accept: '*/*', 'User-Agent': PORTAL_USER_AGENT };
  const referer = refererFor(address, referringPage);
  if (referer) headers['Referer'] = referer;
  if (token && _shouldAttachAuthHeader(address)) headers['Authorization'] = `Bearer ${token}`;
  return headers;
}
