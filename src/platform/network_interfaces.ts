/**
 * The device's address for the access audit, from the interface list of the app's own Android
 * module: every interface of both address families, in the order the system gives them. The
 * module only lists; the rule of which address to report lives here.
 */
import { requireOptionalNativeModule } from 'expo';

import { isUsableAddress } from './device_info_common';
import { DOWNLOADS_NATIVE_MODULE } from './downloads_channel';

/** One interface as the module lists it. */
export interface NetworkInterfaceListing {
  name: string;
  isUp: boolean;
  isLoopback: boolean;
  /** Textual addresses, IPv4 and IPv6, in the system's order. */
  addresses: string[];
}

type InterfaceLister = { listNetworkInterfaces?: () => Promise<unknown> };

/**
 * The module's interface list, or undefined when this build has no such function (an older
 * host, or the web). A module that fails rejects.
 */
export async function listNetworkInterfaces(): Promise<unknown> {
  const host = requireOptionalNativeModule<InterfaceLister>(DOWNLOADS_NATIVE_MODULE);
  const list = host?.listNetworkInterfaces;
  if (typeof list !== 'function') return undefined;
  return await list.call(host);
}

/** Reads the module's answer; entries of another shape are skipped, never guessed at. */
export function readInterfaceListing(answer: unknown): NetworkInterfaceListing[] {
  if (!Array.isArray(answer)) return [];
  const listing: NetworkInterfaceListing[] = [];
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, isUp, isLoopback, addresses } = entry as Record<string, unknown>;
    if (!Array.isArray(addresses)) continue;
    listing.push({
      name: typeof name === 'string' ? name : '',
      isUp: isUp !== false,
      isLoopback: isLoopback === true,
      addresses: addresses.filter((address): address is string => typeof address === 'string'),
    });
  }
  return listing;
}

/**
 * The addresses the audit may report, in order: interfaces that are up and not loopback, and
 * within each its addresses, loopback and link-local ones left out, IPv6 in its short form.
 */
export function auditAddresses(interfaces: readonly NetworkInterfaceListing[]): string[] {
  return interfaces
    .filter((entry) => entry.isUp && !entry.isLoopback)
    .flatMap((entry) => entry.addresses.map(canonicalAddress))
    .filter(isUsableAddress);
}

/**
 * An address in its usual textual form: an IPv6 address without its zone ("%wlan0") and in the
 * short form of RFC 5952 (lower case, no leading zeros, the longest run of zero groups as "::").
 * IPv4 addresses and text that is no plain IPv6 address come back trimmed, otherwise unchanged.
 */
export function canonicalAddress(text: string): string {
  const address = text.trim();
  if (!address.includes(':')) return address;
  const unzoned = address.split('%')[0];
  const groups = expandIpv6(unzoned);
  if (!groups) return unzoned;
  let bestStart = -1;
  let bestLength = 1;
  for (let start = 0; start < groups.length;) {
    if (groups[start] !== 0) {
      start += 1;
      continue;
    }
    let end = start;
    while (end < groups.length && groups[end] === 0) end += 1;
    if (end - start > bestLength) {
      bestStart = start;
      bestLength = end - start;
    }
    start = end;
  }
  const hex = groups.map((group) => group.toString(16));
  if (bestStart < 0) return hex.join(':');
  const head = hex.slice(0, bestStart).join(':');
  const tail = hex.slice(bestStart + bestLength).join(':');
  return `${head}::${tail}`;
}

const HEX_GROUP = /^[0-9a-f]{1,4}$/i;

/** The eight 16-bit groups of a plain IPv6 address, or undefined when it is not one. */
function expandIpv6(address: string): number[] | undefined {
  const halves = address.split('::');
  if (halves.length > 2) return undefined;
  const part = (text: string) => (text === '' ? [] : text.split(':'));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return undefined;
  const pieces = [...head, ...Array<string>(missing).fill('0'), ...tail];
  if (!pieces.every((piece) => HEX_GROUP.test(piece))) return undefined;
  return pieces.map((piece) => parseInt(piece, 16));
}
