/**
 * The access event the audit receives at each sign-in and sign-out: the app's package, the
 * device, its network address, and the facts of the session the event is about.
 */
import { EnvConfig } from '../config/env_config';
import type { Seller } from '../models/seller';
import type { DeviceInfoSource } from '../platform/device_info';
import { isUsableAddress } from '../platform/device_info';
import type { JsonObject, JsonValue } from '../utils/json_readers';

export type AccessEventType = 'login' | 'logout';

/** What an access event says about the session, read at once (for a sign-out, before it ends). */
export interface SessionFacts {
  sellerId: JsonValue;
  companyId: JsonValue;
  privateCompanyId: JsonValue;
  email: JsonValue;
  userType: JsonValue;
  timestamp: string;
  isAuthenticated: boolean;
}

/** The session as AuthProvider holds it when the facts are read. */
export interface SessionState {
  /** The seller map as the backend sent it at sign-in. */
  storedSellerData: JsonObject | undefined;
  seller: Seller | undefined;
  isAuthenticated: boolean;
  now: Date;
}

/** Local date and time with milliseconds and no zone designator, e.g. 2024-03-05T14:07:09.123. */
export function localIsoTimestamp(date: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export function sessionFacts(state: SessionState): SessionFacts {
  /** A seller value: the stored seller map first, then the seller record, else null. */
  const sellerValue = (key: string, fromSeller: (seller: Seller) => JsonValue): JsonValue => {
    const stored = state.storedSellerData?.[key];
    if (stored !== undefined && stored !== null) return stored;
    return state.seller ? fromSeller(state.seller) : null;
  };
  return {
    sellerId: sellerValue('sellerId', (seller) => seller.sellerId),
    companyId: sellerValue('companyId', (seller) => seller.companyId),
    privateCompanyId: sellerValue('privateCompanyId', (seller) => seller.privateCompanyId),
    email: sellerValue('email', (seller) => seller.email),
    userType: sellerValue('userType', (seller) => seller.userType),
    timestamp: localIsoTimestamp(state.now),
    isAuthenticated: state.isAuthenticated,
  };
}

async function _getLocalIpAddress(device: DeviceInfoSource): Promise<string | null> {
  try {
    const addresses = await device.networkAddresses();
    return addresses.find(isUsableAddress) ?? null;
  } catch {
    return null;
  }
}

/**
 * The event's payload. The session's facts are asked for last, once the device has answered,
 * so a sign-in's facts are those of the session as it stands when the event goes out.
 */
export async function _buildAppAccessPayload(
  eventType: AccessEventType,
  device: DeviceInfoSource,
  readSessionFacts: () => SessionFacts,
): Promise<JsonObject> {
  let versionName = '';
  let buildNumber = '';
  let packageName = '';
  try {
    const info = await device.packageInfo();
    ({ versionName, buildNumber, packageName } = info);
  } catch {
    // Package facts stay empty when the platform cannot give them.
  }
  let deviceModel: string | null = null;
  let osVersion: string | null = null;
  try {
    const facts = await device.deviceFacts();
    deviceModel =
      facts.manufacturer === null && facts.model === null
        ? null
        : `${facts.manufacturer ?? ''} ${facts.model ?? ''}`.trim();
    osVersion = facts.osRelease === null ? null : `Android ${facts.osRelease}`;
  } catch {
    // Whichever of the two was not read stays null.
  }
  const ipAddress = await _getLocalIpAddress(device);
  return {
    eventType,
    environment: EnvConfig.environment,
    platform: 'android',
    appVersion: versionName,
    buildNumber: String(buildNumber),
    packageName,
    deviceModel,
    osVersion,
    ipAddress,
    ...readSessionFacts(),
    mode: 'seller_app',
  };
}
