/** Installed package, device and network facts for the access-audit payload. */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Network from 'expo-network';

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
  packageName: string;
}

export interface DeviceFacts {
  manufacturer: string | null;
  model: string | null;
  osRelease: string | null;
}

export interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>;
  deviceFacts(): Promise<DeviceFacts>;
  /** The device's addresses, loopback and link-local excluded, in the platform's order. */
  networkAddresses(): Promise<string[]>;
}

const UNUSABLE_ADDRESSES = /^(0\.0\.0\.0|127\.|169\.254\.|::1$|::$|fe80:)/i;

export function isUsableAddress(address: string): boolean {
  return address.trim() !== '' && !UNUSABLE_ADDRESSES.test(address.trim());
}

export const deviceInfo: DeviceInfoSource = {
  async packageInfo() {
    return {
      versionName: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
      packageName: Application.applicationId ?? '',
    };
  },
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
