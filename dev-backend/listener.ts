/**
 * What the three listeners share: lenient JSON bodies (the app posts "application/json" with no
 * body at all), CORS for the web preview, one log line per request, and JSON answers for bad
 * requests and unknown paths instead of crashes.
 */
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { JsonObject } from '../src/utils/json_readers';
import type { SellerRecord } from './seed';
import type { DevStore } from './store';

export type LogLine = (line: string) => void;

/** Origins of the web preview and of anything else served from this machine. */
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'authorization, content-type, accept, origin, referer';

export class BadRequest extends Error {
  readonly statusCode = 400;
}

export function isLocalOrigin(origin: string | undefined): boolean {
  return origin !== undefined && LOCAL_ORIGIN.test(origin);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/**
 * Lets a control endpoint answer only to this machine, whatever interface the listener is bound
 * to; anyone else gets a 403.
 */
export function fromLoopback(request: FastifyRequest, reply: FastifyReply): boolean {
  if (isLoopbackAddress(request.socket.remoteAddress)) return true;
  reply.code(403).send({ success: false, message: 'The control endpoint answers loopback only' });
  return false;
}

export function createListener(name: string, log: LogLine): FastifyInstance {
  const app = Fastify({ logger: false });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BadRequest('Request body is not valid JSON'), undefined);
    }
  });
  // Other bodies arrive as text; the routes refuse what is not a JSON object.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (isLocalOrigin(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'content-disposition, content-type');
    }
    if (request.method === 'OPTIONS') {
      if (isLocalOrigin(origin)) {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        reply.header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    // The path alone: queries are not logged, whatever they carry.
    const path = request.url.split('?')[0];
    log(
      `[${name}] ${request.method} ${path} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    const message = status === 500 ? 'Internal server error' : error.message;
    if (status === 500) log(`[${name}] error: ${error.message}`);
    reply.code(status).send({ success: false, message, statusCode: status });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({
      success: false,
      message: `Not found: ${request.method} ${request.url.split('?')[0]}`,
      statusCode: 404,
    });
  });

  return app;
}

/** The request body when it is a JSON object; a BadRequest otherwise. */
export function jsonBody(
  request: FastifyRequest,
  options: { optional?: boolean } = {},
): JsonObject {
  const body = request.body;
  if (body === undefined && options.optional) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('Request body must be a JSON object');
  }
  return body as JsonObject;
}

/** A required text member, trimmed; a BadRequest naming the key when missing or empty. */
export function requiredText(body: JsonObject, key: string, label = key): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw new BadRequest(`${label} is required`);
  return value.trim();
}

/** The token of an "authorization: Bearer ..." header; "Bearer null" counts as none. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value ?? '');
  const token = match?.[1];
  return token && token !== 'null' && token !== 'undefined' ? token : undefined;
}

type AuthedHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  seller: SellerRecord,
) => unknown | Promise<unknown>;

/** Wraps a handler of an authenticated call: 401 with a JSON message unless the token is live. */
export function authenticated(store: DevStore, handler: AuthedHandler) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const token = bearerToken(request.headers.authorization);
    const seller = token ? store.sellerForToken(token) : undefined;
    if (!seller) {
      const message = token ? 'Invalid or expired token' : 'Authorization token is missing';
      return reply.code(401).send({ success: false, status: false, message, statusCode: 401 });
    }
    return handler(request, reply, seller);
  };
}

export async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return `http://127.0.0.1:${actualPort}`;
}
