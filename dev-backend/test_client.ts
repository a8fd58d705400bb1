/**
 * A small HTTP client for the stand-in's own tests: JSON in, status, headers and JSON out; and
 * the demo seller's sign-in, which most route tests start from.
 */
import type { JsonObject, JsonValue } from '../src/utils/json_readers';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';
import type { DevBackend } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON; an empty object when it is not JSON. */
  json: JsonObject;
}

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE' | 'OPTIONS';
  token?: string;
  /** A JSON value, or raw text sent as it is. */
  body?: JsonValue | { raw: string };
  headers?: Record<string, string>;
}

export async function call(url: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    ...options.headers,
  };
  const body = options.body;
  const response = await fetch(url, {
    method: options.method ?? 'POST',
    headers,
    redirect: 'manual',
    body:
      body === undefined
        ? undefined
        : typeof body === 'object' && body !== null && 'raw' in body && typeof body.raw === 'string'
          ? body.raw
          : JSON.stringify(body),
  });
  const text = await response.text();
  let json: JsonObject = {};
  try {
    const parsed = JSON.parse(text) as JsonValue;
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) json = parsed;
  } catch {
    // Not JSON: the test looks at `text`.
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** Signs the demo seller in through the stand-in's seller API; resolves to the issued token. */
export async function demoToken(backend: DevBackend): Promise<string> {
  const answer = await call(`${backend.sellerApiUrl}/api/v1/seller/signIn`, {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  return (answer.json['data'] as JsonObject)['token'] as string;
}

/** Puts notifications at the top of the stand-in's feed through its control, the last newest. */
export async function addNotifications(
  backend: Pick<DevBackend, 'notificationControlUrl'>,
  ...titles: string[]
): Promise<void> {
  for (const title of titles) {
    const answer = await call(backend.notificationControlUrl, {
      body: { title, description: `${title}: the details.` },
    });
    if (answer.status !== 200) throw new Error(`the feed control refused: ${answer.status}`);
  }
}
