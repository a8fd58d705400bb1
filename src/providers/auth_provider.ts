/**
 * Who is signed in, and the server's maintenance and update demands. Restores a stored sign-in
 * when created, signs in and out through ApiService, and reports each sign-in and sign-out to the
 * access audit, whose answer can switch the app into maintenance or update-required mode.
 *
 * A stored sign-in is erased only when the backend refuses it. When it cannot be confirmed (no
 * answer: no connection, a time-out, a server error; or an answer that cannot be read) and a
 * seller record is held, the seller stays signed in on that record, marked unconfirmed with the
 * reason, until a later check confirms or refuses it; without a record there is nothing to show,
 * and the session ends. A 401 to any signed-in request ends the session once.
 */
import { EnvConfig } from '../config/env_config';
import type { AppAccessResponse } from '../models/app_access_response';
import { Seller } from '../models/seller';
import type { DeviceInfoSource } from '../platform/device_info';
import { deviceInfo } from '../platform/device_info';
import { ApiService } from '../services/api_service';
import type { SessionVerdict } from '../services/api_service';
import { forgetPortalWebData } from '../services/portal_web_data';
import type { SessionStore } from '../services/session_store';
import { forgetSellerDeviceData } from '../services/seller_device_data';
import { StateHolder } from '../utils/state_holder';
import { errorText } from '../utils/error_text';
import type { JsonObject } from '../utils/json_readers';
import type { AccessEventType, SessionFacts } from './app_access_payload';
import { _buildAppAccessPayload, sessionFacts } from './app_access_payload';
import type { AuthState, UnconfirmedReason } from './auth_state';
import {
  NO_ACCESS_DEMAND,
  RESTORING,
  SIGNED_OUT,
  accessDemandOf,
  accessOf,
  signedIn,
  signedOut,
  withAccess,
  withSigningIn,
} from './auth_state';

export type { UnconfirmedReason } from './auth_state';

const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** The reason a session is kept unconfirmed after a check that neither confirmed nor refused it. */
function unconfirmedReason(verdict: SessionVerdict): UnconfirmedReason {
  return verdict === 'unreadable' ? 'unreadable' : 'offline';
}

export interface AuthProviderDependencies {
  api?: ApiService;
  device?: DeviceInfoSource;
  now?: () => Date;
  /** Forgets what portal pages kept of a session (the web view's storage and cookies). */
  forgetWebData?: () => Promise<void>;
}

export class AuthProvider extends StateHolder {
  /** Restoring, signed out or signed in, with the audit's demand: the flags below read it. */
  private _state: AuthState = RESTORING;
  private _error: string | undefined;
  private _sessionExpiries = 0;
  private _sessionRecheck: Promise<void> | undefined;

  private readonly _api: ApiService;
  private readonly _device: DeviceInfoSource;
  private readonly _now: () => Date;
  private readonly _forgetWebData: () => Promise<void>;
  private readonly _stopFollowingRefusals: () => void;
  /** Settles when the restore of the stored sign-in has finished. */
  readonly initialized: Promise<void>;

  constructor(dependencies: AuthProviderDependencies = {}) {
    super();
    this._api = dependencies.api ?? ApiService.instance;
    this._device = dependencies.device ?? deviceInfo;
    this._now = dependencies.now ?? (() => new Date());
    this._forgetWebData = dependencies.forgetWebData ?? forgetPortalWebData;
    this._stopFollowingRefusals = this._api.onSessionRefused((token) =>
      this._onSessionRefused(token),
    );
    this.initialized = this._initializeAuth();
  }

  /** The one session object: this holder restores and ends it; a sign-in records itself. */
  private get _session(): SessionStore {
    return this._api.session;
  }

  get isInitializing(): boolean {
    return this._state.kind === 'restoring';
  }
  /** The restore, or a sign-in, is running. */
  get isLoading(): boolean {
    return this._state.kind === 'restoring' || this._state.signingIn;
  }
  get isAuthenticated(): boolean {
    return this._state.kind === 'signedIn';
  }
  get seller(): Seller | undefined {
    return this._state.kind === 'restoring' ? undefined : this._state.seller;
  }
  /** The session's bearer token: the store holds it, this holder only reads it. */
  get token(): string | undefined {
    return this._session.token;
  }
  get error(): string | undefined {
    return this._error;
  }
  /** Signed in with the stored session, which the backend could not be asked to confirm. */
  get isOffline(): boolean {
    return this.unconfirmed === 'offline';
  }
  /** Why the session held is not confirmed; undefined when it is, or when signed out. */
  get unconfirmed(): UnconfirmedReason | undefined {
    return this._state.kind === 'signedIn' ? this._state.unconfirmed : undefined;
  }
  /** How many times the backend has refused a signed-in session; the shell tells each one. */
  get sessionExpiries(): number {
    return this._sessionExpiries;
  }
  get isMaintenanceMode(): boolean {
    return accessOf(this._state).demand === 'maintenance';
  }
  /** Never true while `isMaintenanceMode` is. */
  get isForceUpdate(): boolean {
    return accessOf(this._state).demand === 'update';
  }
  get maintenanceMessage(): string | undefined {
    return accessOf(this._state).maintenanceMessage;
  }
  get updateMessage(): string | undefined {
    return accessOf(this._state).updateMessage;
  }
  get storeUrl(): string | undefined {
    return accessOf(this._state).storeUrl;
  }

  private async _initializeAuth(): Promise<void> {
    this._state = RESTORING;
    this.notifyListeners();
    this._state = await this._restore();
    this.notifyListeners();
  }

  /** The state the restore of the stored sign-in ends in; it sends no access event. */
  private async _restore(): Promise<AuthState> {
    try {
      await this._api.init();
    } catch (error) {
      // The store itself could not be opened: start signed out.
      this._error = errorText(error);
      return SIGNED_OUT;
    }
    let storedSeller: Seller | undefined;
    const stored = this._session.sellerData;
    if (stored !== undefined) {
      try {
        storedSeller = Seller.fromJson(stored);
      } catch {
        storedSeller = undefined;
      }
    }
    const token = this._session.token;
    if (token === undefined || token === '') {
      return {
        kind: 'signedOut',
        signingIn: false,
        access: NO_ACCESS_DEMAND,
        seller: storedSeller,
      };
    }
    try {
      const { verdict, result } = await this._api.checkSession();
      if (verdict === 'confirmed' && result.seller) return signedIn(SIGNED_OUT, result.seller);
      if (verdict === 'rejected') {
        this._forgetStoredSession();
        this._sessionExpiries += 1;
        return SIGNED_OUT;
      }
      return this._keptUnconfirmed(storedSeller, unconfirmedReason(verdict));
    } catch (error) {
      this._error = errorText(error);
      return this._keptUnconfirmed(storedSeller, 'offline');
    }
  }

  /**
   * Nothing says the session is over: it is kept on the stored seller record. Without one there
   * is no seller to show (an empty dashboard whose actions ask to log in), so it ends instead.
   */
  private _keptUnconfirmed(storedSeller: Seller | undefined, reason: UnconfirmedReason): AuthState {
    if (storedSeller === undefined) {
      this._forgetStoredSession();
      return SIGNED_OUT;
    }
    return signedIn(SIGNED_OUT, storedSeller, reason);
  }

  override dispose(): void {
    this._stopFollowingRefusals();
    super.dispose();
  }

  /**
   * Forgets the session on the device: the stored entries, and what portal pages kept of it in
   * the web view. The caller moves the state to signed out, which takes the seller record.
   */
  private _forgetStoredSession(): void {
    this._session.clear();
    void this._forgetWebData().catch(() => undefined);
  }

  /**
   * Asks the backend again about a session kept unconfirmed: confirmed, the seller record is
   * refreshed; refused, the session ends; otherwise it stays unconfirmed, with the reason of this
   * answer. A call while one runs waits for that one.
   */
  recheckSession(): Promise<void> {
    if (this.unconfirmed === undefined) return Promise.resolve();
    this._sessionRecheck ??= this._recheckSession().finally(() => {
      this._sessionRecheck = undefined;
    });
    return this._sessionRecheck;
  }

  private async _recheckSession(): Promise<void> {
    const token = this._session.token;
    const { verdict, result } = await this._api.checkSession();
    // Signed out, or refused by another request, while the check ran.
    const state = this._state;
    if (state.kind !== 'signedIn' || !state.unconfirmed || token !== this._session.token) return;
    if (verdict === 'rejected') {
      this._expireSession();
      return;
    }
    if (verdict === 'confirmed' && result.seller) {
      this._state = signedIn(state, result.seller);
    } else {
      const reason = unconfirmedReason(verdict);
      if (reason === state.unconfirmed) return;
      this._state = signedIn(state, state.seller, reason);
    }
    this.notifyListeners();
  }

  /** A signed-in request was refused: the session it used ends, once, whatever else fails. */
  private _onSessionRefused(token: string): void {
    if (!this.isAuthenticated || token !== this._session.token) return;
    this._expireSession();
  }

  /** The backend ended the session; a maintenance or update screen showing stays. */
  private _expireSession(): void {
    this._forgetStoredSession();
    this._state = signedOut(this._state);
    this._sessionExpiries += 1;
    this.notifyListeners();
  }

  /**
   * Signs in; true when the seller is now signed in, otherwise the reason is in `error`.
   * `onSignedIn` runs once the sign-in has succeeded and before the access audit is called, so
   * what it stores survives an app closed during the audit.
   */
  async login(
    email: string,
    password: string,
    options: { onSignedIn?: () => Promise<void> } = {},
  ): Promise<boolean> {
    this._state = withSigningIn(this._state, true);
    this._error = undefined;
    this.notifyListeners();
    try {
      // A successful answer is stored by the client, also one without a seller: its token then
      // stays stored while the seller is not signed in.
      const result = await this._api.login(email, password);
      if (result.success && result.seller) {
        this._state = signedIn(this._state, result.seller);
        try {
          await options.onSignedIn?.();
        } catch {
          // What the screen stores never undoes a sign-in that succeeded.
        }
        await this._syncAppAccess('login');
        this._endSignIn();
        return true;
      }
      this._error = result.error || result.message || SOMETHING_WENT_WRONG;
      this._endSignIn();
      return false;
    } catch (error) {
      this._error = errorText(error);
      this._endSignIn();
      return false;
    }
  }

  private _endSignIn(): void {
    this._state = withSigningIn(this._state, false);
    this.notifyListeners();
  }

  /**
   * Signs out; always ends signed out with every maintenance and update demand cleared. The
   * session ends first, here and in the web view, and the login screen follows at once; the
   * sign-out event then goes out in the background with the session that ended (its token, and
   * the seller signed in until now), under the request's own time limit. Its answer changes
   * nothing on screen.
   */
  async logout(): Promise<void> {
    const endedSession = { token: this._session.token };
    const facts = this._sessionFacts();
    const sellerRecords = this._sellerRecordsOfSession();
    this._forgetStoredSession();
    this._state = signedOut(this._state);
    this._resetAppAccessState();
    this._error = undefined;
    this.notifyListeners();
    // What the app kept on the device for this seller goes with the session.
    if (sellerRecords.length > 0) await forgetSellerDeviceData(sellerRecords);
    void this._reportLogout(facts, endedSession);
  }

  /**
   * The seller records the session has gone by, which the device data may be keyed on: the one
   * signed in, and the one stored at sign-in (get-seller may have brought an id it lacked).
   */
  private _sellerRecordsOfSession(): Seller[] {
    const records = this.seller ? [this.seller] : [];
    const stored = this._session.sellerData;
    if (stored !== undefined) {
      try {
        records.push(Seller.fromJson(stored));
      } catch {
        // An unreadable record never became the seller, so no data was kept under it.
      }
    }
    return records;
  }

  /** A failed audit never blocks or undoes a sign-out. */
  private async _reportLogout(
    facts: SessionFacts,
    endedSession: { token: string | undefined },
  ): Promise<void> {
    try {
      const payload = await this._accessEventPayload('logout', facts);
      await this._api.logLogoutActivity(payload, endedSession);
    } catch {
      // The event is a report only.
    }
  }

  /** Reports a sign-in and applies the answer (sign-out reports through `_reportLogout`). */
  private async _syncAppAccess(eventType: 'login'): Promise<void> {
    const payload = await this._accessEventPayload(eventType);
    this._applyAppAccessResponse(await this._api.logLoginActivity(payload));
  }

  private _applyAppAccessResponse(answer: AppAccessResponse): void {
    this._state = withAccess(this._state, accessDemandOf(answer, EnvConfig.androidStoreUrl));
    this.notifyListeners();
  }

  /** No maintenance or update demand, and none of the answer's texts. */
  private _resetAppAccessState(): void {
    this._state = withAccess(this._state, NO_ACCESS_DEMAND);
  }

  private _sessionFacts(): SessionFacts {
    return sessionFacts({
      storedSellerData: this._session.sellerData,
      seller: this.seller,
      isAuthenticated: this.isAuthenticated,
      now: this._now(),
    });
  }

  /** The event's payload; the session's facts are read now unless the caller read them before. */
  private _accessEventPayload(
    eventType: AccessEventType,
    facts?: SessionFacts,
  ): Promise<JsonObject> {
    return _buildAppAccessPayload(eventType, this._device, () => facts ?? this._sessionFacts());
  }
}
