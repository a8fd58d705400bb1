/** Order counts per status for the dashboard, and the (always empty) list of recent orders. */
import type { Order, OrderCount } from '../models/order';
import { ApiService } from '../services/api_service';
import { ChangeNotifier } from './change_notifier';

export interface OrderProviderDependencies {
  api?: Pick<ApiService, 'getOrderCount'>;
}

export class OrderProvider extends ChangeNotifier {
  private readonly _api: Pick<ApiService, 'getOrderCount'>;
  private readonly _orders: readonly Order[] = [];
  private _orderCounts: readonly OrderCount[] = [];

  constructor(dependencies: OrderProviderDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
  }

  get orders(): readonly Order[] {
    return this._orders;
  }

  /** The buckets of the last successful reply, in the order received. */
  get orderCounts(): readonly OrderCount[] {
    return this._orderCounts;
  }

  /** Announces before the request and after its outcome; a successful reply replaces the list. */
  async fetchOrderCounts(): Promise<void> {
    this.notifyListeners();
    try {
      const result = await this._api.getOrderCount();
      if (result.status) this._orderCounts = result.data;
    } catch {
      // The operation never throws; should it, the held counts simply stay.
    }
    this.notifyListeners();
  }
}
