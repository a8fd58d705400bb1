/*
 * Pins down the steps from the host's raw interface answer to the audited addresses: reading the
 * untyped answer into listings, dropping interfaces and addresses that do not qualify, and writing
 * IPv6 in one short form. The functions are called directly on literal data, so no native module
 * or mock is needed.
 */
import type { NetworkInterfaceListing } from './network_interfaces';
import { auditAddresses, canonicalAddress, readInterfaceListing } from './network_interfaces';

// The longest run of zero groups becomes "::", and the first run wins a tie: 2001:db8:0:0:1:0:0:1
// gives 2001:db8::1:0:0:1. A lone zero group stays, the zone after "%" goes, and malformed text
// such as 1::2::3 comes back unchanged.
test.each([
  ['2001:0db8:0000:0000:0000:0000:0000:0001', '2001:db8::1'],
  ['FE80::1%wlan0', 'fe80::1'],
  ['2409:4042:2d1b:7a3e:0:0:0:1%rmnet_data0', '2409:4042:2d1b:7a3e::1'],
  ['0:0:0:0:0:0:0:1', '::1'],
  ['1:0:0:0:0:0:0:0', '1::'],
  ['2001:db8:0:1:0:0:1:1', '2001:db8:0:1::1:1'],
  ['2001:db8:0:0:1:0:0:1', '2001:db8::1:0:0:1'],
  ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2:3:4:5:6'],
  [' 10.0.0.5 ', '10.0.0.5'],
  ['::ffff:10.0.0.5', '::ffff:10.0.0.5'],
  ['1::2::3', '1::2::3'],
])('canonicalAddress(%j) is %j', (text, expected) => {
  expect(canonicalAddress(text)).toBe(expected);
});

/**
 * Builds an interface that is up and not loopback; `extra` is spread last so that it can override
 * either flag.
 */
const on = (name: string, addresses: string[], extra: Partial<NetworkInterfaceListing> = {}) => ({
  name,
  isUp: true,
  isLoopback: false,
  addresses,
  ...extra,
});

describe('auditAddresses', () => {
  test('mobile data: both families, in the system order, without loopback or link-local', () => {
    const interfaces = [
      on('lo', ['127.0.0.1', '::1'], { isLoopback: true }),
      on('dummy0', ['fe80::a0b1:c2ff:fed3:e4f5%dummy0']),
      on('rmnet_data0', [
        'fe80::6c1d:2bff:fe3a:9c10%rmnet_data0',
        '2409:4042:2d1b:7a3e:0:0:0:1%rmnet_data0',
        '10.72.14.9',
      ]),
      on('wlan0', ['192.168.1.20'], { isUp: false }),
    ];
    expect(auditAddresses(interfaces)).toEqual(['2409:4042:2d1b:7a3e::1', '10.72.14.9']);
  });

  // febf::1 sits at the upper end of the link-local range fe80::/10, so a check for the fe80
  // prefix alone would let it through.
  test.each<[string, NetworkInterfaceListing[], string[]]>([
    ['no interfaces', [], []],
    ['only unusable addresses', [on('wlan0', ['169.254.3.4', 'febf::1', '0.0.0.0'])], []],
    [
      'Wi-Fi before a VPN',
      [on('wlan0', ['192.168.1.20']), on('tun0', ['10.8.0.2'])],
      ['192.168.1.20', '10.8.0.2'],
    ],
  ])('%s', (_, interfaces, expected) => {
    expect(auditAddresses(interfaces)).toEqual(expected);
  });
});

test('the module answer is read strictly: other shapes are skipped, not guessed at', () => {
  expect(readInterfaceListing(null)).toEqual([]);
  expect(readInterfaceListing({ wlan0: ['1.2.3.4'] })).toEqual([]);
  // An entry without an address array is dropped whole, while a bad element inside the array is
  // dropped alone. Missing flags read as up and not loopback, and the string 'no' does not count
  // as true.
  expect(
    readInterfaceListing([
      'wlan0',
      { name: 'rmnet0', addresses: '10.0.0.1' },
      { name: 'wlan0', isUp: true, addresses: ['192.168.1.20', 7, null] },
      { addresses: ['10.8.0.2'], isLoopback: 'no' },
    ]),
  ).toEqual([
    { name: 'wlan0', isUp: true, isLoopback: false, addresses: ['192.168.1.20'] },
    { name: '', isUp: true, isLoopback: false, addresses: ['10.8.0.2'] },
  ]);
});
