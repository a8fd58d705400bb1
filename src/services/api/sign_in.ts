/** Sign-in, and get-seller, which confirms a stored sign-in. */
import { AppConstants } from '../../config/app_constants';
import { AuthResponse } from '../../models/seller';
import { devLog, registerSecret } from '../../utils/app_log';
import { errorText } from '../../utils/error_text';
import { decodeJsonObject } from '../../utils/json_readers';
import { authenticatedHeaders } from './header_sets';
import type { FetchOperation } from './operation_patterns';
import { fetchOperation } from './operation_patterns';
import type { RequestCore } from './request_core';
import { NETWORK_ERROR_MESSAGE } from '../../models/basic_api_response';

/**
 * How a stored session fared when get-seller was asked to confirm it: confirmed (the seller came
 * back); rejected (401 or 403, or an answer that reads and says "success": false); unreadable (a
 * 200 answer that could not be read, or that claims success without a seller); or unconfirmed
 * (no answer: no connection, a time-out, a server error or another failure status).
 */
export type SessionVerdict = 'confirmed' | 'rejected' | 'unreadable' | 'unconfirmed';

export interface SessionCheck {
  result: AuthResponse;
  verdict: SessionVerdict;
}

/**
 * `status`: the HTTP status of the answer, undefined when none came; `read`: the answer as read,
 * undefined when it could not be read.
 */
export function sessionVerdict(
  status: number | undefined,
  read: AuthResponse | undefined,
): SessionVerdict {
  if (read?.success && read.seller) return 'confirmed';
  if (status === 401 || status === 403) return 'rejected';
  if (status !== 200) return 'unconfirmed';
  if (read !== undefined && !read.success) return 'rejected';
  return 'unreadable';
}

/** Get-seller as a fetch operation; the URL is read from the catalogue at each call. */
function getSellerOperation(): FetchOperation<AuthResponse> {
  return {
    label: 'Get Seller',
    url: AppConstants.getSellerEndpoint,
    body: undefined,
    logDecoded: true,
    read: (json) => AuthResponse.fromJson(json),
    failed: (error) => new AuthResponse({ success: false, error }),
    failureMessage: (status) => `Failed to fetch seller. Status: ${status}`,
  };
}

export async function login(
  core: RequestCore,
  email: string,
  password: string,
): Promise<AuthResponse> {
  registerSecret(password);
  try {
    const response = await core.send(
      'POST',
      AppConstants.signInEndpoint,
      authenticatedHeaders(core.token),
      { email, password },
    );
    // The answer carries the new token: it is masked before any line shows the answer.
    response.registerBodySecrets();
    devLog.info('Login Response: ', response.status);
    devLog.info('Login Response Body: ', response.body);
    const decoded = decodeJsonObject(response.body);
    if (response.status === 200) {
      devLog.info('Decoded Response: ', decoded);
      const result = AuthResponse.fromJson(decoded);
      // A successful answer is the new session, kept as received: its token when it has one,
      // and its seller object (or none, which clears the one stored before).
      if (result.success) core.session.recordSignIn(result.token, result.sellerData);
      return result;
    }
    devLog.error('Login failed. Response body: ', response.body);
    const parsed = AuthResponse.fromJson(decoded);
    return new AuthResponse({
      success: false,
      message: parsed.message,
      error: parsed.error ?? 'Something went wrong. Please try again.',
    });
  } catch (error) {
    devLog.error('Login Error: ', errorText(error));
    return new AuthResponse({ success: false, error: NETWORK_ERROR_MESSAGE });
  }
}

export function getSeller(core: RequestCore): Promise<AuthResponse> {
  return fetchOperation(core, getSellerOperation());
}

/**
 * Get-seller, with its outcome judged for the session it was sent with (see SessionVerdict).
 * An unreadable answer carries the network-error text, as any answer that cannot be read.
 */
export async function checkSession(core: RequestCore): Promise<SessionCheck> {
  const operation = getSellerOperation();
  let answeredStatus: number | undefined;
  let read: AuthResponse | undefined;
  const result = await fetchOperation(core, {
    ...operation,
    read: (json) => {
      read = operation.read(json);
      return read;
    },
    failed: (message, status) => {
      answeredStatus = status;
      return operation.failed(message);
    },
  });
  const verdict = sessionVerdict(read === undefined ? answeredStatus : 200, read);
  return {
    result: verdict === 'unreadable' ? operation.failed(NETWORK_ERROR_MESSAGE) : result,
    verdict,
  };
}
