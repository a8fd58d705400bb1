/*
 * Drives the notifications panel as a seller would, from the rendered body down to the requests it
 * sends. A loopback server stands in for the backend: each test sets `reply`, renders, and then
 * checks the screen and, where it matters, which pages were asked for. Answers can be held back to
 * look at the states in between. The clock is passed in, so ages are exact. Later groups cover the
 * minute tick, paging, attachments, opening and closing through the hook, and Hindi.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';

import { commonTexts } from '../../i18n/english/common_texts';
import { messageTexts } from '../../i18n/english/message_texts';
import { notificationTexts } from '../../i18n/english/notification_texts';
import { timeTexts } from '../../i18n/english/time_texts';
import { LanguageHolder } from '../../i18n/language_holder';
import { loadTexts } from '../../i18n/text_tables';
import { englishAmong, showLanguage, shownTexts } from '../../test/in_hindi';
import type { LoopbackServer, Reply } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { installTestApi, renderScreen } from '../../test/render';
import { SellerNotificationsResponse } from '../../models/notification_item';
import { NotificationsPanelBody } from './notifications_panel_body';
import { useNotificationsPanel } from './notifications_panel';
import { MINUTE_MS } from './notification_format';

/**
 * Started once for the whole file and shared, so its list of requests has to be emptied between
 * tests.
 */
let server: LoopbackServer;
/**
 * Looked up at the moment a request arrives, so a test can change the answer halfway. It must be
 * set before the render, because the panel asks for page 1 as it opens.
 */
let reply: (pageNo: number) => Reply | Promise<Reply>;

const NOW = new Date(Date.UTC(2024, 2, 15, 12, 0));
/**
 * Returns the same `Date` object each time, so the time handed down does not change between
 * renders.
 */
const clock = () => NOW;

/**
 * A notification as the backend sends it. The time has no zone and is read as UTC, so it is three
 * hours before `NOW`. The spaces around the description are there to be trimmed, and `extra` comes
 * last so that it can replace any field.
 */
function item(n: number, extra: object = {}) {
  return {
    title: `Notice ${n}`,
    description: `  Details of notice ${n}  `,
    dateTime: '2024-03-15T09:00:00',
    ...extra,
  };
}

/**
 * A successful answer. Unless told otherwise it is the last page, and its total is the number of
 * items on it.
 */
function page(
  pageNo: number,
  items: object[],
  options: { total?: number; hasMore?: boolean } = {},
) {
  return json({
    success: true,
    pageNo,
    totalNotifications: options.total ?? items.length,
    hasMore: options.hasMore ?? false,
    data: items,
  });
}

/**
 * The page numbers asked for in the current test, in order of arrival; a repeated or missing
 * request shows up as a different array.
 */
const requestedPages = () => server.requests.map((request) => JSON.parse(request.body).pageNo);

beforeAll(async () => {
  server = await startLoopbackServer((request) => reply(JSON.parse(request.body).pageNo));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  // Notification requests go to the address given as `emailApi`, which is why the loopback server
  // is passed there.
  installTestApi(
    { sellerApi: 'http://127.0.0.1:9', emailApi: server.url },
    { storedToken: 'tok-panel' },
  );
});

/**
 * No `api` is passed, so the panel uses its default client and the requests really reach the
 * loopback server.
 */
function renderBody(onClose = jest.fn()) {
  const app = renderScreen(<NotificationsPanelBody onClose={onClose} clock={clock} />);
  return { app, onClose };
}

describe('content', () => {
  test('cards show the trimmed title or "Notification", the time, the description and the chips', async () => {
    // The first link checks that "%20" becomes a space and the query is left out of the name; the
    // empty link has no file name and falls back to "Attachment". In the second item the blank
    // title and the unreadable time "soon" take their fallbacks. The total of 25 differs from the
    // two items sent, so the header is shown to use the backend's total.
    reply = (pageNo) =>
      page(
        pageNo,
        [
          item(1, {
            media: [
              { type: 'image', link: 'https://cdn.zentrovia.in/n/invoice%20march.pdf?sig=1' },
              { type: 'PDF', link: '' },
            ],
          }),
          item(2, { title: '   ', dateTime: 'soon' }),
        ],
        { total: 25 },
      );
    renderBody();
    expect(await screen.findByText('Notice 1')).toBeOnTheScreen();
    expect(screen.getByText('25 updates from Zentrovia')).toBeOnTheScreen();
    expect(screen.getByText('3 hr ago • IST')).toBeOnTheScreen();
    expect(screen.getByText('Details of notice 1')).toBeOnTheScreen();
    expect(screen.getByText('Image: invoice march.pdf')).toBeOnTheScreen();
    expect(screen.getByText('Attachment: Attachment')).toBeOnTheScreen();
    const cards = screen.getAllByTestId('notification-card');
    expect(within(cards[0]).getByText('Attachments')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Notification')).toBeOnTheScreen();
    expect(within(cards[1]).getByText('Recently')).toBeOnTheScreen();
    // The second item has no media, so the heading must be missing from that card although it is
    // on the first.
    expect(within(cards[1]).queryByText('Attachments')).toBeNull();
  });

  // The link's name carries the override in percent-encoded form, so it appears only after
  // decoding. The expected "fdp.exe" shows that names are cleaned after that step and not before.
  test('texts from the feed: overrides dropped, right-to-left writing isolated', async () => {
    reply = (pageNo) =>
      page(pageNo, [
        item(1, {
          title: 'تحديث الشحن',
          description: 'Refund ready\u202e',
          media: [{ type: 'DOCUMENT', link: 'https://cdn.zentrovia.in/n/%E2%80%AEfdp.exe' }],
        }),
      ]);
    renderBody();
    expect(await screen.findByText('\u2068تحديث الشحن\u2069')).toBeOnTheScreen();
    expect(screen.getByText('Refund ready')).toBeOnTheScreen();
    expect(screen.getByText('Document: fdp.exe')).toBeOnTheScreen();
  });

  test('an empty feed shows the empty view and the header line without a count', async () => {
    reply = (pageNo) => page(pageNo, [], { total: 0 });
    renderBody();
    expect(await screen.findByText('No notifications yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Updates about charges, plans, shipments, and account activity will appear here.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Latest updates from Zentrovia')).toBeOnTheScreen();
    // An empty feed is a successful answer and must not be offered as something to retry.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  test('a failed first page shows the error view; "Try Again" loads page 1', async () => {
    reply = () => json({}, 500);
    renderBody();
    expect(await screen.findByText('Unable to load notifications')).toBeOnTheScreen();
    expect(screen.getByText('Failed to fetch notifications')).toBeOnTheScreen();

    // Set before the press, since the retry sends its request at once.
    reply = (pageNo) => page(pageNo, [item(1)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Notice 1')).toBeOnTheScreen();
    // The failed load did not move the page number on: both requests are for page 1.
    expect(requestedPages()).toEqual([1, 1]);
  });

  test('pulling down shows the spinner, then page 1 again', async () => {
    reply = (pageNo) => page(pageNo, [item(pageNo)], { hasMore: true });
    renderBody();
    await screen.findByText('Notice 1');
    // Keeps the refresh unanswered until `release`, so the spinner can be checked without a race
    // against the server.
    const refreshed = holdAnswer();
    reply = () => refreshed.reply;
    // The handler is called directly, since the test renderer has no pull gesture to perform.
    await act(async () => screen.getByTestId('notifications-list').props.onRefresh());
    expect(screen.getByLabelText('Loading notifications')).toBeOnTheScreen();
    refreshed.release(page(1, [item(7)]));
    expect(await screen.findByText('Notice 7')).toBeOnTheScreen();
    // A reset clears the old items before it loads, so the refreshed page replaces the list and is
    // not added to it.
    expect(screen.queryByText('Notice 1')).toBeNull();
  });

  test('the close button closes the panel', async () => {
    reply = (pageNo) => page(pageNo, []);
    const { onClose } = renderBody();
    await screen.findByText('No notifications yet');
    fireEvent.press(screen.getByRole('button', { name: 'Close notifications' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

test('times move on each minute while the panel stays open, without a new page', async () => {
  // Timers and clock move separately here: the fake timers fire the minute tick, and `now` is what
  // the panel reads when it fires.
  jest.useFakeTimers();
  try {
    // Half a minute after the notification's time. One minute later the age is 90 s, shown as 1
    // min; another 60 minutes make it 61 min 30 s, shown as 1 hr.
    let now = new Date(Date.UTC(2024, 2, 15, 12, 0, 30));
    // Answers from memory, so the load does not depend on network traffic while the timers are
    // faked, and its calls can be counted.
    const api = {
      getSellerNotifications: jest.fn(async (pageNo: number) =>
        SellerNotificationsResponse.fromJson({
          success: true,
          pageNo,
          totalNotifications: 1,
          data: [item(1, { dateTime: '2024-03-15T12:00:00Z' })],
        }),
      ),
    };
    renderScreen(<NotificationsPanelBody onClose={jest.fn()} api={api} clock={() => now} />);
    expect(await screen.findByText('Just now • IST')).toBeOnTheScreen();
    // Moved before the timers, because the tick reads the clock as it fires; the other way round
    // the card would still show the old age.
    now = new Date(now.getTime() + MINUTE_MS);
    act(() => jest.advanceTimersByTime(MINUTE_MS));
    expect(screen.getByText('1 min ago • IST')).toBeOnTheScreen();
    now = new Date(now.getTime() + 60 * MINUTE_MS);
    act(() => jest.advanceTimersByTime(60 * MINUTE_MS));
    expect(screen.getByText('1 hr ago • IST')).toBeOnTheScreen();
    // The opening load is the one call: the ticks redraw the times and fetch nothing.
    expect(api.getSellerNotifications).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so that a failed check does not leave fake timers on for the tests that
    // follow, which wait for real answers.
    jest.useRealTimers();
  }
});

describe('the list', () => {
  // Sends the event a real scroll would produce. The furthest the list can scroll is the content
  // height less the view height, so 1000 and 600 give 400.
  function scrollTo(offset: number, contentHeight: number, viewHeight = 600) {
    fireEvent.scroll(screen.getByTestId('notifications-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 375, height: contentHeight },
        layoutMeasurement: { width: 375, height: viewHeight },
      },
    });
  }

  test('scrolling near the end loads the next page below the spinner row', async () => {
    reply = (pageNo) => page(pageNo, [item(pageNo * 10)], { hasMore: true, total: 30 });
    renderBody();
    await screen.findByText('Notice 10');
    // Held so that the spinner row stays up long enough to be seen; an immediate answer could
    // replace it before the check.
    const further = holdAnswer();
    reply = () => further.reply;
    scrollTo(100, 1000); // 300 px from the end: nothing yet
    // 200 px from the end, within the 240 px at which the next page is asked for: 200 is past 400
    // - 240 = 160, while the 100 before it was not.
    scrollTo(200, 1000);
    expect(await screen.findByTestId('notifications-loading-more')).toBeOnTheScreen();
    further.release(page(2, [item(20)], { hasMore: true, total: 30 }));
    expect(await screen.findByText('Notice 20')).toBeOnTheScreen();
    expect(screen.queryByTestId('notifications-loading-more')).toBeNull();
    // Two scrolls but one further request: the first was too far from the end to ask for anything.
    expect(requestedPages()).toEqual([1, 2]);
  });

  test('with 1,000 notifications loaded only a window of cards is rendered while scrolling', async () => {
    // 10 pages of 100, loaded by scrolling to the end each time: the list keeps whatever a page
    // holds, and fewer, larger pages reach 1,000 cards with a tenth of the renders.
    const perPage = 100;
    // Items are numbered across pages, so page 2 holds notices 101 to 200, and page 10 is the one
    // that reports no more.
    reply = (pageNo) =>
      page(
        pageNo,
        Array.from({ length: perPage }, (_, n) => item((pageNo - 1) * perPage + n + 1)),
        { total: 1000, hasMore: pageNo < 10 },
      );
    renderBody();
    await screen.findByText('Notice 1');
    const list = screen.getByTestId('notifications-list');
    // The test renderer measures nothing, so the list is told the height of its view here and that
    // of its content before each scroll; it works out which cards to render from these.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    const cardHeight = 150;
    let largest = 0;
    // Nine rounds, from 100 loaded to 900, each fetching one more page. In the first the content
    // is 100 * 150 = 15,000 high and the scroll goes to 14,400, exactly its end.
    for (let loaded = perPage; loaded < 1000; loaded += perPage) {
      const contentHeight = loaded * cardHeight;
      fireEvent(list, 'contentSizeChange', 375, contentHeight);
      await act(async () => scrollTo(contentHeight - 600, contentHeight));
      // The last notice of the page just asked for, notice 200 in the first round. Waiting for it
      // makes sure the page is in the list before the cards are counted and the next scroll is
      // sent.
      await screen.findByText(`Notice ${loaded + perPage}`, {}, { interval: 5 });
      largest = Math.max(largest, screen.getAllByTestId('notification-card').length);
    }
    // Each page once and in order, with no page skipped or asked for twice by the repeated
    // scrolls.
    expect(requestedPages()).toEqual(Array.from({ length: 10 }, (_, n) => n + 1));
    expect(largest).toBeGreaterThan(0);
    // The bound is far below the 1,000 loaded, so rendering the whole list would fail; `largest`
    // keeps the highest count of all rounds, not just the last.
    expect(largest).toBeLessThan(150);
  });
});

describe('attachments', () => {
  // The refused links are given a launcher that would succeed, so their message can come only from
  // the check of the link. An undefined message means that nothing is shown.
  test.each<[string, string, boolean, string | undefined]>([
    ['a web link that opens', 'https://cdn.zentrovia.in/a.png', true, undefined],
    [
      'a web link no app takes',
      'https://cdn.zentrovia.in/a.png',
      false,
      'Unable to open attachment.',
    ],
    ['a script link', 'javascript:alert(1)', true, 'Invalid attachment link.'],
    ['a link without a host', 'https:///a.png', true, 'Invalid attachment link.'],
  ])('%s', async (_, link, opens, message) => {
    // The platform's failure is a rejected promise, which has to end as a message to the seller
    // and not as an error thrown out of the press.
    const openURL = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      if (!opens) throw new Error('No activity found');
      return true;
    });
    reply = (pageNo) => page(pageNo, [item(1, { media: [{ type: 'IMAGE', link }] })]);
    const { app } = renderBody();
    await screen.findByText('Notice 1');
    await act(async () => fireEvent.press(screen.getByTestId('attachment-chip')));
    await waitFor(() => expect(app.currentMessage()).toBe(message));
    // A refused link must not reach the platform at all; an accepted one is handed over once,
    // whether or not it opens.
    expect(openURL).toHaveBeenCalledTimes(message === 'Invalid attachment link.' ? 0 : 1);
    openURL.mockRestore();
  });
});

test('a screen opens the sheet, learns when it has been closed, and each opening starts at page 1', async () => {
  // `hasMore` is true on purpose: if the second opening carried on from the first, it could ask
  // for page 2.
  reply = (pageNo) => page(pageNo, [item(1)], { total: 1, hasMore: true });
  let closings = 0;
  // A minimal screen that uses the hook the way a real one does: it renders the returned element
  // and counts each time the promise of an opening resolves.
  function Host() {
    const { showNotificationsPanel, notificationsPanel } = useNotificationsPanel();
    return (
      <>
        <Pressable onPress={() => void showNotificationsPanel().then(() => (closings += 1))}>
          <Text>Open</Text>
        </Pressable>
        {notificationsPanel}
      </>
    );
  }
  async function openPanel() {
    fireEvent.press(screen.getByText('Open'));
    expect(await screen.findByTestId('notifications-panel')).toBeOnTheScreen();
    expect(await screen.findByText('1 updates from Zentrovia')).toBeOnTheScreen();
  }
  // The count is passed in as a running total, so a promise that resolves twice, or a first one
  // that resolves again at the second closing, is noticed.
  async function closePanel(expectedClosings: number) {
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Close notifications' })),
    );
    await waitFor(() => expect(closings).toBe(expectedClosings));
    expect(screen.queryByTestId('notifications-panel')).toBeNull();
  }
  renderScreen(<Host />);
  expect(screen.queryByTestId('notifications-panel')).toBeNull();
  await openPanel();
  // The promise stays pending while the panel is open; it reports the closing, not the opening.
  expect(closings).toBe(0);
  await closePanel(1);
  await openPanel();
  await closePanel(2);
  expect(requestedPages()).toEqual([1, 1]);
});

describe('in Hindi', () => {
  // The English tables whose wording must not appear on a Hindi panel. Texts from the feed are not
  // in them, so English notices do not count as untranslated.
  const PANEL_AREAS = [notificationTexts, timeTexts, messageTexts, commonTexts];
  beforeAll(() => loadTexts('hi'));
  // The chosen language is shared state and would otherwise carry over into the next test.
  afterEach(() => LanguageHolder.resetForTests());

  test('the header, cards, times, chips and the close button; the feed as received', async () => {
    // Starts in English and switches once the cards are up, so the test also shows that an open
    // panel is redrawn in the new language without being loaded again.
    const holder = await showLanguage('en');
    // The times cover each form: 3 hours, no readable time, exactly 24 hours, which is 1 day, and
    // two weeks, which gives a date. For the last, 06:30 UTC is 12:00 PM in IST.
    reply = (pageNo) =>
      page(
        pageNo,
        [
          item(1, {
            media: [
              { type: 'image', link: 'https://cdn.zentrovia.in/n/invoice%20march.pdf' },
              { type: 'PDF', link: '' },
            ],
          }),
          item(2, { title: '', dateTime: 'soon' }),
          item(3, { dateTime: '2024-03-14T12:00:00Z' }),
          item(4, { dateTime: '2024-03-01T06:30:00Z' }),
        ],
        { total: 25 },
      );
    renderBody();
    await screen.findByText('Notice 1');
    await act(() => holder.choose('hi'));

    expect(screen.getByText('सूचनाएं')).toBeOnTheScreen();
    expect(screen.getByText('Zentrovia के 25 अपडेट')).toBeOnTheScreen();
    expect(screen.getByText('3 घंटे पहले • IST')).toBeOnTheScreen();
    expect(screen.getByText('1 दिन पहले • IST')).toBeOnTheScreen();
    expect(screen.getByText('01 मार्च 2024, 12:00 PM IST')).toBeOnTheScreen();
    expect(screen.getByText('हाल ही में')).toBeOnTheScreen();
    expect(screen.getByText('सूचना')).toBeOnTheScreen();
    expect(screen.getByText('फ़ोटो: invoice march.pdf')).toBeOnTheScreen();
    // A link without a file name is named in the language, as its type is.
    expect(screen.getByText('अटैचमेंट: अटैचमेंट')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'फ़ोटो: invoice march.pdf खोलें' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'सूचनाएं बंद करें' })).toBeOnTheScreen();
    expect(screen.getByText('Details of notice 1')).toBeOnTheScreen();
    expect(englishAmong(shownTexts(), PANEL_AREAS)).toEqual([]);
  });

  // One row for each source of the message: the client's own text for a failed status, the panel's
  // fallback when the message is empty, and the backend's words. The first two are translated; the
  // last is shown as received.
  test.each<[string, Reply, string]>([
    ['another status', json({}, 500), 'सूचनाएं नहीं मिल सकीं'],
    ['a refusal with no message', json({ success: false, message: '' }), 'सूचनाएं लोड नहीं हो सकीं।'],
    ["the backend's own message", json({ success: false, message: 'Try later' }), 'Try later'],
  ])('the error view for %s', async (_, failure, message) => {
    await showLanguage('hi');
    reply = () => failure;
    renderBody();
    expect(await screen.findByText('सूचनाएं लोड नहीं हो सकीं')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeOnTheScreen();
    expect(englishAmong(shownTexts(), PANEL_AREAS)).toEqual([]);
  });

  test('the empty view, the loading sign and an attachment that cannot open', async () => {
    await showLanguage('hi');
    // Held so that the loading sign can be read before the empty page replaces it.
    const first = holdAnswer();
    reply = () => first.reply;
    renderBody();
    expect(screen.getByLabelText('सूचनाएं लोड हो रही हैं')).toBeOnTheScreen();
    first.release(page(1, []));
    expect(await screen.findByText('अभी कोई सूचना नहीं')).toBeOnTheScreen();
    expect(englishAmong(shownTexts(), PANEL_AREAS)).toEqual([]);
    // Takes the first panel down before the second is rendered, so the queries that follow see one
    // panel.
    screen.unmount();

    reply = (pageNo) =>
      page(pageNo, [item(1, { media: [{ type: 'IMAGE', link: 'javascript:alert(1)' }] })]);
    const { app } = renderBody();
    await screen.findByText('Notice 1');
    await act(async () => fireEvent.press(screen.getByTestId('attachment-chip')));
    await waitFor(() => expect(app.currentMessage()).toBe('अटैचमेंट का लिंक सही नहीं है।'));
  });
});
