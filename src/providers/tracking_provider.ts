/**
 * The tracking screen's state: the record of the last look-up, or the message shown instead:
 * "not found" when the service answered without a shipment, the network-error text when it gave
 * no usable answer, the too-large text when the answer was more than the app takes in.
 * Overlapping look-ups are not refused: each writes only its own outcome.
 */
import { messageTexts } from '../i18n/english/message_texts';
import type { TrackingInfo } from '../models/tracking';
import { ApiService, NETWORK_ERROR_MESSAGE } from '../services/api_service';
import { debugLog } from '../utils/app_log';
import { StateHolder } from '../utils/state_holder';
import { errorText } from '../utils/error_text';

/**
 * The holder's messages stay English, as callers read them; the screen shows them in the
 * seller's language (i18n/shown_message).
 */
const MESSAGES = messageTexts.english;

export interface TrackingProviderDependencies {
  api?: Pick<ApiService, 'lookUpTracking'>;
}

export class TrackingProvider extends StateHolder {
  private readonly _api: Pick<ApiService, 'lookUpTracking'>;
  private _trackingInfo: TrackingInfo | undefined;
  private _isLoading = false;
  private _error: string | undefined;

  constructor(dependencies: TrackingProviderDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
  }

  get trackingInfo(): TrackingInfo | undefined {
    return this._trackingInfo;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | undefined {
    return this._error;
  }

  /** Looks up the (already trimmed) number; ends with a record or a message. Never throws. */
  async fetchTracking(trackingNumber: string): Promise<void> {
    await this.fetchTrackingRecord(trackingNumber);
  }

  /**
   * fetchTracking, telling its caller how this look-up ended: the record it held, or undefined
   * when it ended in a message. Another look-up running beside it may hold something else.
   */
  async fetchTrackingRecord(trackingNumber: string): Promise<TrackingInfo | undefined> {
    let record: TrackingInfo | undefined;
    this._isLoading = true;
    this._error = undefined;
    this._trackingInfo = undefined;
    this.notifyListeners();
    debugLog.info('📦 TRACKING PROVIDER: Fetching tracking for: ', trackingNumber);
    try {
      const { info, answered, tooLarge } = await this._api.lookUpTracking(trackingNumber);
      const hasNumber = info.trackingNumber !== undefined && info.trackingNumber !== '';
      if (tooLarge) {
        // Beyond the tracking answer's limits (see models/tracking).
        this._error = MESSAGES.trackingTooLarge(trackingNumber);
      } else if (!answered) {
        // Without an answer nothing is known about the number: never call it not found.
        this._error = NETWORK_ERROR_MESSAGE;
      } else if (!hasNumber && info.events.length === 0 && info.orderId === undefined) {
        this._error = MESSAGES.trackingNotFound(trackingNumber);
      } else {
        this._trackingInfo = info;
        record = info;
        debugLog.info(
          '✓ TRACKING PROVIDER: Successfully got tracking data for ',
          trackingNumber,
          ', status: ',
          info.status ?? '',
          ', events: ',
          info.events.length,
        );
      }
    } catch (error) {
      this._error = MESSAGES.trackingFailed(errorText(error));
    }
    this._isLoading = false;
    this.notifyListeners();
    return record;
  }

  /** Drops the held record and message; a running look-up still completes. */
  clearTracking(): void {
    this._trackingInfo = undefined;
    this._error = undefined;
    this.notifyListeners();
  }
}
