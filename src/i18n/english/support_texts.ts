/** The support center. */
import { textArea } from '../text_area';

/**
 * Holds the English wording of the `support` area, mostly fixed strings, with two functions that
 * put a phone number or an address into a label. `emailText`, `emailTile` and `bannerText` each
 * promise that one mail reaches two mailboxes, so they must change together if that number does.
 */
export const supportTexts = textArea('support', {
  title: 'Zentrovia Support Center',
  heroText:
    'Need help with orders, wallet, shipping, or account support? Reach the team instantly by phone or send your query through the mail app in one tap.',
  directCall: 'Direct Call',
  callNow: 'Call Now',
  careTitle: 'Customer Care Number',
  careText: 'Tap once and the mobile dialer will open so the seller can call immediately.',
  emailTitle: 'Support Email',
  emailText:
    'Tapping any email opens the built-in mail app with both addresses already filled in the To field.',
  emailTile: 'Open mail app with both support emails',
  bannerTitle: 'Fastest Way To Reach Us',
  bannerText:
    'For urgent shipment or account issues, use the call option. For detailed queries, invoices, and follow-ups, use the email option so your message reaches both support mailboxes together.',
  // The number is inserted exactly as passed, so any spacing must already be in it.
  call: (phone: string) => `Call ${phone}`,
  email: (address: string) => `Email ${address}`,
  phoneFailed: 'Unable to open the phone dialer on this device.',
  emailFailed: 'Unable to open the email app on this device.',
});
