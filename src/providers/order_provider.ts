/**
 * Order counts per status for the dashboard, and the (always empty) list of recent orders. The
 * counts are those of the last successful reply, or the seller's kept copy from an earlier run
 * until a fetch brings newer ones.
 */
import type { Order } from '../models/order';
import { OrderCount } from '../models/order';
import { ApiService } from '../services/api_service';
import { KeptFigureStore } from '../services/kept_figure_store';
import type { SellerKeyOwner } from '../services/seller_device_key';
import { StateHolder } from '../utils/state_holder';
import { JsonReadError, asJsonObject } from '../utils/json_readers';
import type { FigureCodec, FigureStatus } from './fetched_figure';
import { FetchedFigure } from './fetched_figure';

const ORDER_COUNTS_CODEC: FigureCodec<readonly OrderCount[]> = {
  toJson: (counts) => counts.map((bucket) => bucket.toJson()),
  fromJson: (json) => {
    if (!Array.isArray(json)) throw new JsonReadError('Kept order counts must be a list');
    return json.map((item) => OrderCount.fromJson(asJsonObject(item)));
  },
};

export interface OrderProviderDependencies {
  api?: Pick<ApiService, 'getOrderCount'>;
  kept?: KeptFigureStore;
  now?: () => Date;
}

export class OrderProvider extends StateHolder {
  private readonly _api: Pick<ApiService, 'getOrderCount'>;
  private readonly _orders: readonly Order[] = [];
  private readonly _orderCounts: FetchedFigure<readonly OrderCount[]>;

  constructor(dependencies: OrderProviderDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
    this._orderCounts = new FetchedFigure({
      codec: ORDER_COUNTS_CODEC,
      store: dependencies.kept ?? new KeptFigureStore('order_counts'),
      now: dependencies.now ?? (() => new Date()),
      onChange: () => this.notifyListeners(),
    });
  }

  get orders(): readonly Order[] {
    return this._orders;
  }

  /** The buckets held, in the order received; empty while none are held. */
  get orderCounts(): readonly OrderCount[] {
    return this._orderCounts.value ?? [];
  }

  /** Whether counts are held at all (an empty list fetched is held; nothing fetched is not). */
  get hasOrderCounts(): boolean {
    return this._orderCounts.value !== undefined;
  }

  get orderCountsStatus(): FigureStatus {
    return this._orderCounts;
  }

  /** The seller whose counts this holds; another seller's counts are dropped at once. */
  selectSeller(owner: SellerKeyOwner | undefined): void {
    this._orderCounts.selectOwner(owner);
  }

  /** Announces before the request and after its outcome; a successful reply replaces the list. */
  async fetchOrderCounts(): Promise<void> {
    this.notifyListeners();
    await this._orderCounts.fetch(async () => {
      const result = await this._api.getOrderCount();
      return result.status ? result.data : undefined;
    });
    this.notifyListeners();
  }
}
