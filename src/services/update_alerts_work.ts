/**
 * The alerts of new updates as the rest of the app reaches them: the check given to the system
 * as the app's code loads, and its end with the session. The web build's twin has neither, so
 * its first screen carries none of it.
 */
import type { SellerKeyOwner } from './seller_device_key';
import { UpdateAlerts } from './update_alerts';

export function defineUpdateAlertsWork(): void {
  UpdateAlerts.instance.defineWork();
}

export function forgetUpdateAlerts(records: readonly SellerKeyOwner[]): Promise<void> {
  return UpdateAlerts.instance.forget(records);
}
