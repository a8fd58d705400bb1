/**
 * The stand-in's in-memory state: accounts with hashed passwords, sign-in tokens, pending OTPs,
 * the access audit's switches and the events it received, and the notification feed (the seed's
 * and what the control added since). One store per running instance, so every test starts from
 * fresh seed data.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { JsonObject } from '../src/utils/json_readers';
import type { NotificationSeed, SellerRecord } from './seed';
import { DEMO_OTP, DEMO_PASSWORD, demoSeller, newSeller, notifications } from './seed';

export interface AuditSettings {
  maintenance: boolean;
  maintenanceMessage: string;
  forceUpdate: boolean;
  updateMessage: string;
  storeUrl: string;
}

export const DEFAULT_AUDIT: AuditSettings = {
  maintenance: false,
  maintenanceMessage:
    'Zentrovia Seller is undergoing scheduled maintenance. We will be back shortly.',
  forceUpdate: false,
  updateMessage: 'A new version of Zentrovia Seller is available. Please update to continue.',
  storeUrl: 'https://play.google.com/store/apps/details?id=com.zentrovia.seller',
};

export type OtpPurpose = 'signup' | 'reset';

interface PendingOtp {
  code: string;
  sentTo: string;
  expiresAt: number;
}

interface Account {
  seller: SellerRecord;
  passwordHash: string;
}

const OTP_LIFETIME_MS = 10 * 60_000;

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

const emailKey = (email: string) => email.trim().toLowerCase();

export interface DevStoreOptions {
  audit?: Partial<AuditSettings>;
  /** Called with each OTP issued, so the console can show it. */
  onOtp?: (to: string, code: string) => void;
  now?: () => number;
}

export class DevStore {
  audit: AuditSettings;
  readonly auditEvents: { endpoint: 'login' | 'logout'; payload: JsonObject }[] = [];
  /** Base URL of the portal listener, known once it listens; media links point there. */
  portalUrl = '';
  readonly seededAt: number;

  private readonly accounts = new Map<string, Account>();
  private readonly sessions = new Map<string, number>();
  private readonly otps = new Map<string, PendingOtp>();
  private readonly lastOtps = new Map<string, string>();
  private readonly onOtp: (to: string, code: string) => void;
  private readonly now: () => number;
  private nextSellerId = 20001;
  private readonly seededFeed: NotificationSeed[];
  private readonly addedFeed: NotificationSeed[] = [];

  constructor(options: DevStoreOptions = {}) {
    this.audit = { ...DEFAULT_AUDIT, ...options.audit };
    this.onOtp = options.onOtp ?? (() => {});
    this.now = options.now ?? Date.now;
    this.seededAt = this.now();
    this.seededFeed = notifications(this.seededAt);
    this.addAccount(demoSeller(this.seededAt), DEMO_PASSWORD);
  }

  /** The feed every seller reads, newest first. */
  get notifications(): readonly NotificationSeed[] {
    return [...this.addedFeed, ...this.seededFeed];
  }

  /** The notifications added at run time, newest first. */
  get addedNotifications(): readonly NotificationSeed[] {
    return this.addedFeed;
  }

  /** Puts a notification at the top of the feed, timed now to the millisecond (UTC, no zone). */
  addNotification(item: Omit<NotificationSeed, 'dateTime'>): NotificationSeed {
    const added = { ...item, dateTime: new Date(this.now()).toISOString().slice(0, 23) };
    this.addedFeed.unshift(added);
    return added;
  }

  /** Takes the added notifications out again: the feed is the seed's. */
  clearAddedNotifications(): void {
    this.addedFeed.length = 0;
  }

  findSeller(email: string): SellerRecord | undefined {
    return this.accounts.get(emailKey(email))?.seller;
  }

  /** A fresh random token for a matching e-mail and password; nothing otherwise. */
  signIn(email: string, password: string): { seller: SellerRecord; token: string } | undefined {
    const account = this.accounts.get(emailKey(email));
    if (!account || !passwordMatches(password, account.passwordHash)) return undefined;
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, account.seller.sellerId);
    return { seller: account.seller, token };
  }

  sellerForToken(token: string): SellerRecord | undefined {
    const sellerId = this.sessions.get(token);
    if (sellerId === undefined) return undefined;
    for (const account of this.accounts.values()) {
      if (account.seller.sellerId === sellerId) return account.seller;
    }
    return undefined;
  }

  /** Ends one session: its token is refused from now on. */
  endSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Creates a seller that can sign in at once; undefined when the e-mail is taken. */
  createSeller(input: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
  }): SellerRecord | undefined {
    if (this.accounts.has(emailKey(input.email))) return undefined;
    const sellerId = this.nextSellerId++;
    const seller = newSeller(
      { sellerId, privateCompanyId: sellerId + 50_000 },
      { firstName: input.firstName, lastName: input.lastName, email: input.email.trim() },
      this.now(),
    );
    this.addAccount(seller, input.password);
    return seller;
  }

  /** Issues a six-digit OTP; `shownTo` is the address it is "sent" to. */
  issueOtp(purpose: OtpPurpose, email: string, shownTo: string): string {
    const code = String(randomInt(100_000, 1_000_000));
    const expiresAt = this.now() + OTP_LIFETIME_MS;
    this.otps.set(`${purpose}:${emailKey(email)}`, { code, sentTo: shownTo, expiresAt });
    this.lastOtps.set(emailKey(email), code);
    this.lastOtps.set(shownTo.trim().toLowerCase(), code);
    this.onOtp(shownTo, code);
    return code;
  }

  /** The last OTP issued for an e-mail address or mobile number (for tests). */
  lastOtp(to: string): string | undefined {
    return this.lastOtps.get(to.trim().toLowerCase());
  }

  /**
   * Accepts the issued OTP (once, within its lifetime) or the fixed demo OTP. The result tells
   * where the pending OTP was sent, when there was one; undefined means refused.
   */
  consumeOtp(purpose: OtpPurpose, email: string, code: string): { sentTo?: string } | undefined {
    const key = `${purpose}:${emailKey(email)}`;
    const pending = this.otps.get(key);
    const live = pending && pending.expiresAt >= this.now() ? pending : undefined;
    if (code !== DEMO_OTP && code !== live?.code) return undefined;
    this.otps.delete(key);
    return { sentTo: live?.sentTo };
  }

  /** Sets a new password and ends every session of that seller. */
  resetPassword(email: string, password: string): boolean {
    const account = this.accounts.get(emailKey(email));
    if (!account) return false;
    account.passwordHash = hashPassword(password);
    account.seller.updatedAt = this.now();
    for (const [token, sellerId] of this.sessions) {
      if (sellerId === account.seller.sellerId) this.sessions.delete(token);
    }
    return true;
  }

  private addAccount(seller: SellerRecord, password: string): void {
    this.accounts.set(emailKey(seller.email), { seller, passwordHash: hashPassword(password) });
  }
}
