/**
 * The seller API under "/api/v1": sign-in, the full seller record, sign-up with mobile OTP,
 * coupons, password reset by e-mail OTP, wallet, order counts, tracking and the weight-dispute
 * summary. Tracking and disputes answer enciphered, like the real service.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonObject, JsonValue } from '../../src/utils/json_readers';
import { encipherSalted } from '../cipher';
import { BadRequest, authenticated, jsonBody, requiredText } from '../listener';
import type { SellerRecord } from '../seed';
import { COMPANY_NAME, COUPONS, trackingAnswers } from '../seed';
import type { DevStore } from '../store';

const API = '/api/v1';
/**
 * A loose check: something, an "@", and a domain with a dot in it, without spaces. 'asha@' fails
 * because nothing follows the "@".
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Ten digits, the first from 6 to 9, without a country code: 9123456789 passes and 12345 doesn't.
 */
const MOBILE_PATTERN = /^[6-9]\d{9}$/;
const MIN_PASSWORD_LENGTH = 8;

/** The fourteen keys of the signed-in seller, in the app's order. */
export function sellerJson(seller: SellerRecord): JsonObject {
  // Fields are picked one by one, so anything else on the record, such as the wallet or the order
  // counts, stays out of the sign-in answer. The order of the keys is tested.
  return {
    sellerId: seller.sellerId,
    companyId: seller.companyId,
    privateCompanyId: seller.privateCompanyId,
    firstName: seller.firstName,
    lastName: seller.lastName,
    email: seller.email,
    mobileNumber: seller.mobileNumber,
    companyName: seller.companyName,
    gstNumber: seller.gstNumber,
    panNumber: seller.panNumber,
    isActive: seller.isActive,
    userType: seller.userType,
    createdAt: seller.createdAt,
    updatedAt: seller.updatedAt,
  };
}

/** A portal path made absolute on the portal listener; full URLs and empty texts stay. */
export function portalLink(portalUrl: string, link: string): string {
  return link.startsWith('/') ? `${portalUrl}${link}` : link;
}

/** The seller record and the full profile in one object, as get-single-seller answers. */
export function profileJson(seller: SellerRecord, portalUrl: string): JsonObject {
  const profile = seller.profile;
  const company = (profile['privateCompany'] ?? {}) as JsonObject;
  // Later spreads win: a profile key overrides a seller key of the same name but keeps its earlier
  // place, so the fourteen seller keys stay in front. An empty contactNumber also falls back to
  // the mobile number, which is why `||` is used there and not `??`.
  return {
    ...sellerJson(seller),
    ...profile,
    contactNumber: (profile['contactNumber'] as string) || seller.mobileNumber,
    profileImageUrl: portalLink(portalUrl, String(profile['profileImageUrl'] ?? '')),
    privateCompany: {
      ...company,
      logoUrl: portalLink(portalUrl, String(company['logoUrl'] ?? '')),
    },
    walletBalance: seller.wallet['balance'],
  };
}

/**
 * Leaves the `data` key out when there is none. statusCode only fills the body; a handler that
 * wants another HTTP status has to set it on the reply as well.
 */
function ok(message: string, data?: JsonValue, statusCode = 200): JsonObject {
  return data === undefined
    ? { success: true, message, statusCode }
    : { success: true, message, statusCode, data };
}

function refused(message: string, statusCode: number): JsonObject {
  return { success: false, message, statusCode };
}

function requireCompany(value: JsonValue | undefined): void {
  if (value !== COMPANY_NAME) throw new BadRequest('Unknown company');
}

/**
 * The value is neither trimmed nor changed, since spaces may belong to a password. Used where a
 * password is set; sign-in only asks for a non-empty one.
 */
function requirePassword(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new BadRequest('Password is required');
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw new BadRequest(`Password must be at least ${MIN_PASSWORD_LENGTH} characters long`);
  }
  return value;
}

function requireEmail(body: JsonObject): string {
  const email = requiredText(body, 'email', 'Email');
  if (!EMAIL_PATTERN.test(email)) throw new BadRequest('Enter a valid email address');
  return email;
}

export interface SellerApiOptions {
  passphrase: string;
}

export function registerSellerApi(
  app: FastifyInstance,
  store: DevStore,
  options: SellerApiOptions,
): void {
  // Worked out once at registration from the store's seed time, so repeated lookups of a number
  // use the same payload.
  const tracking = trackingAnswers(store.seededAt);
  const encipher = (value: JsonValue) => encipherSalted(JSON.stringify(value), options.passphrase);

  app.post(`${API}/seller/signIn`, async (request, reply) => {
    const body = jsonBody(request);
    // Only presence is checked here, not the pattern, so a malformed address ends as 401 like any
    // unknown one.
    const email = requiredText(body, 'email', 'Email');
    const password = body['password'];
    if (typeof password !== 'string' || password === '') {
      throw new BadRequest('Password is required');
    }
    const session = store.signIn(email, password);
    if (!session) return reply.code(401).send(refused('Invalid email or password', 401));
    return ok('Login successful', { ...sellerJson(session.seller), token: session.token });
  });

  app.post(
    `${API}/seller/getSingleSeller`,
    authenticated(store, async (request, _reply, seller) => {
      // The body may be absent. It is read only so that a bad one is refused; its content is not
      // used.
      jsonBody(request, { optional: true });
      return ok('Seller fetched successfully', [profileJson(seller, store.portalUrl)]);
    }),
  );

  app.post(`${API}/coupon/verifyCoupon`, async (request, reply) => {
    const code = requiredText(jsonBody(request), 'couponCode', 'Coupon code').toUpperCase();
    const coupon = COUPONS[code];
    if (!coupon) return reply.code(404).send(refused('Invalid coupon code', 404));
    // A known but invalid coupon goes out with HTTP 200, because no code is set on the reply; the
    // 400 stands only in the body.
    if (!coupon.valid) return refused(coupon.message, 400);
    return ok(coupon.message, coupon.data);
  });

  app.post(`${API}/seller/createNewSeller`, async (request, reply) => {
    requireCompany((request.query as Record<string, string | undefined>)['companyName']);
    const sellerData = jsonBody(request)['sellerData'];
    // typeof gives 'object' for null and for lists too, so both have to be ruled out before fields
    // are read.
    if (typeof sellerData !== 'object' || sellerData === null || Array.isArray(sellerData)) {
      throw new BadRequest('sellerData is required');
    }
    const firstName = requiredText(sellerData, 'firstName', 'First name');
    const lastName = requiredText(sellerData, 'lastName', 'Last name');
    const email = requireEmail(sellerData);
    const password = requirePassword(sellerData, 'password');
    const couponCode = sellerData['couponCode'];
    // The coupon is optional, and a blank one counts as none. Here an expired code stops the
    // sign-up with a 400, unlike in verifyCoupon, and it does so before the store is touched, so
    // no account is left behind.
    if (typeof couponCode === 'string' && couponCode.trim() !== '') {
      const coupon = COUPONS[couponCode.trim().toUpperCase()];
      if (!coupon?.valid) throw new BadRequest(coupon?.message ?? 'Invalid coupon code');
    }
    const seller = store.createSeller({ firstName, lastName, email, password });
    // Nothing comes back when the e-mail is already taken.
    if (!seller) {
      return reply
        .code(409)
        .send(refused('An account with this email already exists. Please sign in.', 409));
    }
    const data = { sellerId: seller.sellerId, companyId: seller.companyId, email: seller.email };
    return reply
      .code(201)
      .send(ok('Account created successfully. Verify your mobile number to continue.', data, 201));
  });

  app.post(`${API}/seller/sendSignUpOtp`, async (request, reply) => {
    const body = jsonBody(request);
    const email = requireEmail(body);
    // Must be present, but its value isn't used.
    requiredText(body, 'firstName', 'First name');
    const mobile = requiredText(body, 'mobileNo', 'Mobile number');
    if (!MOBILE_PATTERN.test(mobile)) throw new BadRequest('Enter a valid 10 digit mobile number');
    // The account has to exist already, so createNewSeller comes before this call.
    if (!store.findSeller(email)) {
      return reply.code(404).send(refused('No sign-up found for this email address', 404));
    }
    // The mobile number is stored with the OTP and not yet on the seller. It moves to the record
    // in verifySignUpOtp, once the code has proved it.
    store.issueOtp('signup', email, mobile);
    return ok(`OTP sent to +91 ${mobile.slice(0, 2)}******${mobile.slice(-2)}`);
  });

  app.post(`${API}/seller/verifySignUpOtp`, async (request, reply) => {
    const body = jsonBody(request);
    const email = requireEmail(body);
    const otp = requiredText(body, 'mobileOtp', 'OTP');
    const seller = store.findSeller(email);
    if (!seller)
      return reply.code(404).send(refused('No sign-up found for this email address', 404));
    const accepted = store.consumeOtp('signup', email, otp);
    if (!accepted) return reply.code(400).send(refused('Invalid OTP. Please try again.', 400));
    // An accepted code may come without a usable number, as the demo OTP can without any request.
    // The seller's present number is then kept.
    if (accepted.sentTo && MOBILE_PATTERN.test(accepted.sentTo)) {
      seller.mobileNumber = accepted.sentTo;
    }
    return ok('Mobile number verified successfully');
  });

  app.post(`${API}/seller/forgotPassword`, async (request, reply) => {
    const body = jsonBody(request);
    const email = requireEmail(body);
    requireCompany(body['companyName']);
    const seller = store.findSeller(email);
    if (!seller) {
      return reply.code(404).send(refused('No account found with this email address', 404));
    }
    store.issueOtp('reset', email, seller.email);
    return ok('OTP sent to your registered email address.');
  });

  app.post(`${API}/seller/verifyForgotPassword`, async (request, reply) => {
    const body = jsonBody(request);
    const email = requireEmail(body);
    requireCompany(body['companyName']);
    // The password is checked before the OTP is consumed, so a too short one doesn't cost the user
    // the code.
    const password = requirePassword(body, 'password');
    const otp = requiredText(body, 'otp', 'OTP');
    if (!store.findSeller(email)) {
      return reply.code(404).send(refused('No account found with this email address', 404));
    }
    if (!store.consumeOtp('reset', email, otp)) {
      return reply.code(400).send(refused('Invalid or expired OTP', 400));
    }
    // Reached only after the OTP was accepted. The old sessions must end with this call too: the
    // tests expect an earlier token to get 401 afterwards.
    store.resetPassword(email, password);
    return ok('Password updated successfully. Please sign in with your new password.');
  });

  app.post(
    `${API}/wallet/getWallet`,
    authenticated(store, async (_request, _reply, seller) => ({
      status: true,
      message: 'Wallet fetched successfully',
      data: [seller.wallet],
    })),
  );

  // Each bucket is copied into a new object, so the answer doesn't share them with the seller
  // record.
  app.post(
    `${API}/order/getOrderCountIn`,
    authenticated(store, async (_request, _reply, seller) => ({
      status: true,
      // Spelled as the service spells it.
      meesage: 'Order count fetched successfully',
      data: seller.orderCounts.map((bucket) => ({ ...bucket })),
    })),
  );

  app.get(
    `${API}/tracking/getTrackingforSystem`,
    authenticated(store, async (request, reply) => {
      const raw = (request.query as Record<string, unknown>)['trackingNo'];
      // A parameter given twice arrives as a list, which counts as empty here and gets the 400.
      // The upper case matches the keys of the lookup.
      const number = typeof raw === 'string' ? raw.trim().toUpperCase() : '';
      if (number === '') {
        return reply.code(400).send({ status: false, message: 'trackingNo is required' });
      }
      const answer = tracking[number];
      if (!answer) {
        return reply
          .code(404)
          .send({ status: false, message: `No tracking information found for ${number}` });
      }
      const message = 'Tracking details fetched successfully';
      // The seeded answer itself decides whether it is enciphered, and the payload goes under a
      // different key in each case, so clients must handle both.
      return answer.enciphered
        ? { status: true, message, encryptedData: encipher(answer.payload) }
        : { status: true, message, data: answer.payload };
    }),
  );

  app.post(
    `${API}/weightDispute/getDisputeInfo`,
    authenticated(store, async (request, _reply, seller) => {
      jsonBody(request, { optional: true });
      const summary = {
        _id: `WD-${seller.sellerId}`,
        sellerId: seller.sellerId,
        status: seller.disputeStatus,
        updatedAt: store.seededAt,
      };
      // The summary is wrapped in a list before it is enciphered, and the text goes inside `data`,
      // not at the top level as for tracking.
      return ok('Dispute info fetched successfully', { encryptedData: encipher([summary]) });
    }),
  );
}
