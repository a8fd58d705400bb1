/**
 * What the app keeps on this device for one seller beyond the session, and its removal when that
 * seller signs out. Each kind of per-seller data adds its clean-up to the list.
 */
import type { Seller } from '../models/seller';
import { debugLog } from '../utils/app_log';
import { KeptFigures } from './kept_figures';
import { RecentTrackingNumbers } from './recent_tracking_numbers';

export type SellerDataCleanup = (seller: Seller) => Promise<void>;

export const SELLER_DATA_CLEANUPS: readonly SellerDataCleanup[] = [
  (seller) => new RecentTrackingNumbers().clear(seller),
  (seller) => new KeptFigures('wallet').clear(seller),
  (seller) => new KeptFigures('order_counts').clear(seller),
];

/** Runs every clean-up; one that fails is logged and never stops the others or the sign-out. */
export async function forgetSellerDeviceData(
  seller: Seller,
  cleanups: readonly SellerDataCleanup[] = SELLER_DATA_CLEANUPS,
): Promise<void> {
  for (const cleanup of cleanups) {
    try {
      await cleanup(seller);
    } catch (error) {
      debugLog.error('Seller data clean-up failed: ', error);
    }
  }
}
