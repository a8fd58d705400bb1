/** One page of the seller's notifications (pages from 1), from the e-mail/notification API. */
import { AppConstants } from '../../config/app_constants';
import { SellerNotificationsResponse } from '../../models/notification_item';
import { fetchOperation } from './operation_patterns';
import type { RequestCore } from './request_core';

/**
 * Resolves even when the request fails: a status other than 200, a lost connection or an
 * unreadable body comes back as a failed record.
 */
export function getSellerNotifications(
  core: RequestCore,
  pageNo: number,
): Promise<SellerNotificationsResponse> {
  return fetchOperation(core, {
    label: 'Get Seller Notifications',
    url: AppConstants.getSellerNotificationsEndpoint,
    body: { pageNo, limit: 10 },
    read: (json) => SellerNotificationsResponse.fromJson(json),
    // The failed record keeps the requested page number, taken from the call; the HTTP status also
    // passed here is dropped.
    failed: (message) => SellerNotificationsResponse.failed(message, pageNo),
    failureMessage: 'Failed to fetch notifications',
  });
}
