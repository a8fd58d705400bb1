/**
 * The app's one client of the seller API, the e-mail/notification API and the access audit.
 * Every operation returns a result record and never throws to its caller. Most are short
 * descriptions run by one of two patterns, `_accountOperation` and `_fetchOperation`; sign-in,
 * the tracking look-up and the access audit have steps of their own.
 */
import { AppConstants } from '../config/app_constants';
import { EnvConfig } from '../config/env_config';
import { AppAccessResponse } from '../models/app_access_response';
import { SellerNotificationsResponse } from '../models/notification_item';
import { OrderCountResponse } from '../models/order';
import { AuthResponse, extractSellerData } from '../models/seller';
import { SellerProfileResponse } from '../models/seller_profile';
import {
  TRACKING_ANSWER_LIMITS,
  TrackingAnswerTooLarge,
  TrackingInfo,
  TrackingResponse,
  extractTrackingPayload,
  readTrackingAnswer,
} from '../models/tracking';
import { WalletResponse } from '../models/wallet';
import type { SignupFlowData } from '../models/signup_flow';
import type { PreferenceStore } from '../platform/preferences';
import type { SecretStore } from '../platform/secret_store';
import {
  devLog,
  errorKind,
  headerNames,
  registerSecret,
  registerSecretsIn,
} from '../utils/app_log';
import { errorText } from '../utils/error_text';
import type { JsonObject, JsonValue } from '../utils/json_readers';
import {
  _asInt,
  decodeJson,
  decodeJsonObject,
  isJsonObject,
  optionalTextForm,
  readBool,
} from '../utils/json_readers';
import { encodeQueryValue } from '../utils/percent_encoding';
import type { HttpMethod, HttpResponse } from './http_client';
import { HttpBodyTooLargeError, decodeBody, sendHttp } from './http_client';
import { SessionStore } from './session_store';

export const NETWORK_ERROR_MESSAGE = 'Network error. Please check your connection.';

/**
 * A tracking look-up's record, and whether the service answered about the number: false when
 * there was no usable answer at all (the record is then the empty one).
 */
export interface TrackingLookup {
  info: TrackingInfo;
  answered: boolean;
  /** The answer was beyond the tracking answer's limits and was not read (info is empty). */
  tooLarge?: true;
}
/**
 * How a stored session fared when get-seller was asked to confirm it: confirmed (the seller came
 * back); rejected (401 or 403, or an answer that reads and says "success": false); unreadable (a
 * 200 answer that could not be read, or that claims success without a seller); or unconfirmed
 * (no answer: no connection, a time-out, a server error or another failure status).
 */
export type SessionVerdict = 'confirmed' | 'rejected' | 'unreadable' | 'unconfirmed';

export interface SessionCheck {
  result: AuthResponse;
  verdict: SessionVerdict;
}

/**
 * `status`: the HTTP status of the answer, undefined when none came; `read`: the answer as read,
 * undefined when it could not be read.
 */
export function sessionVerdict(
  status: number | undefined,
  read: AuthResponse | undefined,
): SessionVerdict {
  if (read?.success && read.seller) return 'confirmed';
  if (status === 401 || status === 403) return 'rejected';
  if (status !== 200) return 'unconfirmed';
  if (read !== undefined && !read.success) return 'rejected';
  return 'unreadable';
}

/** Get-seller as a fetch operation; the URL is read from the catalogue at each call. */
function getSellerOperation(): FetchOperation<AuthResponse> {
  return {
    label: 'Get Seller',
    url: AppConstants.getSellerEndpoint,
    body: undefined,
    logDecoded: true,
    read: (json) => AuthResponse.fromJson(json),
    failed: (error) => new AuthResponse({ success: false, error }),
    failureMessage: (status) => `Failed to fetch seller. Status: ${status}`,
  };
}

const trackingUnavailable = (): TrackingLookup => ({ info: TrackingInfo.empty(), answered: false });
const trackingTooLarge = (): TrackingLookup => ({
  info: TrackingInfo.empty(),
  answered: true,
  tooLarge: true,
});
const COMPANY_NAME = 'ZENTROVIA';

export class BasicApiResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly statusCode: number,
    readonly data?: JsonObject,
  ) {}

  /** Reads a decoded body; a "success" that is not a boolean throws a JsonReadError. */
  static fromJson(json: JsonObject): BasicApiResponse {
    const data = json['data'];
    return new BasicApiResponse(
      readBool(json, 'success', false),
      optionalTextForm(json['message']) ?? '',
      _asInt(json['statusCode']),
      isJsonObject(data) ? data : undefined,
    );
  }

  static networkError(): BasicApiResponse {
    return new BasicApiResponse(false, NETWORK_ERROR_MESSAGE, 0);
  }
}

/** One request body: none at all, or a JSON object. */
type RequestBody = JsonObject | undefined;

export interface AccountOperation {
  label: string;
  url: string;
  headers: Record<string, string>;
  body: JsonObject;
  /** Statuses read as success; 200 unless the operation says otherwise. */
  successStatuses?: readonly number[];
  /** Log the raw body at info level. */
  logBody?: boolean;
  /** Skip the error line of a failure status (the password-reset operations do). */
  skipFailureLog?: boolean;
  fallbackMessage: string;
}

export interface FetchOperation<T> {
  label: string;
  url: string;
  body: RequestBody;
  /** Builds the result from the decoded 200 body; may throw to fail into the network-error result. */
  read: (json: JsonObject) => T;
  /** The failed record carrying a message, and the HTTP status when an answer came. */
  failed: (message: string, status?: number) => T;
  /** Message of the failed record for a status other than 200. */
  failureMessage: string | ((status: number) => string);
  /** Also log "Decoded Response: " with the decoded body. */
  logDecoded?: boolean;
  /** Also log "Headers: " with the names of the headers sent. */
  logHeaderNames?: boolean;
}

export interface ApiServiceOptions {
  /** Time limit of every request, in milliseconds (30 s; tests shorten it). */
  timeoutMs?: number;
  openPreferences?: () => Promise<PreferenceStore>;
  secrets?: SecretStore;
  /** The session to use; by default one over `openPreferences` and `secrets`. */
  session?: SessionStore;
}

/** A response whose body text is decoded on first read: strictly, so invalid bytes throw. */
export class RawResponse {
  private _text: string | undefined;

  constructor(
    readonly status: number,
    private readonly _response: HttpResponse,
  ) {}

  /** The body in the response's character set; throws for bytes invalid in it. */
  get body(): string {
    this._text ??= decodeBody(this._response);
    return this._text;
  }

  /**
   * Registers the secrets the body carries (a sign-in answer's token, an echoed password) for
   * masking, before any line shows the body. A body that is no JSON is left to the patterns.
   */
  registerBodySecrets(): void {
    try {
      registerSecretsIn(decodeJson(this.body));
    } catch {
      // Not JSON, or not decodable: the log patterns alone mask it.
    }
  }

  /** The body for a log line: undecodable bytes never fail an operation that only logs them. */
  get bodyForLog(): string {
    try {
      return this.body;
    } catch {
      return `<${this._response.bytes.length} bytes, not decodable as text>`;
    }
  }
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

  constructor(options: ApiServiceOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? ApiService.REQUEST_TIMEOUT_MS;
    this.session =
      options.session ??
      new SessionStore({ openPreferences: options.openPreferences, secrets: options.secrets });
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
  // The client's own names for the session; each hands on to `session`.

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

  private readonly _refusalListeners = new Set<(token: string) => void>();

  /**
   * Calls `listener` with the token of every signed-in request that the backend refused with
   * 401; the result stops the calls. Sign-in, the public requests and the access audit (a
   * service of its own) are not watched.
   */
  onSessionRefused(listener: (token: string) => void): () => void {
    this._refusalListeners.add(listener);
    return () => this._refusalListeners.delete(listener);
  }

  /** A request made with `token` was refused with 401. */
  reportSessionRefused(token: string): void {
    for (const listener of [...this._refusalListeners]) listener(token);
  }

  private _noteRefusal(status: number, token: string | undefined): void {
    if (status === 401 && token !== undefined) this.reportSessionRefused(token);
  }

  // ---------------------------------------------------------------- header sets

  /** Authenticated set: the token only while one is held. */
  _headers(): Record<string, string> {
    return authenticatedHeaders(this.session.token);
  }

  /** Public set: the authorization header is always sent, "Bearer null" without a token. */
  _publicHeaders(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      authorization: `Bearer ${this.session.token ?? 'null'}`,
    };
  }

  /** Web-origin set for the password reset: the portal's origin and referer. */
  _forgotPasswordHeaders(): Record<string, string> {
    return {
      ..._withAccept(this._publicHeaders(), '*/*'),
      origin: EnvConfig.webBaseUrl,
      referer: `${EnvConfig.webBaseUrl}/`,
    };
  }

  // ---------------------------------------------------------------- transport

  /** Sends one request within the time limit; the body text is decoded when first read. */
  private async _send(
    method: HttpMethod,
    url: string,
    headers: Record<string, string>,
    body?: JsonObject,
    maxBodyBytes?: number,
  ): Promise<RawResponse> {
    const response = await sendHttp({
      method,
      url,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      timeoutMs: this.timeoutMs,
      maxBodyBytes,
    });
    return new RawResponse(response.status, response);
  }

  // ---------------------------------------------------------------- operation patterns

  /** Account pattern: the body is decoded whatever the status; failures carry the backend's text. */
  private async _accountOperation(op: AccountOperation): Promise<BasicApiResponse> {
    try {
      const response = await this._send('POST', op.url, op.headers, op.body);
      response.registerBodySecrets();
      devLog.info(op.label, ' Response: ', response.status);
      if (op.logBody) devLog.info(op.label, ' Response Body: ', response.body);
      const decoded = decodeJsonObject(response.body);
      if ((op.successStatuses ?? [200]).includes(response.status)) {
        return BasicApiResponse.fromJson(decoded);
      }
      if (!op.skipFailureLog) {
        devLog.error(op.label, ' failed. Response body: ', response.body);
      }
      return new BasicApiResponse(
        readBool(decoded, 'success', false),
        optionalTextForm(decoded['message']) ?? op.fallbackMessage,
        response.status,
      );
    } catch (error) {
      devLog.error(op.label, ' Error: ', errorText(error));
      return BasicApiResponse.networkError();
    }
  }

  /** Fetch pattern: only a 200 body is read; other statuses give the operation's fixed text. */
  private async _fetchOperation<T>(op: FetchOperation<T>): Promise<T> {
    let answeredStatus: number | undefined;
    try {
      const token = this.session.token;
      const headers = this._headers();
      if (op.logHeaderNames) devLog.info('Headers: ', headerNames(headers));
      const response = await this._send('POST', op.url, headers, op.body);
      answeredStatus = response.status;
      this._noteRefusal(response.status, token);
      devLog.info(op.label, ' Response: ', response.status);
      if (response.status !== 200) {
        // The body of a failure is only logged, never decoded, so it cannot fail the operation.
        devLog.error(op.label, ' failed. Response body: ', response.bodyForLog);
        const message =
          typeof op.failureMessage === 'function'
            ? op.failureMessage(response.status)
            : op.failureMessage;
        return op.failed(message, response.status);
      }
      devLog.info(op.label, ' Response Body: ', response.body);
      const decoded = decodeJsonObject(response.body);
      if (op.logDecoded) devLog.info('Decoded Response: ', decoded);
      return op.read(decoded);
    } catch (error) {
      devLog.error(op.label, ' Error: ', errorText(error));
      // An answer that came but could not be read still names its status.
      return op.failed(NETWORK_ERROR_MESSAGE, answeredStatus);
    }
  }

  // ---------------------------------------------------------------- account operations

  async login(email: string, password: string): Promise<AuthResponse> {
    registerSecret(password);
    try {
      const response = await this._send('POST', AppConstants.signInEndpoint, this._headers(), {
        email,
        password,
      });
      // The answer carries the new token: it is masked before any line shows the answer.
      response.registerBodySecrets();
      devLog.info('Login Response: ', response.status);
      devLog.info('Login Response Body: ', response.body);
      const decoded = decodeJsonObject(response.body);
      if (response.status === 200) {
        devLog.info('Decoded Response: ', decoded);
        const result = AuthResponse.fromJson(decoded);
        // A successful answer is the new session, kept as received: its token when it has one,
        // and its seller object (or none, which clears the one stored before).
        if (result.success) this.session.recordSignIn(result.token, result.sellerData);
        return result;
      }
      devLog.error('Login failed. Response body: ', response.body);
      const parsed = AuthResponse.fromJson(decoded);
      return new AuthResponse({
        success: false,
        message: parsed.message,
        error: parsed.error ?? 'Something went wrong. Please try again.',
      });
    } catch (error) {
      devLog.error('Login Error: ', errorText(error));
      return new AuthResponse({ success: false, error: NETWORK_ERROR_MESSAGE });
    }
  }

  getSeller(): Promise<AuthResponse> {
    return this._fetchOperation(getSellerOperation());
  }

  /**
   * Get-seller, with its outcome judged for the session it was sent with (see SessionVerdict).
   * An unreadable answer carries the network-error text, as any answer that cannot be read.
   */
  async checkSession(): Promise<SessionCheck> {
    const operation = getSellerOperation();
    let answeredStatus: number | undefined;
    let read: AuthResponse | undefined;
    const result = await this._fetchOperation({
      ...operation,
      read: (json) => {
        read = operation.read(json);
        return read;
      },
      failed: (message, status) => {
        answeredStatus = status;
        return operation.failed(message);
      },
    });
    const verdict = sessionVerdict(read === undefined ? answeredStatus : 200, read);
    return {
      result: verdict === 'unreadable' ? operation.failed(NETWORK_ERROR_MESSAGE) : result,
      verdict,
    };
  }

  sendSignUpOtp(email: string, firstName: string, mobileNumber: string): Promise<BasicApiResponse> {
    return this._accountOperation({
      label: 'Send Sign Up OTP',
      url: AppConstants.sendSignUpOtpEndpoint,
      headers: this._publicHeaders(),
      body: { email, firstName, mobileNo: mobileNumber },
      fallbackMessage: 'Failed to send OTP',
    });
  }

  verifySignUpOtp(email: string, mobileOtp: string): Promise<BasicApiResponse> {
    return this._accountOperation({
      label: 'Verify Sign Up OTP',
      url: AppConstants.verifySignUpOtpEndpoint,
      headers: this._publicHeaders(),
      body: { email, mobileOtp },
      fallbackMessage: 'Failed to verify OTP',
    });
  }

  verifyCoupon(couponCode: string): Promise<BasicApiResponse> {
    return this._accountOperation({
      label: 'Verify Coupon',
      url: AppConstants.verifyCouponEndpoint,
      headers: this._publicHeaders(),
      body: { couponCode },
      fallbackMessage: 'Failed to verify coupon',
    });
  }

  createNewSellerAccount(flow: SignupFlowData): Promise<BasicApiResponse> {
    registerSecret(flow.password);
    return this._accountOperation({
      label: 'Create Seller Account',
      url: _withQuery(AppConstants.createSellerEndpoint, `companyName=${COMPANY_NAME}`),
      headers: this._publicHeaders(),
      body: flow.toCreateSellerPayload(),
      successStatuses: [200, 201],
      fallbackMessage: 'Failed to create account',
    });
  }

  forgotPassword(email: string): Promise<BasicApiResponse> {
    return this._accountOperation({
      label: 'Forgot Password',
      url: AppConstants.forgotPasswordEndpoint,
      headers: this._forgotPasswordHeaders(),
      body: { email, companyName: COMPANY_NAME },
      logBody: true,
      skipFailureLog: true,
      fallbackMessage: 'Unable to send OTP',
    });
  }

  verifyForgotPassword(email: string, otp: string, newPassword: string): Promise<BasicApiResponse> {
    registerSecret(newPassword);
    return this._accountOperation({
      label: 'Verify Forgot Password',
      url: AppConstants.verifyForgotPasswordEndpoint,
      headers: this._forgotPasswordHeaders(),
      body: { email, companyName: COMPANY_NAME, password: newPassword, otp },
      logBody: true,
      skipFailureLog: true,
      fallbackMessage: 'Unable to update password',
    });
  }

  // ---------------------------------------------------------------- dashboard data

  getWallet(): Promise<WalletResponse> {
    return this._fetchOperation({
      label: 'Get Wallet',
      url: AppConstants.getWalletEndpoint,
      body: undefined,
      logHeaderNames: true,
      logDecoded: true,
      read: (json) => WalletResponse.fromJson(json),
      failed: (message) => WalletResponse.failed(message),
      failureMessage: 'Failed to fetch wallet',
    });
  }

  getOrderCount(): Promise<OrderCountResponse> {
    return this._fetchOperation({
      label: 'Get Order Count',
      url: AppConstants.getOrderCountEndpoint,
      body: undefined,
      logHeaderNames: true,
      logDecoded: true,
      read: (json) => OrderCountResponse.fromJson(json),
      failed: (message) => OrderCountResponse.failed(message),
      failureMessage: 'Failed to fetch order count',
    });
  }

  // ---------------------------------------------------------------- notifications and profile

  getSellerNotifications(pageNo: number): Promise<SellerNotificationsResponse> {
    return this._fetchOperation({
      label: 'Get Seller Notifications',
      url: AppConstants.getSellerNotificationsEndpoint,
      body: { pageNo, limit: 10 },
      read: (json) => SellerNotificationsResponse.fromJson(json),
      failed: (message) => SellerNotificationsResponse.failed(message, pageNo),
      failureMessage: 'Failed to fetch notifications',
    });
  }

  getSellerProfile(): Promise<SellerProfileResponse> {
    return this._fetchOperation({
      label: 'Get Seller Profile',
      url: AppConstants.getSellerEndpoint,
      body: {},
      read: (json) => SellerProfileResponse.fromJson(json),
      failed: (message) => SellerProfileResponse.failed(message),
      failureMessage: 'Failed to fetch seller profile',
    });
  }

  // ---------------------------------------------------------------- tracking

  /**
   * Looks up one shipment. Every failure gives the empty record; the log lines tell the
   * failures apart. The answer is normally enciphered; a plain "data" answer is read as is.
   */
  async getTracking(trackingNumber: string): Promise<TrackingInfo> {
    return (await this.lookUpTracking(trackingNumber)).info;
  }

  /**
   * The look-up with its outcome told apart: whether the service answered about the number at
   * all. No answer, a time-out, a server error, a refused session or a body that is not a JSON
   * object says nothing about the shipment, so it must not read as "not found".
   */
  async lookUpTracking(trackingNumber: string): Promise<TrackingLookup> {
    devLog.info('Tracking Number: ', trackingNumber);
    let response: RawResponse;
    try {
      // The whole value is escaped, so no character of the number can change the query.
      const url = `${AppConstants.getTrackingEndpoint}?trackingNo=${encodeQueryValue(trackingNumber)}`;
      const token = this.session.token;
      const limit = TRACKING_ANSWER_LIMITS.bodyBytes;
      response = await this._send('GET', url, this._headers(), undefined, limit);
      this._noteRefusal(response.status, token);
    } catch (error) {
      if (error instanceof HttpBodyTooLargeError) {
        devLog.error('❌ Get Tracking answer refused: ', errorText(error));
        return trackingTooLarge();
      }
      devLog.error('❌ Get Tracking Exception: ', errorText(error));
      devLog.error('Exception type: ', errorKind(error));
      devLog.error('Stack: ', error instanceof Error ? (error.stack ?? '') : '');
      return trackingUnavailable();
    }
    devLog.info('Get Tracking Response Status: ', response.status);
    if (response.status !== 200) {
      devLog.error('❌ Get Tracking failed. Status: ', response.status);
      devLog.error('Response Body: ', response.bodyForLog);
      return _saysNothingAboutTheNumber(response.status)
        ? trackingUnavailable()
        : { info: TrackingInfo.empty(), answered: true };
    }
    let envelope: TrackingResponse;
    try {
      devLog.info('Get Tracking Response Body: ', response.body);
      envelope = TrackingResponse.fromJson(decodeJsonObject(response.body));
    } catch (error) {
      devLog.error('Error parsing response: ', errorText(error));
      devLog.error('Error type: ', errorKind(error));
      return trackingUnavailable();
    }
    devLog.info('Tracking Response Success: ', envelope.success);
    devLog.info('Has Encrypted Data: ', envelope.encryptedData !== undefined);
    try {
      return { info: await readTrackingAnswer(envelope), answered: true };
    } catch (error) {
      if (!(error instanceof TrackingAnswerTooLarge)) throw error;
      devLog.error('❌ Get Tracking answer refused: ', errorText(error));
      return trackingTooLarge();
    }
  }

  /** Finds the tracking object in a deciphered value (see the tracking records). */
  static _extractTrackingPayload(value: JsonValue): JsonObject | undefined {
    return extractTrackingPayload(value);
  }

  // ---------------------------------------------------------------- access audit

  logLoginActivity(payload: JsonObject): Promise<AppAccessResponse> {
    return this._sendAppAccessLog(EnvConfig.appLoginAuditEndpoint, payload);
  }

  /**
   * `endedSession` names the session the event reports when it has already ended here (sign-out
   * clears it before the event goes out); without it, the session held now.
   */
  logLogoutActivity(
    payload: JsonObject,
    endedSession?: { token: string | undefined },
  ): Promise<AppAccessResponse> {
    const headers = endedSession ? authenticatedHeaders(endedSession.token) : this._headers();
    return this._sendAppAccessLog(EnvConfig.appLogoutAuditEndpoint, payload, headers);
  }

  /** Every status is read the same way; an empty body counts as an empty object. */
  async _sendAppAccessLog(
    endpoint: string,
    payload: JsonObject,
    headers: Record<string, string> = this._headers(),
  ): Promise<AppAccessResponse> {
    if (endpoint.trim() === '') return AppAccessResponse.switchedOff();
    try {
      const response = await this._send('POST', endpoint, headers, payload);
      const decoded = response.body === '' ? {} : decodeJsonObject(response.body);
      return AppAccessResponse.fromJson(decoded, response.status);
    } catch (error) {
      devLog.error('App Access Log Error: ', errorText(error));
      return AppAccessResponse.networkError();
    }
  }
}

/**
 * Statuses that tell nothing about a tracking number: server errors, and a session the service
 * refused (401, 403). Any other status is the service's own answer about the number.
 */
function _saysNothingAboutTheNumber(status: number): boolean {
  return status >= 500 || status === 401 || status === 403;
}

/** The authenticated header set for a token: "authorization" only when there is one. */
function authenticatedHeaders(token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (token !== undefined) headers['authorization'] = `Bearer ${token}`;
  return headers;
}

/** The set with "Accept" given another value, in the same place. */
function _withAccept(headers: Record<string, string>, accept: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] = name === 'Accept' ? accept : value;
  }
  return result;
}

/** The URL with its query (and fragment) replaced by the given one. */
function _withQuery(url: string, query: string): string {
  const end = url.search(/[?#]/);
  return `${end < 0 ? url : url.slice(0, end)}?${query}`;
}
