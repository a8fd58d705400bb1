/**
 * Backend answers whose payload is enciphered with the app's passphrase, the way the service
 * sends tracking and weight-dispute data.
 */
import { DeploymentSettings } from '../config/deployment_settings';
import type { JsonValue } from '../utils/json_readers';
import type { Reply } from './loopback_server';
import { json } from './loopback_server';
import { cryptoJsEncrypt } from './salted_cipher';

/** The value as JSON text, enciphered with the app's passphrase. */
export function encipherJson(value: JsonValue): string {
  return cryptoJsEncrypt(JSON.stringify(value), DeploymentSettings.decryptionPassphrase);
}

/** The weight-dispute answer: the enciphered payload under "data". */
export function disputeAnswer(payload: JsonValue): Reply {
  return json({ data: { encryptedData: encipherJson(payload) } });
}

/** The tracking answer: "status" true and the enciphered payload beside it. */
export function trackingAnswer(payload: JsonValue): Reply {
  return json({ status: true, encryptedData: encipherJson(payload) });
}
