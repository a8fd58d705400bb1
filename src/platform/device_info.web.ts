/**
 * Web preview: the browser exposes no network interfaces, and asking an outside service for the
 * address would send the seller's address to a third party, so the access event carries none.
 */
import type { DeviceInfoSource } from './device_info_common';
import { readPackageInfo } from './device_info_common';

export type { DeviceFacts, DeviceInfoSource, PackageInfo } from './device_info_common';
export { isUsableAddress } from './device_info_common';

export const deviceInfo: DeviceInfoSource = {
  packageInfo: readPackageInfo,
  async deviceFacts() {
    const agent = typeof navigator === 'undefined' ? null : navigator.userAgent;
    return { manufacturer: null, model: agent ? 'Web preview' : null, osRelease: null };
  },
  async networkAddresses() {
    return [];
  },
};
