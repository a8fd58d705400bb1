/**
 * Faults the stand-in can put on the app's operations, to try the app as a seller on a bad
 * network would meet it: a connection closed at once, no answer at all, an HTML error page, a
 * broken JSON body, a refused session, or an answer that comes late. The table is shared by the
 * seller API and e-mail API listeners; each listener applies the faults of the operations it
 * serves, before the operation's own handler runs.
 */
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { LogLine } from './listener';
import { BadRequest } from './listener';

export const FAULT_OPERATIONS = [
  'login',
  'getSeller',
  'getWallet',
  'getOrderCount',
  'getTracking',
  'getNotifications',
  'getProfile',
  'weightDispute',
  'appLogin',
  'appLogout',
] as const;
export type FaultOperation = (typeof FAULT_OPERATIONS)[number];

export const FAULT_MODES = [
  'down',
  'hang',
  'html500',
  'malformed',
  'unauthorized',
  'slow',
  'none',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
/** The modes that stay in the table; "none" removes an entry. */
export type ActiveFaultMode = Exclude<FaultMode, 'none'>;

/** How long a "slow" answer waits before the operation runs. */
export const SLOW_ANSWER_MS = 5_000;

export class FaultTable {
  private readonly _faults = new Map<FaultOperation, ActiveFaultMode>();

  /** Sets the mode of one operation, or of every one for "all"; "none" clears. */
  set(operation: FaultOperation | 'all', mode: FaultMode): void {
    const operations = operation === 'all' ? FAULT_OPERATIONS : [operation];
    for (const name of operations) {
      if (mode === 'none') this._faults.delete(name);
      else this._faults.set(name, mode);
    }
  }

  modeOf(operation: FaultOperation): ActiveFaultMode | undefined {
    return this._faults.get(operation);
  }

  clear(): void {
    this._faults.clear();
  }

  /** The faults in force, in the order of the operation list. */
  toJson(): Partial<Record<FaultOperation, ActiveFaultMode>> {
    const faults: Partial<Record<FaultOperation, ActiveFaultMode>> = {};
    for (const name of FAULT_OPERATIONS) {
      const mode = this._faults.get(name);
      if (mode) faults[name] = mode;
    }
    return faults;
  }
}

/** Which operation a request is, on one listener; undefined for requests faults leave alone. */
export type OperationOf = (request: FastifyRequest) => FaultOperation | undefined;

export interface SellerApiPaths {
  loginAuditPath: string;
  logoutAuditPath: string;
}

/**
 * The operations of the seller API listener. Get-seller and the profile share one path: the
 * profile posts an empty JSON object, get-seller posts no body at all.
 */
export function sellerApiOperations(paths: SellerApiPaths): OperationOf {
  const byRoute: Record<string, FaultOperation> = {
    'POST /api/v1/seller/signIn': 'login',
    'POST /api/v1/wallet/getWallet': 'getWallet',
    'POST /api/v1/order/getOrderCountIn': 'getOrderCount',
    'GET /api/v1/tracking/getTrackingforSystem': 'getTracking',
    'POST /api/v1/weightDispute/getDisputeInfo': 'weightDispute',
    [`POST ${paths.loginAuditPath}`]: 'appLogin',
    [`POST ${paths.logoutAuditPath}`]: 'appLogout',
  };
  return (request) => {
    const route = `${request.method} ${request.routeOptions.url ?? ''}`;
    if (route === 'POST /api/v1/seller/getSingleSeller') {
      return request.body === undefined ? 'getSeller' : 'getProfile';
    }
    return byRoute[route];
  };
}

/** The one operation of the e-mail API listener. */
export const emailApiOperations: OperationOf = (request) =>
  request.method === 'POST' && request.routeOptions.url === '/api/v1/seller/getSellerNotifications'
    ? 'getNotifications'
    : undefined;

const HTML_ERROR_PAGE =
  '<!DOCTYPE html>\n<html><head><title>500 Internal Server Error</title></head>\n' +
  '<body><h1>Internal Server Error</h1><p>The server met an error.</p></body></html>\n';
/** A JSON answer cut off in the middle, as a dropped proxy connection leaves it. */
const BROKEN_JSON = '{"success": true, "status": true, "message": "OK", "data": [{"_id": "AL';

export interface FaultOptions {
  log: LogLine;
  /** Delay of a "slow" answer; tests shorten it. */
  slowAnswerMs?: number;
}

/**
 * Applies the table's faults on one listener. Requests held open ("hang", and "slow" ones still
 * waiting) are ended when the listener closes, so closing never waits for them.
 */
export function installFaults(
  app: FastifyInstance,
  name: string,
  table: FaultTable,
  operationOf: OperationOf,
  options: FaultOptions,
): void {
  const slowAnswerMs = options.slowAnswerMs ?? SLOW_ANSWER_MS;
  const heldOpen = new Set<Socket>();
  const waiting = new Set<() => void>();

  const hold = (request: FastifyRequest) => {
    const socket = request.raw.socket;
    heldOpen.add(socket);
    socket.once('close', () => heldOpen.delete(socket));
  };

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const operation = operationOf(request);
    const mode = operation && table.modeOf(operation);
    if (!operation || !mode) return;
    options.log(`[${name}] fault ${mode} on ${operation}`);
    switch (mode) {
      case 'down':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      case 'hang':
        reply.hijack();
        hold(request);
        return reply;
      case 'html500':
        return reply.code(500).type('text/html; charset=utf-8').send(HTML_ERROR_PAGE);
      case 'malformed':
        return reply.code(200).type('application/json; charset=utf-8').send(BROKEN_JSON);
      case 'unauthorized':
        return reply.code(401).send({
          success: false,
          status: false,
          message: 'Invalid or expired token',
          statusCode: 401,
        });
      case 'slow':
        hold(request);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(done, slowAnswerMs);
          function done() {
            clearTimeout(timer);
            waiting.delete(done);
            resolve();
          }
          waiting.add(done);
        });
        heldOpen.delete(request.raw.socket);
        return;
    }
  });

  app.addHook('preClose', (done) => {
    for (const finish of [...waiting]) finish();
    for (const socket of heldOpen) socket.destroy();
    heldOpen.clear();
    done();
  });
}

/** A fault update from a control body: exactly "operation" and "mode", each one of its list. */
export function readFaultUpdate(body: Record<string, unknown>): {
  operation: FaultOperation | 'all';
  mode: FaultMode;
} {
  for (const key of Object.keys(body)) {
    if (key !== 'operation' && key !== 'mode') throw new BadRequest(`Unknown key: ${key}`);
  }
  const { operation, mode } = body;
  if (
    typeof operation !== 'string' ||
    (operation !== 'all' && !(FAULT_OPERATIONS as readonly string[]).includes(operation))
  ) {
    throw new BadRequest(`operation must be one of ${[...FAULT_OPERATIONS, 'all'].join(', ')}`);
  }
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw new BadRequest(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  return { operation: operation as FaultOperation | 'all', mode: mode as FaultMode };
}
