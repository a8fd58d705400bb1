/**
 * What the app keeps on this device for one seller beyond the session, and its removal when that
 * seller signs out. Each kind of per-seller data adds its clean-up to the list.
 */
import { debugLog } from '../utils/app_log';
import { KeptFigureStore } from './kept_figure_store';
import { NotificationMarks } from './notification_marks';
import { RecentTrackingNumbers } from './recent_tracking_numbers';
import type { SellerKeyOwner } from './seller_device_key';
import { forgetUpdateAlerts } from './update_alerts_work';

/** Removes one kind of data under every key of the given records of one seller. */
export type SellerDataCleanup = (records: readonly SellerKeyOwner[]) => Promise<void>;

export const SELLER_DATA_CLEANUPS: readonly SellerDataCleanup[] = [
  (records) => new RecentTrackingNumbers().clear(...records),
  (records) => new KeptFigureStore('wallet').clear(...records),
  (records) => new KeptFigureStore('order_counts').clear(...records),
  (records) => new NotificationMarks().clear(...records),
  // The alerts switch, and with it the check run while the app is closed.
  forgetUpdateAlerts,
];

/**
 * Runs every clean-up for the records the seller had (the one signed in, the one stored at
 * sign-in), whose keys may differ; one that fails is logged and never stops the others or the
 * sign-out.
 */
export async function forgetSellerDeviceData(
  records: readonly SellerKeyOwner[],
  cleanups: readonly SellerDataCleanup[] = SELLER_DATA_CLEANUPS,
): Promise<void> {
  for (const cleanup of cleanups) {
    try {
      await cleanup(records);
    } catch (error) {
      debugLog.error('Seller data clean-up failed: ', error);
    }
  }
}
