/**
 * The weight-dispute summary. Unlike ApiService's operations this request builds its own
 * header set, waits as long as it takes, and lets every failure reach the caller; the dashboard's
 * holder absorbs them.
 */
import { AppConstants } from '../config/app_constants';
import { EnvConfig } from '../config/env_config';
import { WeightDisputeInfo } from '../models/weight_dispute';
import { debugLog } from '../utils/app_log';
import { DecryptionUtil } from '../config/decryption_util';
import { beforeDeciphering } from '../utils/frame_yield';
import type { JsonObject } from '../utils/json_readers';
import {
  JsonReadError,
  decodeJson,
  decodeJsonObject,
  isJsonObject,
  kindOf,
} from '../utils/json_readers';
import { ApiService } from './api_service';
import { decodeBody, sendHttp } from './http_client';

/**
 * The largest answer taken in, checked before it is deciphered. Ten summaries of four counts
 * come to a few hundred bytes; a larger answer fails like any other broken one.
 */
export const WEIGHT_DISPUTE_ANSWER_MAX_BYTES = 256 * 1024;

/** The open disputes that wait for the seller, newest first. */
const DISPUTE_FILTER_BODY: JsonObject = {
  customFilter: { actionStatus: 'DISPUTE_RAISED_TO_SELLER', status: 'DISPUTE_OPEN' },
  customSkip: 0,
  customLimit: 10,
  pageNo: 1,
  customSelect: {},
  customSort: { _id: -1 },
};

export class WeightDisputeService {
  private constructor() {}

  /** The summary, or undefined when the answer carries none. Throws on any failure. */
  static async fetchWeightDisputeInfo(token: string): Promise<WeightDisputeInfo | undefined> {
    const response = await sendHttp({
      method: 'POST',
      url: AppConstants.getWeightDisputeInfoEndpoint,
      headers: {
        accept: '*/*',
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        origin: EnvConfig.webBaseUrl,
      },
      body: JSON.stringify(DISPUTE_FILTER_BODY),
      maxBodyBytes: WEIGHT_DISPUTE_ANSWER_MAX_BYTES,
    });
    // A refused session ends the sign-in, like any signed-in request's; the body is read as ever.
    if (response.status === 401) ApiService.instance.reportSessionRefused(token);
    const body = decodeBody(response);
    debugLog.info('[WeightDispute] API response (encrypted): ', body);

    // The HTTP status is not looked at: the body alone says whether a summary came.
    const decoded = decodeJsonObject(body);
    const data = decoded['data'];
    if (data === undefined || data === null) return undefined;
    if (!isJsonObject(data))
      throw new JsonReadError(`"data" must be an object, got ${kindOf(data)}`);
    const encrypted = data['encryptedData'];
    if (encrypted === undefined || encrypted === null) return undefined;
    if (typeof encrypted !== 'string') {
      throw new JsonReadError(`"encryptedData" must be a text, got ${kindOf(encrypted)}`);
    }

    await beforeDeciphering(encrypted);
    const plain = DecryptionUtil.decryptAES(encrypted);
    debugLog.info('[WeightDispute] API response (decrypted): ', plain);
    const summaries = decodeJson(plain);
    if (!Array.isArray(summaries)) {
      throw new JsonReadError(`the summary must be a list, got ${kindOf(summaries)}`);
    }
    if (summaries.length === 0) return undefined;
    const first = summaries[0];
    if (!isJsonObject(first)) {
      throw new JsonReadError(`a summary must be an object, got ${kindOf(first)}`);
    }
    return WeightDisputeInfo.fromJson(first);
  }
}
