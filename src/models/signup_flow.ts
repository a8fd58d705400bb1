/** The sign-up form's values, carried to the OTP screen and into the account-creation request. */
import type { JsonObject } from '../utils/json_readers';

export class SignupFlowData {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
    readonly referalCode: string = '',
    readonly couponCode: string = '',
  ) {}

  /** The verified mobile number is not part of the record; the six values are kept as they are. */
  copyWith(_mobileNumber?: string): SignupFlowData {
    return new SignupFlowData(
      this.firstName,
      this.lastName,
      this.email,
      this.password,
      this.referalCode,
      this.couponCode,
    );
  }

  toCreateSellerPayload(): JsonObject {
    return {
      sellerData: {
        email: this.email,
        firstName: this.firstName,
        lastName: this.lastName,
        password: this.password,
        referalCode: this.referalCode,
        couponCode: this.couponCode,
        otherDetails: {
          signupUtm: { utm_source: '', utm_campaign: '', utm_medium: '' },
        },
      },
    };
  }
}
