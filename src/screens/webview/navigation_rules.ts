/**
 * What the web portal screen does with an address: is it a login page, the same page as another,
 * a link for another app, a file to download, a page the session may be written into.
 */
import { DeploymentSettings } from '../../config/deployment_settings';
import { EnvConfig } from '../../config/env_config';
import { previewOrigin } from '../../platform/preview_origin';
import { isDevelopmentBuild } from '../../utils/build_kind';
import type { UrlParts } from '../../utils/url_parts';
import {
  hostNameOf,
  isWebAddress,
  originOf,
  originOfParts,
  parseUrlParts,
} from '../../utils/url_parts';
import { DOWNLOAD_MARKERS } from './download_markers';

/** Schemes that stay inside the web view; every other scheme belongs to another app. */
const IN_APP_SCHEMES = ['http', 'https', 'file', 'about', 'javascript', 'data'];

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

/** This machine (and the emulator's alias for its host), reached only in development. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1', '10.0.2.2'];
const HTTP_PORT = 80;

/**
 * The ports the local stand-in listens on: those of the configured base URLs, and of the web
 * preview's own page (which serves the stand-in portal). Any other port of this machine is
 * some other program's.
 */
function standInPorts(): number[] {
  const addresses = EnvConfig.isLoaded
    ? [EnvConfig.sellerApiBaseUrl, EnvConfig.webBaseUrl, EnvConfig.emailApiBaseUrl]
    : [];
  const preview = previewOrigin();
  if (preview) addresses.push(preview);
  return addresses.flatMap((address) => {
    const parts = parseUrlParts(address);
    return parts && parts.scheme === 'http' ? [parts.port ?? HTTP_PORT] : [];
  });
}

function isStandInAddress(parts: UrlParts): boolean {
  return (
    LOOPBACK_HOSTS.includes(hostNameOf(parts).toLowerCase()) &&
    standInPorts().includes(parts.port ?? HTTP_PORT)
  );
}

/** The primary domain and its subdomains, and the subdomains of the secondary domain. */
function isOwnWebHost(host: string): boolean {
  const primary = DeploymentSettings.primaryWebDomain;
  const secondary = DeploymentSettings.secondaryWebDomain;
  return (
    (primary !== '' && (host === primary || host.endsWith(`.${primary}`))) ||
    (secondary !== '' && host.endsWith(`.${secondary}`))
  );
}

/**
 * Whether a file address may be sent the seller's token: one of the service's own web hosts
 * (the primary domain itself and the subdomains of either domain; the bare secondary domain is
 * not one), over https on its standard port or the portal's own one. Plain http only to the
 * local stand-in (a loopback host at one of its ports), and only in development builds. The
 * Android module applies the same rule (android-checks/native_rule_cases.json holds the cases
 * of both).
 */
export function _shouldAttachAuthHeader(address: string): boolean {
  const parts = parseUrlParts(address);
  if (!parts || !parts.hasAuthority) return false;
  const host = hostNameOf(parts).toLowerCase();
  // A browser maps other characters of a host name first ("＠" to "@", say), which ours does not.
  if (host === '' || /[^\x21-\x7e]/.test(host) || !isOwnWebHost(host)) return false;
  if (parts.scheme === 'https') {
    return parts.port === undefined || originOfParts(parts) === originOf(EnvConfig.webBaseUrl);
  }
  return parts.scheme === 'http' && isDevelopmentBuild() && isStandInAddress(parts);
}
