/*
 * Checks the configured contact values and the exact strings of the links built from them.
 */
import {
  customerCarePhone,
  encodeLinkPath,
  mailLink,
  phoneLink,
  supportMailboxes,
} from './support_links';

// Reads the deployment settings themselves, so changing a number or mailbox there means updating
// this test as well.
test('the configured number and the two mailboxes, support first', () => {
  expect(customerCarePhone()).toBe('+918047182020');
  expect(supportMailboxes()).toEqual(['support@zentrovia.in', 'care@zentrovia.in']);
});

// Spaces are escaped, while plus signs, hyphens and brackets pass through unchanged.
test.each<[string, string]>([
  ['+918047182020', 'tel:+918047182020'],
  ['+91 80 4718-2020', 'tel:+91%2080%204718-2020'],
  ['080(4718)2020', 'tel:080(4718)2020'],
])('dials %j through %s', (phone, link) => {
  expect(phoneLink(phone)).toBe(link);
});

test.each<[string[], string]>([
  [
    ['support@zentrovia.in', 'care@zentrovia.in'],
    'mailto:support@zentrovia.in,care@zentrovia.in?subject=Support%20Request',
  ],
  [['care@zentrovia.in'], 'mailto:care@zentrovia.in?subject=Support%20Request'],
])('mails %j through %s', (addresses, link) => {
  expect(mailLink(addresses)).toBe(link);
});

// An unescaped question mark would start the query and let an address add its own header fields,
// such as cc. The last row shows a character outside ASCII becoming its two UTF-8 bytes, C3 and
// BC.
test.each<[string, string]>([
  ['a?cc=x@y.in', 'a%3Fcc%3Dx@y.in'],
  ['a#b', 'a%23b'],
  ['a&b', 'a%26b'],
  ['ü@example.de', '%C3%BC@example.de'],
])('a link path escapes what would change the link: %j', (text, encoded) => {
  expect(encodeLinkPath(text)).toBe(encoded);
});
