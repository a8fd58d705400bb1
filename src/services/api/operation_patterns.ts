/**
 * The two operation patterns, written once: how a response is judged and turned into a result
 * record. An operation states only its URL, headers, body, labels and texts.
 */
import { devLog, headerNames } from '../../utils/app_log';
import { errorText } from '../../utils/error_text';
import type { JsonObject } from '../../utils/json_readers';
import { decodeJsonObject, optionalTextForm, readBool } from '../../utils/json_readers';
import type { HeaderSet } from './header_sets';
import { authenticatedHeaders } from './header_sets';
import type { RequestCore } from './request_core';
import { BasicApiResponse, NETWORK_ERROR_MESSAGE } from '../../models/basic_api_response';

export interface AccountOperation {
  label: string;
  url: string;
  headers: HeaderSet;
  body: JsonObject;
  /** Statuses read as success; 200 unless the operation says otherwise. */
  successStatuses?: readonly number[];
  /** Log the raw body at info level. */
  logBody?: boolean;
  /** Skip the error line of a failure status (the password-reset operations do). */
  skipFailureLog?: boolean;
  fallbackMessage: string;
}

export interface FetchOperation<T> {
  label: string;
  url: string;
  /** None at all, or a JSON object. */
  body: JsonObject | undefined;
  /** Builds the result from the decoded 200 body; may throw to fail into the network-error result. */
  read: (json: JsonObject) => T;
  /** The failed record carrying a message, and the HTTP status when an answer came. */
  failed: (message: string, status?: number) => T;
  /** Message of the failed record for a status other than 200. */
  failureMessage: string | ((status: number) => string);
  /** Also log "Decoded Response: " with the decoded body. */
  logDecoded?: boolean;
  /** Also log "Headers: " with the names of the headers sent. */
  logHeaderNames?: boolean;
}

/** Account pattern: the body is decoded whatever the status; failures carry the backend's text. */
export async function accountOperation(
  core: RequestCore,
  op: AccountOperation,
): Promise<BasicApiResponse> {
  try {
    const response = await core.send('POST', op.url, op.headers, op.body);
    response.registerBodySecrets();
    devLog.info(op.label, ' Response: ', response.status);
    if (op.logBody) devLog.info(op.label, ' Response Body: ', response.body);
    const decoded = decodeJsonObject(response.body);
    if ((op.successStatuses ?? [200]).includes(response.status)) {
      return BasicApiResponse.fromJson(decoded);
    }
    if (!op.skipFailureLog) {
      devLog.error(op.label, ' failed. Response body: ', response.body);
    }
    return new BasicApiResponse(
      readBool(decoded, 'success', false),
      optionalTextForm(decoded['message']) ?? op.fallbackMessage,
      response.status,
    );
  } catch (error) {
    devLog.error(op.label, ' Error: ', errorText(error));
    return BasicApiResponse.networkError();
  }
}

/** Fetch pattern: only a 200 body is read; other statuses give the operation's fixed text. */
export async function fetchOperation<T>(core: RequestCore, op: FetchOperation<T>): Promise<T> {
  let answeredStatus: number | undefined;
  try {
    const token = core.token;
    const headers = authenticatedHeaders(token);
    if (op.logHeaderNames) devLog.info('Headers: ', headerNames(headers));
    const response = await core.send('POST', op.url, headers, op.body);
    answeredStatus = response.status;
    core.refusals.noteStatus(response.status, token);
    devLog.info(op.label, ' Response: ', response.status);
    if (response.status !== 200) {
      // The body of a failure is only logged, never decoded, so it cannot fail the operation.
      devLog.error(op.label, ' failed. Response body: ', response.bodyForLog);
      const message =
        typeof op.failureMessage === 'function'
          ? op.failureMessage(response.status)
          : op.failureMessage;
      return op.failed(message, response.status);
    }
    devLog.info(op.label, ' Response Body: ', response.body);
    const decoded = decodeJsonObject(response.body);
    if (op.logDecoded) devLog.info('Decoded Response: ', decoded);
    return op.read(decoded);
  } catch (error) {
    devLog.error(op.label, ' Error: ', errorText(error));
    // An answer that came but could not be read still names its status.
    return op.failed(NETWORK_ERROR_MESSAGE, answeredStatus);
  }
}
