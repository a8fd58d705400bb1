/*
 * Checks how wallet replies turn into records at two levels: finding the wallet object inside a
 * reply's "data", and reading that object's own fields. Tables pin the accepted shapes and the
 * values that must throw a JsonReadError, and one test pins the written form. The closing property
 * test sends generated objects through WalletResponse.fromJson, which goes on to Wallet.fromJson
 * whenever "data" yields an object.
 */
import fc from 'fast-check';

import { jsonWithKeys } from '../test/json_arbitrary';
import type { JsonObject } from '../utils/json_readers';
import { JsonReadError } from '../utils/json_readers';
import { Wallet, WalletResponse } from './wallet';

describe('WalletResponse.fromJson finds the wallet in each shape of "data"', () => {
  const wallet = { walletId: 'W-1', balance: 10 };
  // The last entry is the expected wallet id, undefined where no wallet is found. Only the first
  // item of a list counts, so W-1 wins over W-2, and a nested list is unwrapped one level.
  const cases: [string, JsonObject, string | undefined][] = [
    ['missing', { status: true }, undefined],
    ['null', { status: true, data: null }, undefined],
    ['an empty list', { status: true, data: [] }, undefined],
    ['a list of objects', { status: true, data: [wallet, { walletId: 'W-2' }] }, 'W-1'],
    ['a list holding a list of objects', { status: true, data: [[wallet]] }, 'W-1'],
    ['a list holding an empty list', { status: true, data: [[]] }, undefined],
    ['a list of texts', { status: true, data: ['W-1'] }, undefined],
    ['an object', { status: true, data: wallet }, 'W-1'],
    ['a text', { status: true, data: 'W-1' }, undefined],
  ];
  test.each(cases)('%s', (_name, json, walletId) => {
    const result = WalletResponse.fromJson(json);
    expect(result.status).toBe(true);
    expect(result.wallet?.walletId).toBe(walletId);
  });

  test('a reply that says "status": false is read as it says', () => {
    const result = WalletResponse.fromJson({ status: false, message: 'KYC pending', data: wallet });
    expect(result).toMatchObject({ status: false, message: 'KYC pending' });
    // The wallet is read whatever the status says, so the balance of 10 survives beside false.
    expect(result.wallet?.balance).toBe(10);
  });
});

describe('Wallet.fromJson', () => {
  test('amounts accept integers; optional fields stay without value', () => {
    const wallet = Wallet.fromJson({ balance: 99.5, isPostpaid: true, postpaidLimit: 5000 });
    expect(wallet).toMatchObject({
      walletId: '',
      sellerId: 0,
      companyId: '',
      balance: 99.5,
      isPostpaid: true,
      postpaidLimit: 5000,
      codRechargeAmount: undefined,
      createdAt: 0,
      updatedAt: undefined,
    });
  });

  // Each object holds a single key of the wrong type. The absent keys take their defaults, so only
  // that key can cause the throw.
  test.each<[string, JsonObject]>([
    ['a seller id made of digits as text', { sellerId: '123' }],
    ['a wallet id as a number', { walletId: 7 }],
    ['a flag as text', { isPostpaid: 'true' }],
    ['a balance as text', { balance: '250.00' }],
    ['a creation time with a fraction', { createdAt: 1709600000.5 }],
  ])('%s is a read failure', (_name, json) => {
    expect(() => Wallet.fromJson(json)).toThrow(JsonReadError);
  });

  test('toJson writes the nine keys in order, absent values as null', () => {
    const json = Wallet.fromJson({
      walletId: 'W-9',
      sellerId: 4,
      balance: 1500,
      updatedAt: 5,
    }).toJson();
    // Comparing the text pins the key order, which an object comparison would ignore.
    expect(JSON.stringify(json)).toBe(
      '{"walletId":"W-9","sellerId":4,"companyId":"","balance":1500,"isPostpaid":false,' +
        '"postpaidLimit":null,"codRechargeAmount":null,"createdAt":0,"updatedAt":5}',
    );
  });
});

test('arbitrary JSON objects give a record or a JsonReadError, nothing else', () => {
  const { object } = jsonWithKeys([
    ...['status', 'message', 'meesage', 'data', 'walletId', 'sellerId', 'companyId', 'balance'],
    ...[
      'isPostpaid',
      'postpaidLimit',
      'codRechargeAmount',
      'createdAt',
      'updatedAt',
      '_id',
      'count',
    ],
  ]);
  fc.assert(
    fc.property(object, (json) => {
      // A returned record passes unchecked; any other error, such as a TypeError, fails the
      // expectation and with it the property.
      try {
        WalletResponse.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(JsonReadError);
      }
    }),
  );
});
