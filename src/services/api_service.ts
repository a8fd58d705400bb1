/**
 * The app's one client of the seller API, the e-mail/notification API and the access audit, and
 * the one entry point to them: every operation is a method of the shared instance and returns a
 * result record, never throwing to its caller. Behind it, in services/api/: the request core
 * (one transport with the time limit, the session's token, the watch on refused sessions), the
 * three header sets, the two operation patterns, the result records, and one module per area
 * (sign-in, sign-up and password reset, wallet and order counts, tracking, notifications,
 * profile, the access audit). The areas that only the pages behind the first screen call are
 * reached through api/later_areas, so the web build carries them with those pages. The session
 * itself is the SessionStore; the names below that belong to it hand on to it.
 */
import type { AppAccessResponse } from '../models/app_access_response';
import type { SellerNotificationsResponse } from '../models/notification_item';
import type { OrderCountResponse } from '../models/order';
import type { AuthResponse } from '../models/seller';
import { extractSellerData } from '../models/seller';
import type { SellerProfileResponse } from '../models/seller_profile';
import type { SignupFlowData } from '../models/signup_flow';
import type { TrackingInfo } from '../models/tracking';
import { extractTrackingPayload } from '../models/tracking_payload';
import type { WalletResponse } from '../models/wallet';
import type { PreferenceStore } from '../platform/preferences';
import type { SecretStore } from '../platform/secret_store';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import * as accessAudit from './api/access_audit';
import type { HeaderSet } from './api/header_sets';
import { authenticatedHeaders, publicHeaders, webOriginHeaders } from './api/header_sets';
import { laterAreas } from './api/later_areas';
import { RequestCore } from './api/request_core';
import type { BasicApiResponse } from '../models/basic_api_response';
import * as signIn from './api/sign_in';
import type { SessionCheck } from './api/sign_in';
import type { TrackingLookup } from './api/tracking';
import { SessionStore } from './session_store';

export { BasicApiResponse, NETWORK_ERROR_MESSAGE } from '../models/basic_api_response';
export type { SessionCheck, SessionVerdict } from './api/sign_in';
export type { TrackingLookup } from './api/tracking';

export interface ApiServiceOptions {
  /** Time limit of every request, in milliseconds (30 s; tests shorten it). */
  timeoutMs?: number;
  openPreferences?: () => Promise<PreferenceStore>;
  secrets?: SecretStore;
  /** The session to use; by default one over `openPreferences` and `secrets`. */
  session?: SessionStore;
}

export class ApiService {
  static readonly REQUEST_TIMEOUT_MS = 30_000;

  private static _instance: ApiService | undefined;

  /** The one shared client, created on first use. */
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  /** The seller object as the backend sent it at sign-in; readers copy it before adding keys. */
  static get storedSellerData(): JsonObject | undefined {
    return ApiService.instance.session.sellerData;
  }

  /** Replaces the shared instance, and with it the session (tests only). */
  static resetForTests(instance?: ApiService): void {
    ApiService._instance = instance;
  }

  readonly timeoutMs: number;
  /** The signed-in session: token and seller map, recorded by `login`, ended by AuthProvider. */
  readonly session: SessionStore;
  private readonly _core: RequestCore;

  constructor(options: ApiServiceOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? ApiService.REQUEST_TIMEOUT_MS;
    this.session =
      options.session ??
      new SessionStore({ openPreferences: options.openPreferences, secrets: options.secrets });
    this._core = new RequestCore(this.timeoutMs, this.session);
  }

  /** The bearer token held now, if any. */
  get token(): string | undefined {
    return this.session.token;
  }

  /** The preference store's handle, once `init` has opened it. */
  get _prefs(): PreferenceStore | undefined {
    return this.session.prefs;
  }

  // ---------------------------------------------------------------- session store

  /** Opens the preference store and restores the token and the stored seller map. */
  init(): Promise<void> {
    return this.session.restore();
  }

  setAuthToken(token: string): void {
    this.session.setToken(token);
  }

  clearAuthToken(): void {
    this.session.clear();
  }

  _storeSellerData(sellerData: JsonObject | undefined): void {
    this.session.setSellerData(sellerData);
  }

  _clearSellerData(): void {
    this.session.clearSellerData();
  }

  _readStoredSellerData(): JsonObject | undefined {
    return this.session.readStoredSellerData();
  }

  /** The seller object of a sign-in body's "data": the first list element, or the object. */
  static _extractSellerData(data: JsonValue | undefined): JsonObject | undefined {
    return extractSellerData(data);
  }

  // ---------------------------------------------------------------- refused sessions

  /**
   * Calls `listener` with the token of every signed-in request that the backend refused with
   * 401; the result stops the calls. Sign-in, the public requests and the access audit (a
   * service of its own) are not watched.
   */
  onSessionRefused(listener: (token: string) => void): () => void {
    return this._core.refusals.follow(listener);
  }

  /** A request made with `token` was refused with 401. */
  reportSessionRefused(token: string): void {
    this._core.refusals.report(token);
  }

  // ---------------------------------------------------------------- header sets

  /** Authenticated set: the token only while one is held. */
  _headers(): HeaderSet {
    return authenticatedHeaders(this.session.token);
  }

  /** Public set: the authorization header is always sent, "Bearer null" without a token. */
  _publicHeaders(): HeaderSet {
    return publicHeaders(this.session.token);
  }

  /** Web-origin set for the password reset: the portal's origin and referer. */
  _forgotPasswordHeaders(): HeaderSet {
    return webOriginHeaders(this.session.token);
  }

  // ---------------------------------------------------------------- sign-in

  login(email: string, password: string): Promise<AuthResponse> {
    return signIn.login(this._core, email, password);
  }

  getSeller(): Promise<AuthResponse> {
    return signIn.getSeller(this._core);
  }

  /** Get-seller, with its outcome judged for the session it was sent with. */
  checkSession(): Promise<SessionCheck> {
    return signIn.checkSession(this._core);
  }

  // ---------------------------------------------------------------- sign-up and password reset

  sendSignUpOtp(email: string, firstName: string, mobileNumber: string): Promise<BasicApiResponse> {
    return laterAreas().then((areas) =>
      areas.signUpAndReset.sendSignUpOtp(this._core, email, firstName, mobileNumber),
    );
  }

  verifySignUpOtp(email: string, mobileOtp: string): Promise<BasicApiResponse> {
    return laterAreas().then((areas) =>
      areas.signUpAndReset.verifySignUpOtp(this._core, email, mobileOtp),
    );
  }

  verifyCoupon(couponCode: string): Promise<BasicApiResponse> {
    return laterAreas().then((areas) => areas.signUpAndReset.verifyCoupon(this._core, couponCode));
  }

  createNewSellerAccount(flow: SignupFlowData): Promise<BasicApiResponse> {
    return laterAreas().then((areas) =>
      areas.signUpAndReset.createNewSellerAccount(this._core, flow),
    );
  }

  forgotPassword(email: string): Promise<BasicApiResponse> {
    return laterAreas().then((areas) => areas.signUpAndReset.forgotPassword(this._core, email));
  }

  verifyForgotPassword(email: string, otp: string, newPassword: string): Promise<BasicApiResponse> {
    return laterAreas().then((areas) =>
      areas.signUpAndReset.verifyForgotPassword(this._core, email, otp, newPassword),
    );
  }

  // ---------------------------------------------------------------- wallet and order counts

  getWallet(): Promise<WalletResponse> {
    return laterAreas().then((areas) => areas.walletAndOrders.getWallet(this._core));
  }

  getOrderCount(): Promise<OrderCountResponse> {
    return laterAreas().then((areas) => areas.walletAndOrders.getOrderCount(this._core));
  }

  // ---------------------------------------------------------------- notifications and profile

  getSellerNotifications(pageNo: number): Promise<SellerNotificationsResponse> {
    return laterAreas().then((areas) =>
      areas.notifications.getSellerNotifications(this._core, pageNo),
    );
  }

  getSellerProfile(): Promise<SellerProfileResponse> {
    return laterAreas().then((areas) => areas.profile.getSellerProfile(this._core));
  }

  // ---------------------------------------------------------------- tracking

  /** Looks up one shipment; every failure gives the empty record. */
  async getTracking(trackingNumber: string): Promise<TrackingInfo> {
    return (await this.lookUpTracking(trackingNumber)).info;
  }

  /** The look-up with its outcome told apart: whether the service answered about the number. */
  lookUpTracking(trackingNumber: string): Promise<TrackingLookup> {
    return laterAreas().then((areas) => areas.tracking.lookUpTracking(this._core, trackingNumber));
  }

  /** Finds the tracking object in a deciphered value (see the tracking records). */
  static _extractTrackingPayload(value: JsonValue): JsonObject | undefined {
    return extractTrackingPayload(value);
  }

  // ---------------------------------------------------------------- access audit

  logLoginActivity(payload: JsonObject): Promise<AppAccessResponse> {
    return accessAudit.logLoginActivity(this._core, payload);
  }

  /** `endedSession`: the session the event reports, when it has already ended here. */
  logLogoutActivity(
    payload: JsonObject,
    endedSession?: { token: string | undefined },
  ): Promise<AppAccessResponse> {
    return accessAudit.logLogoutActivity(this._core, payload, endedSession);
  }

  /** Sends one event; every status is read the same way. */
  _sendAppAccessLog(
    endpoint: string,
    payload: JsonObject,
    headers?: HeaderSet,
  ): Promise<AppAccessResponse> {
    return accessAudit.sendAppAccessLog(this._core, endpoint, payload, headers);
  }
}
