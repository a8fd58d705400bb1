/** Every backend URL and portal page of the app, computed on each access from EnvConfig. */
import { EnvConfig } from './env_config';

/**
 * Getters rather than constants, because the environment file is loaded at run time: a value
 * computed on import would fail before EnvConfig.load and go stale after a reload. Reading any of
 * them before a load throws EnvFileError.
 */
export class AppConstants {
  /**
   * Everything is static, so instances are ruled out.
   */
  private constructor() {}

  static get baseApiUrl(): string {
    return `${EnvConfig.sellerApiBaseUrl}/api/v1`;
  }

  /**
   * Notifications come from a separate host with the same version prefix, so this base can change
   * without touching the seller API.
   */
  static get emailBaseApiUrl(): string {
    return `${EnvConfig.emailApiBaseUrl}/api/v1`;
  }

  /**
   * Portal pages hang directly off this base, with no /api/v1 in between.
   */
  static get zentroviaWebBaseUrl(): string {
    return EnvConfig.webBaseUrl;
  }

  // Seller API
  static get signInEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/signIn`;
  }
  static get sendSignUpOtpEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/sendSignUpOtp`;
  }
  static get verifySignUpOtpEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/verifySignUpOtp`;
  }
  static get verifyCouponEndpoint(): string {
    return `${AppConstants.baseApiUrl}/coupon/verifyCoupon`;
  }
  static get createSellerEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/createNewSeller`;
  }
  static get forgotPasswordEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/forgotPassword`;
  }
  static get verifyForgotPasswordEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/verifyForgotPassword`;
  }
  static get getSellerEndpoint(): string {
    return `${AppConstants.baseApiUrl}/seller/getSingleSeller`;
  }
  static get getWalletEndpoint(): string {
    return `${AppConstants.baseApiUrl}/wallet/getWallet`;
  }
  static get getOrderCountEndpoint(): string {
    return `${AppConstants.baseApiUrl}/order/getOrderCountIn`;
  }
  static get getTrackingEndpoint(): string {
    return `${AppConstants.baseApiUrl}/tracking/getTrackingforSystem`;
  }
  static get getWeightDisputeInfoEndpoint(): string {
    return `${AppConstants.baseApiUrl}/weightDispute/getDisputeInfo`;
  }

  // E-mail / notification API
  static get getSellerNotificationsEndpoint(): string {
    return `${AppConstants.emailBaseApiUrl}/seller/getSellerNotifications`;
  }

  // Web portal pages
  static get zentroviaOrderUrl(): string {
    return `${AppConstants.zentroviaWebBaseUrl}/orders/place-order`;
  }
  /**
   * Already carries a query string, so a further parameter has to be joined with & and not ?.
   */
  static get zentroviaViewOrdersUrl(): string {
    return `${AppConstants.zentroviaWebBaseUrl}/orders/view-orders?activeTab=draft`;
  }
  static get zentroviaSettingsUrl(): string {
    return `${AppConstants.zentroviaWebBaseUrl}/settings`;
  }
  static get zentroviaReportsUrl(): string {
    return `${AppConstants.zentroviaWebBaseUrl}/reports`;
  }
  static get zentroviaWalletUrl(): string {
    return `${AppConstants.zentroviaWebBaseUrl}/wallet/view-wallet`;
  }
}
