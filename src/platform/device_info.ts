/** Installed package, device and network facts for the access-audit payload. */
import * as Device from 'expo-device';
import * as Network from 'expo-network';

import type { DeviceInfoSource } from './device_info_common';
import { isUsableAddress, readPackageInfo } from './device_info_common';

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
    const address = await Network.getIpAddressAsync();
    return isUsableAddress(address) ? [address] : [];
  },
};
