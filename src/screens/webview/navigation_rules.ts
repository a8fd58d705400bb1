/**
 * What the web portal screen does with an address: is it a login page, the same page as another,
 * a link for another app, a file to download, a page the session may be written into.
 */
import { DeploymentSettings } from '../../config/deployment_settings';
import { hostNameOf, isWebAddress, originOf, originOfParts, parseUrlParts } from './url_parts';

/** Schemes that stay inside the web view; every other scheme belongs to another app. */
const IN_APP_SCHEMES = ['http', 'https', 'file', 'about', 'javascript', 'data'];

/** Address text that marks a file download (checked on the lower-case path and query). */
const DOWNLOAD_MARKERS = [
  '.csv',
  '.xls',
  '.xlsx',
  '.pdf',
  '.zip',
  'download=',
  'downloadreport',
  'export=',
  'exportreport',
  'format=csv',
  'format=xls',
  'format=xlsx',
];

export function _isLoginPage(address: string): boolean {
  const path = (parseUrlParts(address)?.path ?? '').toLowerCase();
  return (
    path === '/login' ||
    path.endsWith('/login') ||
    path === '/auth/login' ||
    path.endsWith('/auth/login')
  );
}

/** Same origin, path and query; the fragment does not count. */
export function _isSameLocation(first: string, second: string): boolean {
  const a = parseUrlParts(first);
  const b = parseUrlParts(second);
  if (!a || !b || !isWebAddress(a) || !isWebAddress(b)) return false;
  return originOfParts(a) === originOfParts(b) && a.path === b.path && a.query === b.query;
}

export function _shouldOpenExternally(address: string): boolean {
  const parts = parseUrlParts(address);
  if (!parts || parts.scheme === '') return false;
  return !IN_APP_SCHEMES.includes(parts.scheme);
}

export function _shouldDownloadUrl(address: string): boolean {
  const parts = parseUrlParts(address);
  if (!parts) return false;
  if (parts.scheme === 'data') return true;
  if (!isWebAddress(parts)) return false;
  const joined = `${parts.path}?${parts.query}`.toLowerCase();
  return DOWNLOAD_MARKERS.some((marker) => joined.includes(marker));
}

/** Whether an address is an http(s) page of the given origin. */
export function isOfOrigin(address: string, origin: string | undefined): boolean {
  const own = originOf(address);
  return own !== undefined && origin !== undefined && own === origin;
}

/**
 * The service's own web hosts: the primary domain itself and the subdomains of either domain
 * (the bare secondary domain is not one of them).
 */
export function _shouldAttachAuthHeader(address: string): boolean {
  const parts = parseUrlParts(address);
  if (!parts || !parts.hasAuthority) return false;
  const host = hostNameOf(parts).toLowerCase();
  if (host === '') return false;
  const primary = DeploymentSettings.primaryWebDomain;
  const secondary = DeploymentSettings.secondaryWebDomain;
  return (
    (primary !== '' && (host === primary || host.endsWith(`.${primary}`))) ||
    (secondary !== '' && host.endsWith(`.${secondary}`))
  );
}

/**
 * Pages trusted to hand files to the app: the portal's own origin and the service's own web
 * hosts. Anything else (a payment gateway, an advert frame) is not.
 */
export function isTrustedPortalPage(address: string | undefined, portalOrigin: string): boolean {
  if (!address) return false;
  const parts = parseUrlParts(address);
  if (!parts || !isWebAddress(parts)) return false;
  return originOfParts(parts) === portalOrigin || _shouldAttachAuthHeader(address);
}
