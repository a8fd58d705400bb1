/** Web preview: no alerts while the page is closed, so nothing to define or to end. */
import type { SellerKeyOwner } from './seller_device_key';

export function defineUpdateAlertsWork(): void {}

export async function forgetUpdateAlerts(_records: readonly SellerKeyOwner[]): Promise<void> {}
