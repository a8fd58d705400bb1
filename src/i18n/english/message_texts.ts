/**
 * The app's own texts that the backend client and the state holders hand to the screens as
 * results ("Network error. ..."). They stay English in those results, which callers and tests
 * rely on; a screen shows them in the seller's language through `shownMessage`.
 */
import { textArea } from '../text_area';

export const messageTexts = textArea('messages', {
  networkError: 'Network error. Please check your connection.',
  somethingWentWrong: 'Something went wrong. Please try again.',
  sendOtpFailed: 'Failed to send OTP',
  verifyOtpFailed: 'Failed to verify OTP',
  verifyCouponFailed: 'Failed to verify coupon',
  createAccountFailed: 'Failed to create account',
  resetOtpFailed: 'Unable to send OTP',
  updatePasswordFailed: 'Unable to update password',
  walletFailed: 'Failed to fetch wallet',
  orderCountFailed: 'Failed to fetch order count',
  notificationsFailed: 'Failed to fetch notifications',
  profileFailed: 'Failed to fetch seller profile',
  sellerFailed: (status: string) => `Failed to fetch seller. Status: ${status}`,
  trackingNotFound: (trackingNumber: string) =>
    `No tracking information found for: ${trackingNumber}\n\n` +
    'Please verify the tracking number and try again.',
  trackingFailed: (reason: string) => `Error fetching tracking: ${reason}`,
  trackingTooLarge: (trackingNumber: string) =>
    `The tracking details of ${trackingNumber} are too large to show in the app.\n\n` +
    'Please contact support if you need the full history.',
});
