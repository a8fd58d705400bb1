/** The seller's full profile, fetched anew on each call and never stored. */
import { AppConstants } from '../../config/app_constants';
import { SellerProfileResponse } from '../../models/seller_profile';
import { fetchOperation } from './operation_patterns';
import type { RequestCore } from './request_core';

export function getSellerProfile(core: RequestCore): Promise<SellerProfileResponse> {
  return fetchOperation(core, {
    label: 'Get Seller Profile',
    url: AppConstants.getSellerEndpoint,
    // An empty object, not no body: the backend tells the profile from get-seller by it.
    body: {},
    read: (json) => SellerProfileResponse.fromJson(json),
    failed: (message) => SellerProfileResponse.failed(message),
    failureMessage: 'Failed to fetch seller profile',
  });
}
