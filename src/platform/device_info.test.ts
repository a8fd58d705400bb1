/*
 * Checks where the audit's address list comes from. A fake host module goes into Expo's global
 * module registry, where the lookup by name finds it, while expo-network is mocked as the fallback
 * source. Both outlive a single test, so the hook after each one clears them.
 */
import * as Network from 'expo-network';

import { DOWNLOADS_NATIVE_MODULE } from './downloads_channel';
import { deviceInfo } from './device_info';

jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));

type ExpoGlobal = { expo?: { modules?: Record<string, unknown> } };
/**
 * Creates the registry on first use and returns that same object later, so a test's write and the
 * cleanup's delete reach one map.
 */
const modules = () => (((globalThis as ExpoGlobal).expo ??= {}).modules ??= {});

afterEach(() => {
  delete modules()[DOWNLOADS_NATIVE_MODULE];
  jest.mocked(Network.getIpAddressAsync).mockReset();
});

describe('networkAddresses', () => {
  test("on mobile data the app's interface list gives both families; Wi-Fi is not asked", async () => {
    modules()[DOWNLOADS_NATIVE_MODULE] = {
      listNetworkInterfaces: async () => [
        { name: 'lo', isUp: true, isLoopback: true, addresses: ['127.0.0.1', '::1'] },
        {
          name: 'rmnet_data0',
          isUp: true,
          isLoopback: false,
          addresses: ['2409:4042:2d1b:7a3e:0:0:0:1%rmnet_data0', '10.72.14.9'],
        },
      ],
    };
    // This address would be filtered out, so a wrong turn to expo-network would yield an empty
    // list instead of the two expected.
    jest.mocked(Network.getIpAddressAsync).mockResolvedValue('0.0.0.0');
    await expect(deviceInfo.networkAddresses()).resolves.toEqual([
      '2409:4042:2d1b:7a3e::1',
      '10.72.14.9',
    ]);
    expect(Network.getIpAddressAsync).not.toHaveBeenCalled();
  });

  // A module lacking the list method must count the same as no module.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['no module', undefined],
    ['a module without the interface list', { downloadUrl: async () => 1 }],
  ])('%s: the Wi-Fi address from expo-network, as before', async (_, host) => {
    if (host) modules()[DOWNLOADS_NATIVE_MODULE] = host;
    jest.mocked(Network.getIpAddressAsync).mockResolvedValueOnce('192.168.1.20');
    await expect(deviceInfo.networkAddresses()).resolves.toEqual(['192.168.1.20']);
    jest.mocked(Network.getIpAddressAsync).mockResolvedValueOnce('0.0.0.0');
    await expect(deviceInfo.networkAddresses()).resolves.toEqual([]);
  });

  test('a failing interface list rejects (the audit then reports no address)', async () => {
    modules()[DOWNLOADS_NATIVE_MODULE] = {
      listNetworkInterfaces: async () => {
        throw new Error('SocketException');
      },
    };
    // The failure passes through instead of falling back to the Wi-Fi address.
    await expect(deviceInfo.networkAddresses()).rejects.toThrow('SocketException');
  });
});
