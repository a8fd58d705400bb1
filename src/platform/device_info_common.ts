/**
 * What the access-audit payload needs to know about the package, the device and its network,
 * and the parts that read the same on Android and the web.
 */
import * as Application from 'expo-application';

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

/** Unspecified, loopback (127/8, ::1) and link-local (169.254/16, fe80::/10) addresses. */
const UNUSABLE_ADDRESSES = /^(0\.0\.0\.0|127\.|169\.254\.|::1$|::$|fe[89ab][0-9a-f]:)/i;

export function isUsableAddress(address: string): boolean {
  return address.trim() !== '' && !UNUSABLE_ADDRESSES.test(address.trim());
}

/** The installed package's version name, build number and package name. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    packageName: Application.applicationId ?? '',
  };
}
