/**
 * One dashboard figure as a holder keeps it: the value, when it was fetched, and whether it is
 * still current. It belongs to one seller: choosing another seller drops the value at once and
 * brings that seller's kept copy from the device, and every successful fetch is kept there.
 * A failed fetch keeps the value it had, now marked as no longer current. Fetches may overlap;
 * a reply never overrides what a fetch started after it has already brought.
 */
import type { KeptFigureStore } from '../services/kept_figure_store';
import type { SellerKeyOwner } from '../services/seller_device_key';
import { sellerDeviceKey } from '../services/seller_device_key';
import type { JsonValue } from '../utils/json_readers';

export interface FigureCodec<T> {
  toJson(value: T): JsonValue;
  /** Reads a kept value back; throws for one it cannot read. */
  fromJson(json: JsonValue): T;
}

/** What a screen needs to tell a current figure from an older one. */
export interface FigureStatus {
  /** When the value held was fetched; undefined while none is held. */
  readonly fetchedAt: Date | undefined;
  /** The value came from a fetch of this run, and no fetch failed since. */
  readonly isCurrent: boolean;
  /** The last fetch to complete brought no figure. */
  readonly lastFetchFailed: boolean;
}

export interface FetchedFigureOptions<T> {
  codec: FigureCodec<T>;
  store: KeptFigureStore;
  now: () => Date;
  /** Called on every change made outside a fetch (another seller, a kept copy arriving). */
  onChange: () => void;
}

export class FetchedFigure<T> implements FigureStatus {
  private _owner: SellerKeyOwner | undefined;
  private _ownerKey: string | undefined;
  /** Counts seller changes, so a reply or a kept copy for an earlier seller is dropped. */
  private _generation = 0;
  private _value: T | undefined;
  private _fetchedAt: Date | undefined;
  private _fromThisRun = false;
  private _lastFetchFailed = false;
  /** Fetches are numbered as they start: the value's, and the last outcome's (failed or not). */
  private _fetchesStarted = 0;
  private _valueFetch = 0;
  private _outcomeFetch = 0;

  constructor(private readonly _options: FetchedFigureOptions<T>) {}

  get value(): T | undefined {
    return this._value;
  }
  get fetchedAt(): Date | undefined {
    return this._fetchedAt;
  }
  get isCurrent(): boolean {
    return this._value !== undefined && this._fromThisRun && !this._lastFetchFailed;
  }
  get lastFetchFailed(): boolean {
    return this._lastFetchFailed;
  }

  /** Whose figure this is; undefined holds nobody's (after sign-out). */
  selectOwner(owner: SellerKeyOwner | undefined): void {
    const key = owner && sellerDeviceKey('', owner);
    if (key === this._ownerKey && (owner !== undefined || this._value === undefined)) return;
    this._generation += 1;
    this._owner = key === undefined ? undefined : owner;
    this._ownerKey = key;
    this._value = undefined;
    this._fetchedAt = undefined;
    this._fromThisRun = false;
    this._lastFetchFailed = false;
    this._valueFetch = this._outcomeFetch = this._fetchesStarted;
    this._options.onChange();
    if (this._owner) void this._loadKept(this._owner, this._generation);
  }

  /**
   * Runs one fetch: `run` gives the figure, or undefined (or throws) when it brought none. Its
   * outcome counts only when no later fetch has completed: an older failure never marks a newer
   * figure as failed, and an older figure never replaces a newer one (it still replaces a value
   * older than itself, without hiding that a later fetch failed).
   */
  async fetch(run: () => Promise<T | undefined>): Promise<void> {
    const generation = this._generation;
    const fetchNumber = (this._fetchesStarted += 1);
    let fetched: T | undefined;
    try {
      fetched = await run();
    } catch {
      fetched = undefined;
    }
    if (generation !== this._generation) return;
    const latestOutcome = fetchNumber > this._outcomeFetch;
    if (latestOutcome) this._outcomeFetch = fetchNumber;
    if (fetched === undefined) {
      if (latestOutcome) this._lastFetchFailed = true;
      return;
    }
    if (fetchNumber < this._valueFetch) return;
    const fetchedAt = this._options.now();
    this._valueFetch = fetchNumber;
    this._value = fetched;
    this._fetchedAt = fetchedAt;
    this._fromThisRun = true;
    if (latestOutcome) this._lastFetchFailed = false;
    if (this._owner) {
      void this._options.store.save(this._owner, {
        fetchedAt,
        value: this._options.codec.toJson(fetched),
      });
    }
  }

  private async _loadKept(owner: SellerKeyOwner, generation: number): Promise<void> {
    const record = await this._options.store.load(owner);
    // A fetch that completed meanwhile has the newer figure.
    if (!record || generation !== this._generation || this._value !== undefined) return;
    try {
      this._value = this._options.codec.fromJson(record.value);
    } catch {
      return;
    }
    this._fetchedAt = record.fetchedAt;
    this._fromThisRun = false;
    this._options.onChange();
  }
}
