/**
 * The access audit: one event per sign-in and sign-out, to the full URLs of the environment
 * file. Its answer can demand maintenance or an update; every status is read the same way.
 */
import { EnvConfig } from '../../config/env_config';
import { AppAccessResponse } from '../../models/app_access_response';
import { devLog } from '../../utils/app_log';
import { errorText } from '../../utils/error_text';
import type { JsonObject } from '../../utils/json_readers';
import { decodeJsonObject } from '../../utils/json_readers';
import type { HeaderSet } from './header_sets';
import { authenticatedHeaders } from './header_sets';
import type { RequestCore } from './request_core';

export function logLoginActivity(
  core: RequestCore,
  payload: JsonObject,
): Promise<AppAccessResponse> {
  return sendAppAccessLog(core, EnvConfig.appLoginAuditEndpoint, payload);
}

/**
 * `endedSession` names the session the event reports when it has already ended here (sign-out
 * clears it before the event goes out); without it, the session held now.
 */
export function logLogoutActivity(
  core: RequestCore,
  payload: JsonObject,
  endedSession?: { token: string | undefined },
): Promise<AppAccessResponse> {
  const headers = authenticatedHeaders(endedSession ? endedSession.token : core.token);
  return sendAppAccessLog(core, EnvConfig.appLogoutAuditEndpoint, payload, headers);
}

/** An endpoint of spaces switches the event off; an empty body counts as an empty object. */
export async function sendAppAccessLog(
  core: RequestCore,
  endpoint: string,
  payload: JsonObject,
  headers: HeaderSet = authenticatedHeaders(core.token),
): Promise<AppAccessResponse> {
  if (endpoint.trim() === '') return AppAccessResponse.switchedOff();
  try {
    const response = await core.send('POST', endpoint, headers, payload);
    const decoded = response.body === '' ? {} : decodeJsonObject(response.body);
    return AppAccessResponse.fromJson(decoded, response.status);
  } catch (error) {
    devLog.error('App Access Log Error: ', errorText(error));
    return AppAccessResponse.networkError();
  }
}
