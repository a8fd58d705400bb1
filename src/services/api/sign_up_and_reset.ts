/**
 * The public account operations: the sign-up chain (coupon check, account creation, mobile OTP
 * request and check) and the password reset by e-mail OTP. All follow the account pattern.
 */
import { AppConstants } from '../../config/app_constants';
import type { SignupFlowData } from '../../models/signup_flow';
import { registerSecret } from '../../utils/app_log';
import { publicHeaders, webOriginHeaders } from './header_sets';
import { accountOperation } from './operation_patterns';
import type { RequestCore } from './request_core';
import type { BasicApiResponse } from '../../models/basic_api_response';

/**
 * Sent in the query when an account is created and in the body of both reset calls. The query gets
 * it unescaped, so it must stay free of characters such as & or #.
 */
const COMPANY_NAME = 'ZENTROVIA';

export function sendSignUpOtp(
  core: RequestCore,
  email: string,
  firstName: string,
  mobileNumber: string,
): Promise<BasicApiResponse> {
  return accountOperation(core, {
    label: 'Send Sign Up OTP',
    url: AppConstants.sendSignUpOtpEndpoint,
    headers: publicHeaders(core.token),
    body: { email, firstName, mobileNo: mobileNumber },
    fallbackMessage: 'Failed to send OTP',
  });
}

/**
 * Only the e-mail accompanies the code; the mobile number is not sent again.
 */
export function verifySignUpOtp(
  core: RequestCore,
  email: string,
  mobileOtp: string,
): Promise<BasicApiResponse> {
  return accountOperation(core, {
    label: 'Verify Sign Up OTP',
    url: AppConstants.verifySignUpOtpEndpoint,
    headers: publicHeaders(core.token),
    body: { email, mobileOtp },
    fallbackMessage: 'Failed to verify OTP',
  });
}

export function verifyCoupon(core: RequestCore, couponCode: string): Promise<BasicApiResponse> {
  return accountOperation(core, {
    label: 'Verify Coupon',
    url: AppConstants.verifyCouponEndpoint,
    headers: publicHeaders(core.token),
    body: { couponCode },
    fallbackMessage: 'Failed to verify coupon',
  });
}

export function createNewSellerAccount(
  core: RequestCore,
  flow: SignupFlowData,
): Promise<BasicApiResponse> {
  // Registered before the request goes out, because accountOperation logs the raw body of a
  // failure and that text could repeat the password.
  registerSecret(flow.password);
  // A 201 counts as success here; under the default of 200 alone it would be logged and returned
  // through the failure branch.
  return accountOperation(core, {
    label: 'Create Seller Account',
    url: withQuery(AppConstants.createSellerEndpoint, `companyName=${COMPANY_NAME}`),
    headers: publicHeaders(core.token),
    body: flow.toCreateSellerPayload(),
    successStatuses: [200, 201],
    fallbackMessage: 'Failed to create account',
  });
}

export function forgotPassword(core: RequestCore, email: string): Promise<BasicApiResponse> {
  // The body is logged at info level whatever the status, so the failure line, which would print
  // it a second time, is skipped.
  return accountOperation(core, {
    label: 'Forgot Password',
    url: AppConstants.forgotPasswordEndpoint,
    headers: webOriginHeaders(core.token),
    body: { email, companyName: COMPANY_NAME },
    logBody: true,
    skipFailureLog: true,
    fallbackMessage: 'Unable to send OTP',
  });
}

export function verifyForgotPassword(
  core: RequestCore,
  email: string,
  otp: string,
  newPassword: string,
): Promise<BasicApiResponse> {
  // The new password must be known to the log masking before the call, since logBody prints the
  // answer even on success.
  registerSecret(newPassword);
  return accountOperation(core, {
    label: 'Verify Forgot Password',
    url: AppConstants.verifyForgotPasswordEndpoint,
    headers: webOriginHeaders(core.token),
    body: { email, companyName: COMPANY_NAME, password: newPassword, otp },
    logBody: true,
    skipFailureLog: true,
    fallbackMessage: 'Unable to update password',
  });
}

/** The URL with its query (and fragment) replaced by the given one. */
function withQuery(url: string, query: string): string {
  // Cuts at whichever of ? or # comes first: "/create?x=1#top" with "a=2" gives end 7 and
  // "/create?a=2". Without either, search returns -1, which must not reach slice, as it would drop
  // the last character.
  const end = url.search(/[?#]/);
  return `${end < 0 ? url : url.slice(0, end)}?${query}`;
}
