/**
 * The request core every operation goes through: one transport with the time limit, the
 * session whose token the header sets carry, and the watch on refused sessions.
 */
import type { JsonObject } from '../../utils/json_readers';
import type { HttpMethod } from '../http_client';
import { sendHttp } from '../http_client';
import type { SessionStore } from '../session_store';
import { RawResponse } from './raw_response';
import type { HeaderSet } from './header_sets';
import { SessionRefusals } from './session_refusals';

export class RequestCore {
  readonly refusals = new SessionRefusals();

  constructor(
    /** Time limit of every request, in milliseconds. */
    readonly timeoutMs: number,
    readonly session: SessionStore,
  ) {}

  /** The bearer token held now, if any. */
  get token(): string | undefined {
    return this.session.token;
  }

  /** Sends one request within the time limit; the body text is decoded when first read. */
  async send(
    method: HttpMethod,
    url: string,
    headers: HeaderSet,
    body?: JsonObject,
    maxBodyBytes?: number,
  ): Promise<RawResponse> {
    const response = await sendHttp({
      method,
      url,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: this.timeoutMs,
      maxBodyBytes,
    });
    return new RawResponse(response.status, response);
  }
}
