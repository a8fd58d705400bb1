/** Installed package, device and network facts for the access-audit payload. */
import * as Device from 'expo-device';
import * as Network from 'expo-network';

import type { DeviceInfoSource } from './device_info_common';
import { isUsableAddress, readPackageInfo } from './device_info_common';
import { auditAddresses, listNetworkInterfaces, readInterfaceListing } from './network_interfaces';

export type { DeviceFacts, DeviceInfoSource, PackageInfo } from './device_info_common';
export { isUsableAddress } from './device_info_common';

export const deviceInfo: DeviceInfoSource = {
  packageInfo: readPackageInfo,
  async deviceFacts() {
    return {
      manufacturer: Device.manufacturer,
      model: Device.modelName,
      osRelease: Device.osVersion,
    };
  },
  async networkAddresses() {
    const listing = await listNetworkInterfaces();
    if (listing !== undefined) return auditAddresses(readInterfaceListing(listing));
    // A build without the app's interface list: expo-network knows the Wi-Fi address only.
    const address = await Network.getIpAddressAsync();
    return isUsableAddress(address) ? [address] : [];
  },
};
