/**
 * The dashboard's weight-dispute summary. The dashboard creates one for its weight card and
 * disposes of it with the screen.
 */
import type { WeightDisputeInfo } from '../models/weight_dispute';
import { WeightDisputeService } from '../services/weight_dispute_service';
import { debugLog } from '../utils/app_log';
import { StateHolder } from '../utils/state_holder';

export type WeightDisputeFetcher = (token: string) => Promise<WeightDisputeInfo | undefined>;

export interface WeightDisputeProviderDependencies {
  fetchInfo?: WeightDisputeFetcher;
}

export class WeightDisputeProvider extends StateHolder {
  private readonly _fetchInfo: WeightDisputeFetcher;
  private _weightDisputeInfo: WeightDisputeInfo | undefined;

  constructor(dependencies: WeightDisputeProviderDependencies = {}) {
    super();
    this._fetchInfo = dependencies.fetchInfo ?? WeightDisputeService.fetchWeightDisputeInfo;
  }

  get weightDisputeInfo(): WeightDisputeInfo | undefined {
    return this._weightDisputeInfo;
  }

  /**
   * Fetches and holds the summary. An answer without a summary clears the held one; a failure
   * keeps it. Never throws.
   */
  async fetchWeightDisputeInfo(token: string): Promise<void> {
    this.notifyListeners();
    debugLog.info('[WeightDispute] Fetching weight dispute info...');
    try {
      this._weightDisputeInfo = await this._fetchInfo(token);
    } catch {
      // Nothing is shown for a failed summary; the card keeps its placeholder.
    }
    this.notifyListeners();
  }
}
