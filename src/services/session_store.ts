/**
 * The signed-in session as one object: the bearer token and the seller map the backend sent at
 * sign-in, in memory and in their two stores (the token in the protected secret store, the map
 * in the preference store under "seller_data").
 *
 * ApiService holds the one instance and this store alone keeps it on the device. Its writers:
 * ApiService's sign-in records a successful answer (`recordSignIn`), and AuthProvider restores it
 * at launch (`restore`) and ends it (`clear`). Everyone else only reads `token` and `sellerData`. The store announces every change to its watchers, so a holder can follow a
 * session that ends: `clear()` is the one call that forgets it here. (What portal pages kept of
 * it lives in the web view; AuthProvider has that forgotten whenever it ends a session.)
 */
import { TOKEN_CARRYING_KEYS } from '../models/web_page_payload';
import type { PreferenceStore } from '../platform/preferences';
import { openPreferences } from '../platform/preferences';
import type { SecretStore } from '../platform/secret_store';
import { secureStore } from '../platform/secure_store';
import { devLog, registerSecret, unpinSecret } from '../utils/app_log';
import { StateHolder } from '../utils/state_holder';
import { errorText } from '../utils/error_text';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import { decodeJson, isJsonObject } from '../utils/json_readers';

/** Preference and secret-store keys of the stored session. */
export const SESSION_KEYS = { authToken: 'auth_token', sellerData: 'seller_data' } as const;
/** The current token stays masked in log lines until its session ends. */
const TOKEN_SECRET_PIN = 'token';

export interface SessionStoreOptions {
  openPreferences?: () => Promise<PreferenceStore>;
  secrets?: SecretStore;
}

export class SessionStore extends StateHolder {
  private readonly _openPreferences: () => Promise<PreferenceStore>;
  private readonly _secrets: SecretStore;
  private _prefs: PreferenceStore | undefined;
  private _token: string | undefined;
  private _sellerData: JsonObject | undefined;

  constructor(options: SessionStoreOptions = {}) {
    super();
    this._openPreferences = options.openPreferences ?? openPreferences;
    this._secrets = options.secrets ?? secureStore;
  }

  /** The bearer token held now, if any. */
  get token(): string | undefined {
    return this._token;
  }

  /** The seller object as the backend sent it at sign-in; readers copy it before adding keys. */
  get sellerData(): JsonObject | undefined {
    return this._sellerData;
  }

  /** The preference store, once `restore` has opened it. */
  get prefs(): PreferenceStore | undefined {
    return this._prefs;
  }

  /** Opens the preference store and reads the stored token and seller map back into memory. */
  async restore(): Promise<void> {
    this._prefs = await this._openPreferences();
    const token = await this._secrets.get(SESSION_KEYS.authToken);
    this._token = token === undefined || token === '' ? undefined : token;
    registerSecret(this._token, { pin: TOKEN_SECRET_PIN });
    this._sellerData = this.readStoredSellerData();
    this.notifyListeners();
  }

  /** Storing after a successful sign-in: the token when the answer has one, then the map. */
  recordSignIn(token: string | undefined, sellerData: JsonObject | undefined): void {
    if (token) this._writeToken(token);
    this._writeSellerData(sellerData);
    this.notifyListeners();
  }

  setToken(token: string): void {
    this._writeToken(token);
    this.notifyListeners();
  }

  /** Replaces the stored seller map; an absent one clears it. */
  setSellerData(sellerData: JsonObject | undefined): void {
    this._writeSellerData(sellerData);
    this.notifyListeners();
  }

  /** Ends the session: the token and the seller map leave memory and both stores. */
  clear(): void {
    this._token = undefined;
    unpinSecret(TOKEN_SECRET_PIN);
    this._background(this._secrets.remove(SESSION_KEYS.authToken));
    this._removeSellerData();
    this.notifyListeners();
  }

  /** Forgets the seller map alone, in memory and on disk. */
  clearSellerData(): void {
    this._removeSellerData();
    this.notifyListeners();
  }

  /** The stored map: absent when missing or not an object; text that is not JSON is removed. */
  readStoredSellerData(): JsonObject | undefined {
    const prefs = this._requirePrefs();
    const text = prefs.getString(SESSION_KEYS.sellerData);
    if (text === undefined || text === '') return undefined;
    let decoded: JsonValue;
    try {
      decoded = decodeJson(text);
    } catch (error) {
      devLog.error('Stored Seller Data Decode Error: ', errorText(error));
      prefs.remove(SESSION_KEYS.sellerData);
      return undefined;
    }
    return isJsonObject(decoded) ? { ...decoded } : undefined;
  }

  private _writeToken(token: string): void {
    registerSecret(token, { pin: TOKEN_SECRET_PIN });
    this._token = token;
    this._background(this._secrets.set(SESSION_KEYS.authToken, token));
  }

  private _writeSellerData(sellerData: JsonObject | undefined): void {
    if (sellerData === undefined) {
      this._removeSellerData();
      return;
    }
    this._sellerData = sellerData;
    const stored: JsonObject = {};
    for (const [key, value] of Object.entries(sellerData)) {
      if (!TOKEN_CARRYING_KEYS.includes(key)) stored[key] = value;
    }
    this._requirePrefs().setString(SESSION_KEYS.sellerData, JSON.stringify(stored));
  }

  private _removeSellerData(): void {
    this._sellerData = undefined;
    this._requirePrefs().remove(SESSION_KEYS.sellerData);
  }

  private _requirePrefs(): PreferenceStore {
    if (!this._prefs) throw new Error('The session store has not been restored yet');
    return this._prefs;
  }

  /** Store writes are started and not waited for; memory has already changed. */
  private _background(write: Promise<void>): void {
    write.catch((error: unknown) => devLog.error('Session store write failed: ', errorText(error)));
  }
}
