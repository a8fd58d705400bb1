/**
 * The tracking look-up. Every failure gives the empty record; the log lines tell the failures
 * apart. The answer is normally enciphered; a plain "data" answer is read as is.
 */
import { AppConstants } from '../../config/app_constants';
import {
  TRACKING_ANSWER_LIMITS,
  TrackingAnswerTooLarge,
  TrackingInfo,
  TrackingResponse,
  readTrackingAnswer,
} from '../../models/tracking';
import { devLog, errorKind } from '../../utils/app_log';
import { errorText } from '../../utils/error_text';
import { decodeJsonObject } from '../../utils/json_readers';
import { encodeQueryValue } from '../../utils/percent_encoding';
import { HttpBodyTooLargeError } from '../http_client';
import { authenticatedHeaders } from './header_sets';
import type { RawResponse } from './raw_response';
import type { RequestCore } from './request_core';

/**
 * A tracking look-up's record, and whether the service answered about the number: false when
 * there was no usable answer at all (the record is then the empty one).
 */
export interface TrackingLookup {
  info: TrackingInfo;
  answered: boolean;
  /** The answer was beyond the tracking answer's limits and was not read (info is empty). */
  tooLarge?: true;
}

const trackingUnavailable = (): TrackingLookup => ({ info: TrackingInfo.empty(), answered: false });
const trackingTooLarge = (): TrackingLookup => ({
  info: TrackingInfo.empty(),
  answered: true,
  tooLarge: true,
});

/**
 * The look-up with its outcome told apart: whether the service answered about the number at
 * all. No answer, a time-out, a server error, a refused session or a body that is not a JSON
 * object says nothing about the shipment, so it must not read as "not found".
 */
export async function lookUpTracking(
  core: RequestCore,
  trackingNumber: string,
): Promise<TrackingLookup> {
  devLog.info('Tracking Number: ', trackingNumber);
  let response: RawResponse;
  try {
    // The whole value is escaped, so no character of the number can change the query.
    const url = `${AppConstants.getTrackingEndpoint}?trackingNo=${encodeQueryValue(trackingNumber)}`;
    const token = core.token;
    const limit = TRACKING_ANSWER_LIMITS.bodyBytes;
    response = await core.send('GET', url, authenticatedHeaders(token), undefined, limit);
    core.refusals.noteStatus(response.status, token);
  } catch (error) {
    if (error instanceof HttpBodyTooLargeError) {
      devLog.error('❌ Get Tracking answer refused: ', errorText(error));
      return trackingTooLarge();
    }
    devLog.error('❌ Get Tracking Exception: ', errorText(error));
    devLog.error('Exception type: ', errorKind(error));
    devLog.error('Stack: ', error instanceof Error ? (error.stack ?? '') : '');
    return trackingUnavailable();
  }
  devLog.info('Get Tracking Response Status: ', response.status);
  if (response.status !== 200) {
    devLog.error('❌ Get Tracking failed. Status: ', response.status);
    devLog.error('Response Body: ', response.bodyForLog);
    return saysNothingAboutTheNumber(response.status)
      ? trackingUnavailable()
      : { info: TrackingInfo.empty(), answered: true };
  }
  let envelope: TrackingResponse;
  try {
    devLog.info('Get Tracking Response Body: ', response.body);
    envelope = TrackingResponse.fromJson(decodeJsonObject(response.body));
  } catch (error) {
    devLog.error('Error parsing response: ', errorText(error));
    devLog.error('Error type: ', errorKind(error));
    return trackingUnavailable();
  }
  devLog.info('Tracking Response Success: ', envelope.success);
  devLog.info('Has Encrypted Data: ', envelope.encryptedData !== undefined);
  try {
    return { info: await readTrackingAnswer(envelope), answered: true };
  } catch (error) {
    if (!(error instanceof TrackingAnswerTooLarge)) throw error;
    devLog.error('❌ Get Tracking answer refused: ', errorText(error));
    return trackingTooLarge();
  }
}

/**
 * Statuses that tell nothing about a tracking number: server errors, and a session the service
 * refused (401, 403). Any other status is the service's own answer about the number.
 */
function saysNothingAboutTheNumber(status: number): boolean {
  return status >= 500 || status === 401 || status === 403;
}
