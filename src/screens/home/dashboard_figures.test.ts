/*
 * Checks the dashboard's figure functions as tables of input and expected text, without rendering
 * a screen. The small builders make records in which only the tested field matters. English is
 * covered first, through the functions' default language; the Hindi group at the end loads its
 * texts beforehand and passes 'hi' itself.
 */
import { loadTexts } from '../../i18n/text_tables';
import { Order, OrderCount } from '../../models/order';
import { Seller } from '../../models/seller';
import { Wallet } from '../../models/wallet';
import { WeightDisputeInfo } from '../../models/weight_dispute';
import {
  activeText,
  dashboardNotice,
  disputeBuckets,
  disputeCardWidth,
  greetingText,
  orderTotal,
  statusCount,
  asOfText,
  totalOrdersText,
  totalOrdersValue,
  walletBalanceText,
  weightDisputeText,
  wholeNumberText,
} from './dashboard_figures';

/**
 * Pairs rather than an object, so a test can repeat an id and fix the order of the buckets.
 */
const buckets = (...pairs: [string, number][]) => pairs.map(([id, n]) => new OrderCount(id, n));
/**
 * Only the balance varies; the balance text reads nothing else from the wallet.
 */
const wallet = (balance: number) =>
  new Wallet('W', 1, 'C', balance, false, undefined, undefined, 0, undefined);
/**
 * `??` replaces only a missing field, so a blank name or `false` reaches the seller as given.
 */
const seller = (fields: { firstName?: string; isActive?: boolean }) =>
  Seller.fromJson({ firstName: fields.firstName ?? 'Asha', isActive: fields.isActive ?? true });

describe('Total Orders', () => {
  const someOrders = [new Order('O-1', 'A', 'NEW', 1, 0), new Order('O-2', 'B', 'NEW', 1, 0)];
  // The two orders count only while the list of counts is empty. Once a bucket is held, a missing
  // "ALL" gives 0 and not 2, because the fallback looks at the list's length and not at the total
  // found.
  test.each<[string, OrderCount[], Order[], number]>([
    ['no counts yet', [], [], 0],
    ['no counts, recent orders held', [], someOrders, 2],
    ['the "ALL" bucket', buckets(['DELIVERED', 7], ['ALL', 12]), someOrders, 12],
    ['no "ALL" bucket', buckets(['DELIVERED', 7], ['RTO', 2]), someOrders, 0],
    ['two "ALL" buckets: the first', buckets(['ALL', 3], ['ALL', 9]), [], 3],
    ['"all" in lower case is not the total', buckets(['all', 5]), [], 0],
  ])('%s', (_, counts, orders, expected) => {
    expect(totalOrdersValue(counts, orders)).toBe(expected);
  });

  // Undefined means nothing was fetched and reads "-"; an empty list is an answer, so it reads
  // "0".
  test.each<[string, OrderCount[] | undefined, Order[], string]>([
    ['nothing held', undefined, [], '-'],
    ['an empty list fetched', [], [], '0'],
    ['the "ALL" bucket', buckets(['ALL', 12]), [], '12'],
  ])('as shown: %s', (_, counts, orders, expected) => {
    expect(totalOrdersText(counts, orders)).toBe(expected);
  });

  test('the status count leaves out every "ALL" bucket', () => {
    // The total is the first "ALL", 3, and the second is not added. Two buckets remain for the
    // status count: an empty id still counts as a status, even with a count of 0.
    const counts = buckets(['ALL', 3], ['DELIVERED', 1], ['ALL', 9], ['', 0]);
    expect(orderTotal(counts)).toBe(3);
    expect(statusCount(counts)).toBe(2);
  });
});

// `toFixed` switches to exponent form from 1e21 on, so that row goes through the BigInt branch,
// which adds ".00" itself. The grouping row also shows rounding: .456 becomes .46.
test.each<[string, Wallet | undefined, string]>([
  ['no wallet', undefined, '-'],
  ['1234.5', wallet(1234.5), '₹1234.50'],
  ['-20', wallet(-20), '₹-20.00'],
  ['no grouping', wallet(12345678.456), '₹12345678.46'],
  ['zero', wallet(0), '₹0.00'],
  ['beyond exponent form', wallet(1e21), '₹1000000000000000000000.00'],
])('Wallet Balance: %s', (_, held, expected) => {
  expect(walletBalanceText(held)).toBe(expected);
});

test.each<[string, Seller | undefined, string]>([
  ['active seller', seller({ isActive: true }), 'Yes'],
  ['inactive seller', seller({ isActive: false }), 'No'],
  ['no seller', undefined, 'No'],
])('Active: %s', (_, held, expected) => {
  expect(activeText(held)).toBe(expected);
});

test.each<[string, Seller | undefined, string]>([
  ['a seller', seller({ firstName: 'Asha' }), 'Hello, Asha!'],
  ['no seller', undefined, 'Hello!'],
  ['a blank first name', seller({ firstName: '  ' }), 'Hello!'],
  ['a right-to-left name, isolated', seller({ firstName: 'محمد' }), 'Hello, \u2068محمد\u2069!'],
  ['a name with an override, dropped', seller({ firstName: 'Asha\u202e' }), 'Hello, Asha!'],
  ['a name of nothing that shows', seller({ firstName: '\u202e\u0085' }), 'Hello!'],
])('greeting for %s', (_, held, expected) => {
  expect(greetingText(held)).toBe(expected);
});

test.each<[string, WeightDisputeInfo | undefined, string]>([
  ['no summary', undefined, '-'],
  ['a summary', new WeightDisputeInfo(4, 1, 2, 3), '4'],
  ['a summary of zeros', new WeightDisputeInfo(0, 0, 0, 0), '0'],
])('Weight Discrepancy: %s', (_, info, expected) => {
  expect(weightDisputeText(info)).toBe(expected);
});

// 1e21 is the first power of ten that `String` writes with an exponent; NaN fails the finite check
// and reads "0".
test.each<[number, string]>([
  [0, '0'],
  [-3, '-3'],
  [2 ** 53, '9007199254740992'],
  [1e21, '1000000000000000000000'],
  [Number.NaN, '0'],
])('whole number %d reads %s', (value, expected) => {
  expect(wholeNumberText(value)).toBe(expected);
});

// Four different counts, so two buckets that swapped their fields would show.
test('the four dispute buckets in order, each from its own count', () => {
  const rows = disputeBuckets(new WeightDisputeInfo(10, 20, 30, 40)).map((b) => [b.title, b.count]);
  expect(rows).toEqual([
    ['Total Weight Discrepancy', 10],
    ['Dispute Accepted By Courier', 20],
    ['Dispute Accepted By Seller', 30],
    ['Action Required', 40],
  ]);
});

// With a gap of 12, 559 is still one full-width card, while 560 gives (560 - 12) / 2 = 274. At 761
// the half is 374.5, rounded down to 374 so that two cards and the gap take 760. A negative width
// becomes 0.
test.each<[number, number]>([
  [335, 335],
  [559, 559],
  [560, 274],
  [761, 374],
  [-5, 0],
])('a card list %d wide gives cards %d wide', (listWidth, expected) => {
  expect(disputeCardWidth(listWidth, 12)).toBe(expected);
});

// "Now" is fixed at 18:00 on 2 January 2025. Months count from 0, so 11 is December. All dates are
// built in local time, so the results don't depend on the machine's time zone.
test.each<[string, Date, string]>([
  ['the same day', new Date(2025, 0, 2, 9, 5), 'as of 9:05'],
  ['the same day, afternoon', new Date(2025, 0, 2, 14, 30), 'as of 14:30'],
  ['an earlier day', new Date(2025, 0, 1, 23, 59), 'as of 1 Jan, 23:59'],
  ['an earlier year', new Date(2024, 11, 31, 0, 0), 'as of 31 Dec 2024, 0:00'],
])('when a kept figure was fetched: %s', (_, fetchedAt, expected) => {
  expect(asOfText(fetchedAt, new Date(2025, 0, 2, 18, 0))).toBe(expected);
});

// The last two rows have failed figures as well, which shows that the session's reason wins over
// them.
test.each<[Parameters<typeof dashboardNotice>[0], boolean, string | undefined]>([
  [undefined, false, undefined],
  [undefined, true, 'Could not update the figures.'],
  ['offline', true, 'You are offline.'],
  ['unreadable', true, 'Network error. Please check your connection.'],
])('the notice with a session %s and figures failed %s: %s', (unconfirmed, failed, expected) => {
  expect(dashboardNotice(unconfirmed, failed)).toBe(expected);
});

describe('in Hindi', () => {
  // Loaded before the tests run, because the functions look the Hindi texts up synchronously.
  beforeAll(() => loadTexts('hi'));

  // Each row holds a function, not a text: the table is built while the tests are being collected,
  // before `beforeAll` has loaded Hindi.
  test.each<[string, () => string | undefined, string | undefined]>([
    ['the greeting', () => greetingText(seller({ firstName: 'Asha' }), 'hi'), 'नमस्ते, Asha!'],
    ['the greeting without a name', () => greetingText(undefined, 'hi'), 'नमस्ते!'],
    ['an active seller', () => activeText(seller({ isActive: true }), 'hi'), 'हाँ'],
    ['an inactive seller', () => activeText(undefined, 'hi'), 'नहीं'],
    ['figures that failed', () => dashboardNotice(undefined, true, 'hi'), 'आंकड़े अपडेट नहीं हो सके।'],
    ['offline', () => dashboardNotice('offline', true, 'hi'), 'आप ऑफ़लाइन हैं।'],
    [
      'an unreadable answer',
      () => dashboardNotice('unreadable', false, 'hi'),
      'नेटवर्क में समस्या है। कृपया अपना कनेक्शन जांचें।',
    ],
    ['no notice', () => dashboardNotice(undefined, false, 'hi'), undefined],
    [
      'a figure of another day',
      () => asOfText(new Date(2025, 0, 1, 23, 59), new Date(2025, 0, 2, 18, 0), 'hi'),
      '1 जनवरी, 23:59 तक',
    ],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The name goes into test ids, so it must not change with the language; only the title does.
  test('the dispute buckets keep their English names beside the Hindi titles', () => {
    const rows = disputeBuckets(new WeightDisputeInfo(1, 2, 3, 4), 'hi').map((b) => [
      b.name,
      b.title,
    ]);
    expect(rows).toEqual([
      ['Total Weight Discrepancy', 'कुल वज़न अंतर'],
      ['Dispute Accepted By Courier', 'कूरियर ने विवाद माना'],
      ['Dispute Accepted By Seller', 'विक्रेता ने विवाद माना'],
      ['Action Required', 'कार्रवाई ज़रूरी'],
    ]);
  });
});
