/*
 * Runs a NotificationsFeed and its API service against a local HTTP server and checks the paging,
 * error, scrolling and closing rules. Each test scripts the server's answers with byPage or
 * server.respond, drives the feed through _fetchNotifications or onScroll, then compares the
 * feed's state or the page numbers the server recorded. The server is shared by the whole run,
 * while its request log, the API service and the default answer are set afresh before each test.
 */
import { loadTestEnv } from '../../test/env';
import type { LoopbackServer, RecordedRequest, Reply } from '../../test/loopback_server';
import { holdAnswer, json, startLoopbackServer } from '../../test/loopback_server';
import { createTestApiService } from '../../test/test_api_service';
import { waitUntil } from '../../test/wait_until';
import type { ApiService } from '../../services/api_service';
import { NotificationsFeed } from './notifications_feed';

let server: LoopbackServer;
let api: ApiService;

/** A page of the feed as the backend sends it: titles "p<page>-<n>". */
function page(pageNo: number, options: { count?: number; total?: number; hasMore?: boolean } = {}) {
  const count = options.count ?? 10;
  return {
    success: true,
    message: 'ok',
    pageNo,
    limit: 10,
    totalPages: 3,
    totalNotifications: options.total ?? 25,
    hasMore: options.hasMore ?? true,
    data: Array.from({ length: count }, (_, n) => ({
      title: `p${pageNo}-${n + 1}`,
      description: 'Body',
      dateTime: '2024-03-05T10:15:00',
    })),
  };
}

const requestedPages = () => server.requests.map((request) => JSON.parse(request.body).pageNo);
const titles = (feed: NotificationsFeed) => feed.items.map((item) => item.title);

/** Answers each request from its page number. */
function byPage(reply: (pageNo: number, request: RecordedRequest) => Reply | Promise<Reply>) {
  server.respond((request) => reply(JSON.parse(request.body).pageNo, request));
}

async function openedFeed(): Promise<NotificationsFeed> {
  const feed = new NotificationsFeed(api);
  await feed._fetchNotifications(true);
  return feed;
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  // Only emailApi points at the test server, so requestedPages sees only calls made to that base
  // address.
  loadTestEnv({ sellerApi: 'http://127.0.0.1:9', emailApi: server.url });
  api = await createTestApiService({ token: 'tok-feed' });
  byPage((pageNo) => json(page(pageNo)));
});

describe('paging', () => {
  test('the first load asks page 1 of 10 and shows the total; the next asks the page after the answer', async () => {
    const feed = new NotificationsFeed(api);
    expect(feed.content).toBe('loading');
    await feed._fetchNotifications(true);
    expect(JSON.parse(server.requests[0].body)).toEqual({ pageNo: 1, limit: 10 });
    expect([feed.content, feed.totalNotifications, feed.nextPage]).toEqual(['list', 25, 2]);

    // The backend answers with its own page number; the next request follows it.
    byPage(() => json(page(3)));
    await feed._fetchNotifications();
    byPage((pageNo) => json(page(pageNo, { count: 5, hasMore: false })));
    await feed._fetchNotifications();
    // The answer to the second request said page 3, so the third asks for 3 + 1 = 4. The lists add
    // up to 10 + 10 + 5 = 25 items, and the slice below spans the join between the first two
    // answers.
    expect(requestedPages()).toEqual([1, 2, 4]);
    expect(titles(feed)).toHaveLength(25);
    expect(titles(feed).slice(9, 12)).toEqual(['p1-10', 'p3-1', 'p3-2']);
    expect(feed.hasMore).toBe(false);
  });

  test('an answer without "pageNo" makes the next request ask for page 1 again', async () => {
    byPage(() => {
      const { pageNo: _omitted, ...rest } = page(1);
      return json(rest);
    });
    const feed = await openedFeed();
    // The feed sets nextPage to the answer's pageNo plus 1, so 1 here means the missing field was
    // read as 0.
    expect(feed.nextPage).toBe(1);
    await feed._fetchNotifications();
    expect(requestedPages()).toEqual([1, 1]);
  });

  test('a failed further page keeps the list, shows no error view, and the next scroll retries it', async () => {
    const feed = await openedFeed();
    byPage(() => json({ error: 'boom' }, 500));
    await feed._fetchNotifications();
    // A failure sets the error and clears the loading flags; items, nextPage and hasMore keep
    // their values. With items present, content stays 'list' although error is set.
    expect([feed.content, titles(feed).length, feed.nextPage, feed.hasMore]).toEqual([
      'list',
      10,
      2,
      true,
    ]);
    expect(feed.error).toBe('Failed to fetch notifications');

    byPage((pageNo) => json(page(pageNo)));
    feed.onScroll(1000, 1000);
    await waitForRequests(3);
    await settle(feed);
    expect(requestedPages()).toEqual([1, 2, 2]);
    expect(titles(feed)).toHaveLength(20);
    expect(feed.error).toBeUndefined();
  });
});

describe('a failed first page', () => {
  // The feed supplies 'Unable to load notifications.' only when the answer's message is empty; the
  // other texts arrive in the answer itself.
  test.each<[string, Reply, string]>([
    ['another status', json({}, 503), 'Failed to fetch notifications'],
    [
      'the backend says no',
      json({ success: false, message: 'Session expired' }),
      'Session expired',
    ],
    ['an empty message', json({ success: false, message: '' }), 'Unable to load notifications.'],
    [
      'a body of the wrong kind',
      json({ success: 'yes' }),
      'Network error. Please check your connection.',
    ],
  ])('%s shows the error view with its message', async (_, reply, message) => {
    server.respond(() => reply);
    const feed = await openedFeed();
    expect([feed.content, feed.error]).toEqual(['error', message]);
  });

  test('"Try Again" (a reset) after a failure loads page 1', async () => {
    server.respond(() => json({}, 500));
    const feed = await openedFeed();
    byPage((pageNo) => json(page(pageNo)));
    const retry = feed._fetchNotifications(true);
    // The reset changes the state before its first await, so the spinner and the cleared error can
    // be checked while the request is still running.
    expect([feed.content, feed.error]).toEqual(['loading', undefined]);
    await retry;
    expect([feed.content, titles(feed)[0]]).toEqual(['list', 'p1-1']);
  });

  test('an empty first page shows the empty view', async () => {
    byPage(() => json(page(1, { count: 0, total: 0, hasMore: false })));
    const feed = await openedFeed();
    expect(feed.content).toBe('empty');
  });
});

describe('scrolling near the end', () => {
  // A load starts when position >= maxExtent - 240. With 1000 the limit is 760, so 759 is too
  // early; with -200 it is -440, so even position 0 qualifies.
  test.each<[string, number, number, number]>([
    ['far from the end', 0, 1000, 0],
    ['241 px before the end', 759, 1000, 0],
    ['240 px before the end', 760, 1000, 1],
    ['at the end', 1000, 1000, 1],
    ['a list shorter than its view', 0, -200, 1],
  ])('%s', async (_, position, maxExtent, loads) => {
    const feed = await openedFeed();
    feed.onScroll(position, maxExtent);
    await settle(feed);
    expect(server.requests).toHaveLength(1 + loads);
  });

  test('only one further page loads at a time, none once the backend says there are no more', async () => {
    const feed = await openedFeed();
    byPage((pageNo) => json(page(pageNo, { hasMore: false })));
    feed.onScroll(1000, 1000);
    // The first scroll sets isLoadingMore before it returns, so this second one is turned away at
    // once.
    feed.onScroll(1000, 1000);
    expect(feed.isLoadingMore).toBe(true);
    // A reset is refused while a further page loads.
    void feed._fetchNotifications(true);
    await settle(feed);
    feed.onScroll(1000, 1000);
    await settle(feed);
    expect(requestedPages()).toEqual([1, 2]);
    expect(titles(feed)).toHaveLength(20);
  });
});

describe('resets and closing', () => {
  test('overlapping resets fill the list once, from the latest', async () => {
    const feed = await openedFeed();
    server.requests.length = 0;
    // The first reset is answered last.
    const firstAnswer = holdAnswer();
    // Picks the answer by how many requests have been recorded since the log was emptied: the
    // first is held back, the second is answered at once.
    byPage((pageNo) =>
      server.requests.length === 1 ? firstAnswer.reply : json(page(pageNo, { total: 22 })),
    );
    const first = feed._fetchNotifications(true);
    // The first request must be recorded before the second reset starts, or the wrong one could be
    // held.
    await waitForRequests(1);
    await feed._fetchNotifications(true);
    firstAnswer.release(json(page(1, { total: 11 })));
    await first;
    expect(requestedPages()).toEqual([1, 1]);
    expect(titles(feed)).toHaveLength(10);
    // The second reset raised the generation, so the late first answer, with its total of 11, is
    // dropped and 22 stays.
    expect(feed.totalNotifications).toBe(22);
  });

  test('an answer that arrives after the panel closed changes nothing', async () => {
    const lateAnswer = holdAnswer();
    server.respond(() => lateAnswer.reply);
    const feed = new NotificationsFeed(api);
    let announcements = 0;
    const pending = feed._fetchNotifications(true);
    // Added after the load's opening announcement, so the counter would rise only for the late
    // answer.
    feed.addListener(() => (announcements += 1));
    feed.close();
    lateAnswer.release(json(page(1)));
    await pending;
    expect([feed.content, feed.items.length, announcements]).toEqual(['loading', 0, 0]);
  });
});

async function waitForRequests(count: number): Promise<void> {
  await waitUntil(() => server.requests.length >= count);
}

/** Waits until no page is loading. */
async function settle(feed: NotificationsFeed): Promise<void> {
  // Can be called straight after onScroll: a load raises its flag before its first await, and a
  // refused one leaves both flags as they were.
  await waitUntil(() => !feed.isLoading && !feed.isLoadingMore);
}
