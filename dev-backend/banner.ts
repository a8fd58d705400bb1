/** The lines both entry points print once the stand-in listens. */
import {
  DEMO_EMAIL,
  DEMO_OTP,
  DEMO_PASSWORD,
  LONG_HISTORY_EVENTS,
  LONG_HISTORY_NUMBER,
} from './seed';
import type { DevBackend } from './server';

/**
 * Needs a backend that is already listening, since the addresses are read from it. Each label is
 * padded to 16 columns and the continuation lines start with 16 spaces, so the values line up; a
 * longer label would break that. The account and the long history come from the seed constants,
 * but the other tracking numbers and the coupons are literals to be kept in step by hand.
 */
export function backendBanner(backend: DevBackend): string[] {
  return [
    `Seller API      ${backend.sellerApiUrl}/api/v1`,
    `E-mail API      ${backend.emailApiUrl}/api/v1`,
    `Web portal      ${backend.portalUrl}`,
    `Access audit    ${backend.loginAuditUrl}, ${backend.logoutAuditUrl}`,
    `Audit control   ${backend.controlUrl} (GET to read, POST {"maintenance": true} ...)`,
    `Fault control   ${backend.faultControlUrl} (POST {"operation": "getWallet", "mode": "down"}, GET, DELETE)`,
    `Feed control    ${backend.notificationControlUrl} (POST {"title": "..."} adds one, GET, DELETE)`,
    `Demo account    ${DEMO_EMAIL} / ${DEMO_PASSWORD}   (OTP ${DEMO_OTP} is always accepted)`,
    'Tracking        ZV1029384756 (in transit), ZV5647382910 (RTO), ZV8811223344 (delivered),',
    '                ZV4455667788 (not enciphered), ZV7766554433 (Indian times, +05:30),',
    `                ${LONG_HISTORY_NUMBER} (${LONG_HISTORY_EVENTS} events); anything else is not found`,
    'Coupons         WELCOME50 (valid), EXPIRED10 (refused)',
  ];
}
