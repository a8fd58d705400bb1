/** A response whose body text is decoded on first read: strictly, so invalid bytes throw. */
import { registerSecretsIn } from '../../utils/app_log';
import { decodeJson } from '../../utils/json_readers';
import type { HttpResponse } from '../http_client';
import { decodeBody } from '../http_client';

export class RawResponse {
  private _text: string | undefined;

  constructor(
    readonly status: number,
    private readonly _response: HttpResponse,
  ) {}

  /** The body in the response's character set; throws for bytes invalid in it. */
  get body(): string {
    this._text ??= decodeBody(this._response);
    return this._text;
  }

  /**
   * Registers the secrets the body carries (a sign-in answer's token, an echoed password) for
   * masking, before any line shows the body. A body that is no JSON is left to the patterns.
   */
  registerBodySecrets(): void {
    try {
      registerSecretsIn(decodeJson(this.body));
    } catch {
      // Not JSON, or not decodable: the log patterns alone mask it.
    }
  }

  /** The body for a log line: undecodable bytes never fail an operation that only logs them. */
  get bodyForLog(): string {
    try {
      return this.body;
    } catch {
      return `<${this._response.bytes.length} bytes, not decodable as text>`;
    }
  }
}
