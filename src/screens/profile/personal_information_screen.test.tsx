/*
 * Runs the profile page against a local HTTP server and checks what a seller would see. Each test
 * sets `reply` and, where needed, the window width, then renders the screen, waits for the body or
 * an error, and reads texts and test ids. The groups cover the profile's texts and fallbacks, the
 * layout at different widths, loading with its failures, and the Hindi texts. `server` and `reply`
 * are shared by the tests and reset before each one, so a test must set its own reply before it
 * renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { commonTexts } from '../../i18n/english/common_texts';
import { messageTexts } from '../../i18n/english/message_texts';
import { profileTexts } from '../../i18n/english/profile_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { SellerProfileResponse } from '../../models/seller_profile';
import { loadTexts } from '../../i18n/text_tables';
import type { LoopbackServer, Reply } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import { installTestApi, renderScreen } from '../../test/render';
import type { ProfileLoad } from './personal_information_screen';
import { PersonalInformationScreen, profileView } from './personal_information_screen';

/**
 * One server serves the whole run, while the answer it gives is swapped through `reply`.
 */
let server: LoopbackServer;
/**
 * Called afresh for each request, so a test can change the answer between the first load and a
 * reload. It may return a promise, which keeps the request open until the test lets it finish.
 */
let reply: () => Reply | Promise<Reply>;

/**
 * Mixes good values with awkward ones, so that one page exercises many fallbacks: a padded first
 * name, empty strings, "n/a", a zero expiry and pincode, the wallet balance as a string, and a
 * plain string among the account details. `Date.UTC` counts months from 0, so month 2 is March and
 * the start date reads 5 Mar 2024.
 */
const PROFILE = {
  sellerId: 4102,
  firstName: ' Ravi ',
  middleName: 'Kumar',
  lastName: 'Sharma',
  email: 'ravi@shop.in',
  contactNumber: '9876501234',
  roleName: 'Owner',
  profileImageUrl: '',
  activePlan: 'Growth',
  activePlanStatus: true,
  activePlanStartDate: Date.UTC(2024, 2, 5),
  activePlanExpiry: 0,
  verificationState: 'VERIFIED',
  isOwner: true,
  website: '',
  walletBalance: '1234567.5',
  kuvliPoints: 12.9,
  privateCompany: {
    name: 'Sharma Traders',
    companyId: 88,
    address: '12 MG Road',
    city: 'Pune',
    state: 'Maharashtra',
    logoUrl: 'https://cdn.zentrovia.in/logo.png',
    brandName: 'ShopKart',
    businessType: 'Retail',
    webSite: 'shopkart.in',
    accountDetails: [{ email: 'accounts@shop.in', contactNumber: '0201234' }, 'junk'],
  },
  kycDetails: {
    gstNumber: '27AAPFU0939F1ZV',
    gstVerified: false,
    panNumber: '',
    aadharNumber: 'n/a',
    address: {
      plotNumber: '12',
      city: 'Pune',
      district: '',
      pincode: 0,
      state: 'MH',
      country: 'India',
    },
    isKYCDone: false,
    fullName: 'RAVI K SHARMA',
  },
  bankDetails: { bankName: 'HDFC', bankAccountNumber: '001234567890', isVerified: true },
  otherDetails: {
    supportContactNo: '1800123',
    cgmDetails: { lastName: 'Iyer' },
    shipmentPotential: 0,
  },
  operationalMetrics: { pickupLocationCount: 3, prepaidPercentage: 37.26 },
};

/**
 * `extra` is spread last, so it can override `success`, `message` or even `data`.
 */
const answer = (data: unknown, extra: object = {}): Reply =>
  json({ success: true, message: '', data, ...extra });

/**
 * Wrapped in `act` because a page already on screen listens to the window size and renders again
 * when it changes. Only the width varies; the fixed height keeps the runs comparable.
 */
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 812, scale: 2, fontScale: 1 },
      screen: { width, height: 812, scale: 2, fontScale: 1 },
    });
  });
}

beforeAll(async () => {
  // The arrow function looks `reply` up at request time. Passing `reply` itself would hand over
  // its value at start-up, before `beforeEach` has set it.
  server = await startLoopbackServer(() => reply());
});
afterAll(() => server.close());
// Emptying the request log in place keeps the array the server owns, and lets later tests count
// their own requests exactly. The default answer wraps the profile in a list, while other tests
// send it bare, so both shapes are covered. The width returns to a narrow 375, because a wide one
// set by an earlier test would otherwise remain.
beforeEach(() => {
  server.requests.length = 0;
  reply = () => answer([PROFILE]);
  installTestApi({ sellerApi: server.url }, { storedToken: 'tok-profile' });
  setWindowWidth(375);
});

/**
 * Waits for the body, so it suits only replies that hold a usable profile; with a refusal the wait
 * would time out. Tests of failures render the screen themselves.
 */
async function openProfile() {
  const app = renderScreen(<PersonalInformationScreen />);
  await screen.findByTestId('profile-body');
  return app;
}

/**
 * Collects the texts inside one info item in the order they are rendered and takes the second:
 * index 0 is the label, index 1 the value. Any text rendered before the value inside the item
 * would shift this.
 */
const valueOf = (label: string) => {
  const item = screen.getByTestId(`info-${label}`);
  return within(item)
    .getAllByText(/.*/)
    .map((node) => node.props.children)[1];
};

describe('the page', () => {
  // Follows the sample profile through to the page. The balance "1234567.5" gains Indian digit
  // grouping and two decimals, 12.9 points show as 12, and the zero expiry reads N/A. The third
  // metric says Pending even though the hero's chip says VERIFIED, so the two must not be merged.
  test('hero, metrics and sections show the profile through their fallbacks', async () => {
    await openProfile();
    expect(screen.getByText('Ravi Kumar Sharma')).toBeOnTheScreen();
    expect(screen.getByText('Owner • Seller ID 4102')).toBeOnTheScreen();
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
    expect(screen.getByText('Plan Active')).toBeOnTheScreen();
    expect(screen.getByText('Growth')).toBeOnTheScreen();
    expect(screen.getByText('Activated 5 Mar 2024')).toBeOnTheScreen();
    expect(screen.getByText('Expires N/A')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hero-plan')).getByText('ShopKart')).toBeOnTheScreen();
    const metrics = screen.getAllByTestId('metric-card');
    expect(within(metrics[0]).getByText('₹12,34,567.50')).toBeOnTheScreen();
    expect(within(metrics[1]).getByText('12')).toBeOnTheScreen();
    expect(within(metrics[2]).getByText('Pending')).toBeOnTheScreen();

    // Searched within the hero's identity block alone, because the same city or "Not available"
    // also turns up in the sections further down.
    const hero = screen.getByTestId('hero-identity');
    expect(within(hero).getByText('Pune, Maharashtra')).toBeOnTheScreen();
    // The hero's website tile does not fall back to the company's site; the business card does.
    expect(within(hero).getByText('Not available')).toBeOnTheScreen();

    // Zero is not treated alike everywhere: a pincode of 0 counts as not available, but a shipment
    // potential of 0 is a real figure. An empty district leaves just "Pune" with no dangling
    // separator, and 37.26 is rounded to 37.3%.
    const expected: [string, string][] = [
      ['Full Name', 'RAVI K SHARMA'],
      ['GST Details', '27AAPFU0939F1ZV • Pending'],
      ['PAN Details', 'Not available'],
      ['Aadhaar Details', 'Not available'],
      ['City / District', 'Pune'],
      ['State / Country', 'MH, India'],
      ['Pincode', 'Not available'],
      ['Full Address', 'Not available'],
      ['Account Number', '001234567890'],
      ['Verification', 'Verified'],
      ['Company ID', '88'],
      ['Website', 'shopkart.in'],
      ['Owner Status', 'Primary Owner'],
      ['CGM Name', 'Iyer'],
      ['Shipment Potential', '0 / month'],
      ['Pickup Locations', '3'],
      ['Major Pickup', 'Not available'],
      ['Prepaid %', '37.3%'],
    ];
    // Comparing the whole list at once makes a failure show each wrong value together, not only
    // the first.
    expect(expected.map(([label]) => [label, valueOf(label)])).toEqual(expected);

    // The sample has two account details, one of them the string "junk"; one contact item shows
    // that the string was dropped without losing its neighbour.
    const accounts = screen.getByTestId('contacts-Account Details');
    expect(within(accounts).getAllByTestId('contact-item')).toHaveLength(1);
    expect(within(accounts).getByText('accounts@shop.in')).toBeOnTheScreen();
    const operations = screen.getByTestId('contacts-Operations Details');
    expect(within(operations).getAllByText('Not available')).toHaveLength(2);
  });

  // Image events do not fire by themselves in the test, so they are sent by hand. Before `load`
  // the initials RK are shown, from Ravi and Kumar; after it they are gone; after `error` they
  // return and the image element is removed.
  test('the initials stand in while the logo loads and when it fails, and give way once it loads', async () => {
    await openProfile();
    const avatar = screen.getByTestId('profile-avatar');
    expect(within(avatar).getByText('RK')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('profile-avatar-image'), 'load', {
      nativeEvent: {
        cacheType: 'none',
        source: { url: 'https://cdn.zentrovia.in/logo.png', width: 78, height: 78 },
      },
    });
    expect(within(avatar).queryByText('RK')).toBeNull();
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error', {
      nativeEvent: { error: 'Failed to load the image' },
    });
    expect(within(avatar).getByText('RK')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
  });

  // U+2068 and U+2069 are the marks that isolate a run of text from the direction around it;
  // U+202E forces right-to-left order and must not survive. The zero-width space before the first
  // name stays in the name but is skipped for the initials, which are the first visible letters of
  // the two names.
  test('right-to-left names are isolated, reordering controls dropped, hidden ones no initials', async () => {
    reply = () =>
      answer({
        ...PROFILE,
        firstName: '\u200bمحمد',
        middleName: '',
        lastName: 'علي',
        privateCompany: { ...PROFILE.privateCompany, logoUrl: '', brandName: 'Shop\u202eKart' },
        bankDetails: { bankName: 'بنك\u202e', bankAccountNumber: '1' },
      });
    await openProfile();
    expect(screen.getByText('\u2068\u200bمحمد علي\u2069')).toBeOnTheScreen();
    expect(within(screen.getByTestId('hero-plan')).getByText('ShopKart')).toBeOnTheScreen();
    expect(valueOf('Bank Name')).toBe('\u2068بنك\u2069');
    expect(within(screen.getByTestId('profile-avatar')).getByText('مع')).toBeOnTheScreen();
  });

  // Text where a list or number belongs and a null address must not stop the page from rendering.
  // "lots" becomes ₹0.00, while -5 points are shown as they are. The 5000-letter website appears
  // twice, uncut, and the markup in the brand name appears as plain text. With no name, "Seller"
  // stands in and supplies the initial S.
  test('a profile of empty, odd and huge values still renders, falling back everywhere', async () => {
    const huge = 'ग'.repeat(5000);
    reply = () =>
      answer({
        firstName: '',
        lastName: '   ',
        roleName: '',
        email: 'N/A',
        activePlan: 'n/a',
        walletBalance: 'lots',
        kuvliPoints: -5,
        website: huge,
        privateCompany: { brandName: '<img src=x onerror=alert(1)>', accountDetails: 'none' },
        kycDetails: { address: null },
      });
    await openProfile();
    expect(screen.getByText('Seller')).toBeOnTheScreen();
    expect(screen.getByText(' • Seller ID 0')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-avatar')).getByText('S')).toBeOnTheScreen();
    expect(screen.getByText('No Active Plan')).toBeOnTheScreen();
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('-5')).toBeOnTheScreen();
    expect(screen.getAllByText(huge)).toHaveLength(2);
    expect(screen.getAllByText('<img src=x onerror=alert(1)>').length).toBeGreaterThan(0);
    expect(valueOf('CGM Name')).toBe('Not assigned');
  });
});

describe('width switches', () => {
  // Each row gives a window width and the test ids that the layout should then produce. The tiles
  // do not simply grow with the window: at 700 there are two per row, but at 760 the plan moves
  // beside them, takes up width and leaves room for one. They reach two again at 1000 and four at
  // 1400.
  test.each<[number, string, string, string, string, string]>([
    [375, 'grid-2', 'hero-stacked', 'hero-tiles-1', 'metrics-stacked', 'contacts-stacked'],
    [560, 'grid-2', 'hero-stacked', 'hero-tiles-2', 'metrics-stacked', 'contacts-stacked'],
    [700, 'grid-3', 'hero-stacked', 'hero-tiles-2', 'metrics-stacked', 'contacts-stacked'],
    [760, 'grid-3', 'hero-side-by-side', 'hero-tiles-1', 'metrics-stacked', 'contacts-stacked'],
    [
      1000,
      'grid-4',
      'hero-side-by-side',
      'hero-tiles-2',
      'metrics-in-row',
      'contacts-side-by-side',
    ],
    [
      1400,
      'grid-4',
      'hero-side-by-side',
      'hero-tiles-4',
      'metrics-in-row',
      'contacts-side-by-side',
    ],
  ])('a window %d wide', async (width, grid, hero, tiles, metrics, contacts) => {
    // Set before opening, so the first render already uses this width.
    setWindowWidth(width);
    await openProfile();
    // Four sections use the info grid: KYC, bank, business and support. Contacts have a layout of
    // their own, checked by the last id.
    expect(screen.getAllByTestId(grid)).toHaveLength(4);
    for (const id of [hero, tiles, metrics, contacts])
      expect(screen.getByTestId(id)).toBeOnTheScreen();
  });

  // Long values without a break, such as a GST number, an email address or a web address, would be
  // squeezed in half a row. At 390 each of them stands alone while shorter neighbours still sit in
  // pairs.
  test('at 390 wide, values that cannot break take a row of their own; at 1000 they fit', async () => {
    reply = () =>
      answer([
        {
          ...PROFILE,
          website: 'https://sharmatraders.in',
          kycDetails: { ...PROFILE.kycDetails, gstNumber: '27AAMCM4821K1Z5' },
          otherDetails: { ...PROFILE.otherDetails, supportUserEmail: 'support@zentrovia.in' },
        },
      ]);
    // How many items share the grid row of the given one.
    const rowSize = (label: string) =>
      screen
        .getAllByTestId('grid-row')
        .map((row) => within(row).queryAllByTestId(/^info-/))
        .find((items) => items.some((item) => item.props.testID === `info-${label}`))?.length;
    setWindowWidth(390);
    await openProfile();
    expect(['GST Details', 'Support Email', 'Website'].map(rowSize)).toEqual([1, 1, 1]);
    expect(['Aadhaar Details', 'CGM Name', 'Brand Name'].map(rowSize)).toEqual([2, 2, 2]);
    // The page stays open while the window widens, so this also shows that rows are worked out
    // again without a reload.
    setWindowWidth(1000);
    expect(['GST Details', 'Support Email', 'Website'].map(rowSize)).toEqual([4, 4, 3]);
  });

  // No layout event has arrived at first, so the page goes by the window, and 1000 gives four
  // columns as in the table above. The event then reports a column of 932, and the grids drop to
  // three although the window has not changed.
  test('the measured column width wins over the window once the page is laid out', async () => {
    setWindowWidth(1000);
    await openProfile();
    // Climbs from the hero to the column around it, which holds the `onLayout` handler; another
    // wrapper between them would change the number of steps.
    const column = screen.getByTestId('hero-side-by-side').parent?.parent;
    expect(column).toBeTruthy();
    // A vertical scroll bar, say, takes some of the width: 900 is no longer above 900.
    fireEvent(column!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 932, height: 3000 } },
    });
    expect(screen.getAllByTestId('grid-3')).toHaveLength(4);
  });
});

describe('loading and failures', () => {
  // The second answer is held back so that the loading view can be seen before it is replaced. Two
  // requests in the log mean one for opening and one for "Retry", with no extra fetch.
  test('a refused answer shows its message; "Retry" shows the loading view and fetches again', async () => {
    reply = () => json({ success: false, message: 'Seller not found' });
    renderScreen(<PersonalInformationScreen />);
    expect(screen.getByText('Loading seller profile...')).toBeOnTheScreen();
    expect(await screen.findByText('Seller not found')).toBeOnTheScreen();

    // Must be in place before the press, because the press sends the request at once.
    const retried = holdAnswer();
    reply = () => retried.reply;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Loading seller profile...')).toBeOnTheScreen();
    retried.release(answer(PROFILE));
    expect(await screen.findByText('Ravi Kumar Sharma')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });

  // Covers answers that arrive but hold no profile to show. A `success` sent as the string "true"
  // is not accepted as a boolean, so that answer counts as unreadable even though it carries a
  // profile. When a message comes with a success but no profile, the message wins over the general
  // text.
  test.each<[string, Reply, string]>([
    ['another status', json({}, 500), 'Failed to fetch seller profile'],
    [
      'an unreadable answer',
      json({ success: 'true', data: PROFILE }),
      'Network error. Please check your connection.',
    ],
    [
      'success without a profile',
      json({ success: true, data: [] }),
      'Profile data was not available.',
    ],
    [
      'success with a message and no profile',
      json({ success: true, message: 'Try later' }),
      'Try later',
    ],
  ])('%s', async (_, failure, message) => {
    reply = () => failure;
    renderScreen(<PersonalInformationScreen />);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });

  // The pull gesture cannot be made in the test, so the handler on the refresh control is called
  // directly. The held answer shows that the old page gives way to the loading view at once.
  test('pulling down reloads through the loading view', async () => {
    await openProfile();
    const reloaded = holdAnswer();
    reply = () => reloaded.reply;
    await act(async () =>
      screen.getByTestId('profile-body').props.refreshControl.props.onRefresh(),
    );
    expect(screen.getByText('Loading seller profile...')).toBeOnTheScreen();
    reloaded.release(answer(PROFILE));
    expect(await screen.findByTestId('profile-body')).toBeOnTheScreen();
    expect(server.requests).toHaveLength(2);
  });

  // Calls `profileView` directly, without rendering, for load states that are hard to bring about
  // through the server. With no language given, the messages are in English.
  test.each<[string, ProfileLoad, string]>([
    ['the call raised', { state: 'failed' }, 'Unable to load profile right now.'],
    ['no result', { state: 'done', response: undefined }, 'Profile data was not available.'],
    ['a refusal', { state: 'done', response: SellerProfileResponse.failed('Nope') }, 'Nope'],
  ])('the error view for %s', (_, load, message) => {
    expect(profileView(load)).toEqual({ kind: 'error', message });
  });
});

describe('in Hindi', () => {
  // The Hindi texts have to be loaded before a test renders with them.
  beforeAll(() => loadTexts('hi'));
  // The language holder outlives a single test, so without this reset the Hindi choice would carry
  // over.
  afterEach(() => LanguageHolder.resetForTests());

  // The name parts are blank, so the fallback name shows and can be seen changing with the
  // language, along with the initial taken from it. "Owner" and "Retail" come from the profile and
  // stay as they are, and the rupee amount keeps its format.
  test('the page turns Hindi at once, fallbacks and dates too; the profile stays as received', async () => {
    const holder = await showLanguage('en');
    reply = () =>
      answer({
        ...PROFILE,
        firstName: '',
        middleName: ' ',
        lastName: '',
        privateCompany: { ...PROFILE.privateCompany, logoUrl: '' },
        otherDetails: { ...PROFILE.otherDetails, cgmDetails: {} },
      });
    await openProfile();
    expect(screen.getByText('Seller')).toBeOnTheScreen();
    // Switches the language while the page is open, so the checks below cover texts that are
    // already on screen.
    await act(() => holder.choose('hi'));

    expect(screen.getByText('निजी जानकारी')).toBeOnTheScreen();
    expect(screen.getByText('विक्रेता')).toBeOnTheScreen();
    expect(within(screen.getByTestId('profile-avatar')).getByText('व')).toBeOnTheScreen();
    expect(screen.getByText('Owner • विक्रेता ID 4102')).toBeOnTheScreen();
    expect(screen.getByText('शुरू: 5 मार्च 2024')).toBeOnTheScreen();
    expect(screen.getByText('खत्म: उपलब्ध नहीं')).toBeOnTheScreen();
    expect(screen.getByText('₹12,34,567.50')).toBeOnTheScreen();
    expect(screen.getByText('KYC की जानकारी')).toBeOnTheScreen();
    // Test ids stay English; values follow the language, the backend's texts do not.
    const expected: [string, string][] = [
      ['GST Details', '27AAPFU0939F1ZV • बाकी'],
      ['PAN Details', 'उपलब्ध नहीं'],
      ['Verification', 'वेरिफ़ाइड'],
      ['Owner Status', 'मुख्य मालिक'],
      ['CGM Name', 'तय नहीं'],
      ['Shipment Potential', '0 / माह'],
      ['Business Type', 'Retail'],
    ];
    expect(expected.map(([label]) => [label, valueOf(label)])).toEqual(expected);
    expect(
      within(screen.getByTestId('contacts-Operations Details')).getByText('ऑपरेशंस टीम'),
    ).toBeOnTheScreen();
    // A sweep over all the texts shown, to catch an English one that the single checks above do
    // not name.
    expect(englishAmong(shownTexts(), [profileTexts])).toEqual([]);

    // Going back to English shows that the switch works both ways on the same open page.
    await act(() => holder.choose('en'));
    expect(screen.getByText('Activated 5 Mar 2024')).toBeOnTheScreen();
  });

  // Only the refusal keeps its English words, because "Try later" is the backend's own message.
  // The other two messages belong to the app and appear in Hindi.
  test.each<[string, Reply, string]>([
    ['the backend refuses', json({ success: false, message: 'Try later' }), 'Try later'],
    ['another status', json({}, 500), 'विक्रेता प्रोफ़ाइल नहीं मिल सकी'],
    ['no profile', json({ success: true, data: [] }), 'प्रोफ़ाइल की जानकारी नहीं मिली।'],
  ])('the error view when %s', async (_, failure, message) => {
    await showLanguage('hi');
    reply = () => failure;
    renderScreen(<PersonalInformationScreen />);
    expect(screen.getByText('विक्रेता प्रोफ़ाइल लोड हो रही है...')).toBeOnTheScreen();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
    expect(
      englishAmong(shownTexts(), [profileTexts, messageTexts], [commonTexts.english.retry]),
    ).toEqual([]);
  });

  // This state comes from a call that raised, so it is passed to `profileView` directly, with the
  // language as the second argument.
  test('the message for a call that failed', () => {
    expect(profileView({ state: 'failed' }, 'hi')).toEqual({
      kind: 'error',
      message: 'अभी प्रोफ़ाइल लोड नहीं हो सकी।',
    });
  });
});
