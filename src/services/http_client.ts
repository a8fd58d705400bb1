/**
 * The one place that sends HTTP requests. It applies the time limit, reads the whole body as
 * bytes (up to a size limit when the caller sets one) and decodes it in the character set that
 * the response names.
 */
import { decodeAscii, decodeLatin1, decodeUtf8 } from '../utils/utf8';

export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  /** Already-encoded body text (JSON), or undefined for no body. */
  body?: string;
  /** Milliseconds until the request counts as failed; undefined waits as long as it takes. */
  timeoutMs?: number;
  /** The largest body taken in, in bytes; a larger one fails with HttpBodyTooLargeError. */
  maxBodyBytes?: number;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  bytes: Uint8Array;
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs / 1000} seconds`);
    this.name = 'TimeoutException';
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/**
 * The body, refused as soon as it is known to pass the limit: from its declared length before
 * a byte is read, else while it streams in. Where the platform's fetch cannot stream a body
 * (React Native's), it is refused once read, still before anything decodes it.
 */
async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new HttpBodyTooLargeError(maxBytes);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > maxBytes) throw new HttpBodyTooLargeError(maxBytes);
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Sends one request and waits for the complete response (headers and body). */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  if (request.timeoutMs !== undefined) {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
  }
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = await readBody(response, request.maxBodyBytes);
    return { status: response.status, headers: response.headers, bytes };
  } catch (error) {
    if (timedOut) throw new HttpTimeoutError(request.timeoutMs ?? 0);
    throw error;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : undefined;
}

function isJsonContentType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json';
}

/**
 * Body text in the response's character set: JSON without a charset is UTF-8, anything else
 * without one (and any charset we do not know) is Latin-1. Invalid bytes throw.
 */
export function decodeBody(response: Pick<HttpResponse, 'headers' | 'bytes'>): string {
  const contentType = response.headers.get('content-type');
  const charset = charsetOf(contentType) ?? (isJsonContentType(contentType) ? 'utf-8' : 'latin1');
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(response.bytes, { fatal: true });
    case 'us-ascii':
    case 'ascii':
      return decodeAscii(response.bytes);
    default:
      return decodeLatin1(response.bytes);
  }
}
