/**
 * The two access-audit endpoints (served on the seller API listener) and the loopback-only
 * control that switches maintenance or a forced update on for the next sign-in.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '../../src/utils/json_readers';
import { BadRequest, authenticated, bearerToken, fromLoopback, jsonBody } from '../listener';
import type { AuditSettings, DevStore } from '../store';

/**
 * Both control paths answer only requests that pass the fromLoopback check; the audit paths come
 * from the caller instead, through AuditPaths.
 */
export const CONTROL_AUDIT_PATH = '/__control/audit';
export const CONTROL_OTP_PATH = '/__control/otp';

export interface AuditPaths {
  loginAuditPath: string;
  logoutAuditPath: string;
}

function auditAnswer(store: DevStore, message: string): JsonObject {
  // Switches are read from store.audit on each request, so a change posted to the control shows in
  // the very next sign-in or sign-out answer. The image link is null as long as the store has no
  // portalUrl.
  const audit = store.audit;
  return {
    success: true,
    message,
    statusCode: 200,
    data: {
      // Spelled as the service spells it.
      is_maintanance: audit.maintenance,
      is_force_update: audit.forceUpdate,
      maintenance_message: audit.maintenanceMessage,
      update_message: audit.updateMessage,
      maintenance_image_url: store.portalUrl ? `${store.portalUrl}/media/maintenance.svg` : null,
      android_store_url: audit.storeUrl,
      ios_store_url: null,
    },
  };
}

/**
 * Which list a key stands in decides the type its value must have, and a key in neither list is
 * refused. A new audit setting has to be added here before the control accepts it.
 */
const FLAG_KEYS = ['maintenance', 'forceUpdate'] as const;
const TEXT_KEYS = ['maintenanceMessage', 'updateMessage', 'storeUrl'] as const;

/** A partial update of the audit switches; every member is checked for its kind. */
export function readAuditUpdate(body: JsonObject): Partial<AuditSettings> {
  // Members gather in a separate object, so a throw part-way changes nothing: { maintenance: true,
  // colour: 'red' } throws at colour and the accepted maintenance is dropped with it. An empty
  // body gives an empty update.
  const update: Partial<AuditSettings> = {};
  for (const key of Object.keys(body)) {
    const value = body[key];
    if ((FLAG_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') throw new BadRequest(`${key} must be true or false`);
      update[key as (typeof FLAG_KEYS)[number]] = value;
    } else if ((TEXT_KEYS as readonly string[]).includes(key)) {
      if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
      update[key as (typeof TEXT_KEYS)[number]] = value;
    } else {
      throw new BadRequest(`Unknown setting: ${key}`);
    }
  }
  return update;
}

export function registerAudit(app: FastifyInstance, store: DevStore, paths: AuditPaths): void {
  const record = (endpoint: 'login' | 'logout', label: string) =>
    authenticated(store, async (request) => {
      store.auditEvents.push({ endpoint, payload: jsonBody(request) });
      // The sign-out event is the only word the backend gets that the seller left: the token
      // it carries ends here, so a copy kept anywhere else reads nothing afterwards.
      const token = bearerToken(request.headers.authorization);
      if (endpoint === 'logout' && token) store.endSession(token);
      return auditAnswer(store, label);
    });
  app.post(paths.loginAuditPath, record('login', 'Login activity recorded'));
  app.post(paths.logoutAuditPath, record('logout', 'Logout activity recorded'));

  app.get(CONTROL_AUDIT_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    return store.audit;
  });

  app.post(CONTROL_AUDIT_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    store.audit = { ...store.audit, ...readAuditUpdate(jsonBody(request)) };
    return store.audit;
  });

  // For browser suites that drive a stand-in running in another process.
  app.get(CONTROL_OTP_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    const to = (request.query as Record<string, unknown>)['to'];
    const otp = typeof to === 'string' ? store.lastOtp(to) : undefined;
    if (!otp)
      return reply.code(404).send({ success: false, message: 'No OTP issued for that address' });
    return { to, otp };
  });
}
