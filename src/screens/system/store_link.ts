/**
 * Which address "Update App" may open. The access audit's answer names the store page, but an
 * answer is outside data: only an https page or a store app's own link is opened, anything else
 * (a javascript:, intent: or file: address, plain http) gives way to the configured store link.
 */
import { parseUrlParts } from '../../utils/url_parts';

/** Schemes of the store apps themselves (the Play Store's "market://details?id=..."). */
const STORE_APP_SCHEMES = ['market'];

export function isStoreAddress(address: string): boolean {
  const parts = parseUrlParts(address);
  if (!parts) return false;
  if (parts.scheme === 'https') return parts.hasAuthority && parts.host !== '';
  return STORE_APP_SCHEMES.includes(parts.scheme);
}

/**
 * The given link when it is a store address, else the configured one when that is; undefined
 * when the given link is missing or blank, or neither may be opened.
 */
export function storeLinkToOpen(
  updateUrl: string | undefined,
  configuredStoreUrl: string,
): string | undefined {
  if (updateUrl === undefined || updateUrl.trim() === '') return undefined;
  if (isStoreAddress(updateUrl)) return updateUrl;
  return isStoreAddress(configuredStoreUrl) ? configuredStoreUrl : undefined;
}
