/**
 * The seller's wallet for the dashboard: the last wallet that came with a successful reply, or
 * the seller's kept copy from an earlier run until a fetch brings a newer one.
 */
import { Wallet } from '../models/wallet';
import { ApiService } from '../services/api_service';
import { KeptFigureStore } from '../services/kept_figure_store';
import type { SellerKeyOwner } from '../services/seller_device_key';
import { StateHolder } from '../utils/state_holder';
import { asJsonObject } from '../utils/json_readers';
import type { FigureCodec, FigureStatus } from './fetched_figure';
import { FetchedFigure } from './fetched_figure';

const WALLET_CODEC: FigureCodec<Wallet> = {
  toJson: (wallet) => wallet.toJson(),
  fromJson: (json) => Wallet.fromJson(asJsonObject(json)),
};

export interface WalletProviderDependencies {
  api?: Pick<ApiService, 'getWallet'>;
  kept?: KeptFigureStore;
  now?: () => Date;
}

export class WalletProvider extends StateHolder {
  private readonly _api: Pick<ApiService, 'getWallet'>;
  private readonly _wallet: FetchedFigure<Wallet>;

  constructor(dependencies: WalletProviderDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
    this._wallet = new FetchedFigure({
      codec: WALLET_CODEC,
      store: dependencies.kept ?? new KeptFigureStore('wallet'),
      now: dependencies.now ?? (() => new Date()),
      onChange: () => this.notifyListeners(),
    });
  }

  get wallet(): Wallet | undefined {
    return this._wallet.value;
  }

  get walletStatus(): FigureStatus {
    return this._wallet;
  }

  /** The seller whose wallet this holds; another seller's wallet is dropped at once. */
  selectSeller(owner: SellerKeyOwner | undefined): void {
    this._wallet.selectOwner(owner);
  }

  /** Announces before the request and after its outcome; a failed reply keeps the old wallet. */
  async fetchWallet(): Promise<void> {
    this.notifyListeners();
    await this._wallet.fetch(async () => {
      const result = await this._api.getWallet();
      return result.status ? result.wallet : undefined;
    });
    this.notifyListeners();
  }
}
