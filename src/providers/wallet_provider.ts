/** The seller's wallet for the dashboard: the last wallet that came with a successful reply. */
import type { Wallet } from '../models/wallet';
import { ApiService } from '../services/api_service';
import { ChangeNotifier } from './change_notifier';

export interface WalletProviderDependencies {
  api?: Pick<ApiService, 'getWallet'>;
}

export class WalletProvider extends ChangeNotifier {
  private readonly _api: Pick<ApiService, 'getWallet'>;
  private _wallet: Wallet | undefined;

  constructor(dependencies: WalletProviderDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
  }

  get wallet(): Wallet | undefined {
    return this._wallet;
  }

  /** Announces before the request and after its outcome; a failed reply keeps the old wallet. */
  async fetchWallet(): Promise<void> {
    this.notifyListeners();
    try {
      const result = await this._api.getWallet();
      if (result.status && result.wallet) this._wallet = result.wallet;
    } catch {
      // The operation never throws; should it, the held wallet simply stays.
    }
    this.notifyListeners();
  }
}
