/**
 * The web-page seller payload: the seller map carried into a portal page, with "isMobile" and
 * "pageRoute" added. Every screen that hands a seller to the portal builds it here: the portal
 * routes, the dashboard's portal actions, and the session written into each finished page.
 */
import type { JsonObject } from '../utils/json_readers';
import { optionalTextForm } from '../utils/json_readers';
import type { Seller } from './seller';

/** A copy of the seller map with the two page keys set over whatever it held. */
export function webPagePayload(sellerMap: JsonObject, pageRoute: string): JsonObject {
  return { ...sellerMap, isMobile: true, pageRoute };
}

/**
 * The two forms of the web-page seller payload. They differ only in the map they start from when
 * a stored map and a seller are both held:
 * - "route" (the route table's portal pages): the stored map alone, every key as the backend sent
 *   it at sign-in; the seller's fourteen fields only when no map is stored.
 * - "dashboard" (the dashboard's portal actions): the stored map with the seller's fourteen fields
 *   written over it, so the seller's own values win; none without a seller.
 */
export type SellerPayloadForm = 'route' | 'dashboard';

/** The payload of the given form, with "isMobile" and "pageRoute"; absent without a seller map. */
export function webPageSellerPayload(
  form: 'dashboard',
  stored: JsonObject | undefined,
  seller: Seller,
  pageRoute: string,
): JsonObject;
export function webPageSellerPayload(
  form: SellerPayloadForm,
  stored: JsonObject | undefined,
  seller: Seller | undefined,
  pageRoute: string,
): JsonObject | undefined;
export function webPageSellerPayload(
  form: SellerPayloadForm,
  stored: JsonObject | undefined,
  seller: Seller | undefined,
  pageRoute: string,
): JsonObject | undefined {
  const sellerFields = seller?.toJson();
  const base =
    form === 'route' ? (stored ?? sellerFields) : sellerFields && { ...stored, ...sellerFields };
  return base === undefined ? undefined : webPagePayload(base, pageRoute);
}

/** What the session script writes into a portal page: the seller record and the token. */
export interface PageSession {
  payload: JsonObject;
  /** The bearer token, or null for none. */
  token: string | null;
}

/**
 * The session for a finished portal page: the stored seller map when one is held, otherwise
 * the screen's payload, with "pageRoute" the path of that page. Absent without either record.
 */
export function pageSession(
  stored: JsonObject | undefined,
  screenPayload: JsonObject | undefined,
  screenToken: string | undefined,
  pagePath: string,
): PageSession | undefined {
  const record = stored ?? screenPayload;
  if (record === undefined) return undefined;
  return { payload: webPagePayload(record, pagePath), token: sessionToken(record, screenToken) };
}

/** The token to write: the screen's, else the record's "token", else its "jwt"; blank is none. */
export function sessionToken(record: JsonObject, screenToken: string | undefined): string | null {
  const candidates = [
    screenToken,
    optionalTextForm(record['token']),
    optionalTextForm(record['jwt']),
  ];
  for (const candidate of candidates) {
    if (candidate === undefined) continue;
    return candidate.trim() === '' ? null : candidate.trim();
  }
  return null;
}

/**
 * Keys of a seller record that carry the session token: never printed, and never stored with
 * the record on disk (the token lives in the secret store alone).
 */
export const TOKEN_CARRYING_KEYS: readonly string[] = ['token', 'jwt'];

/** The payload as the log lines print it: null when absent, token entries left out. */
export function printablePayload(payload: JsonObject | undefined): JsonObject | null {
  if (payload === undefined) return null;
  const printed: JsonObject = {};
  for (const [key, value] of Object.entries(payload)) {
    if (!TOKEN_CARRYING_KEYS.includes(key)) printed[key] = value;
  }
  return printed;
}
