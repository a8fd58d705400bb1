/*
 * Runs the notification feed against a real backend started once for the file, with one demo token
 * shared by the tests. The page helper posts a body to the e-mail API, and the tests check the
 * paging figures, the order of the items, the refusal of bad page numbers and the attachments.
 * Attachment links are then fetched from the portal listener, so the suite also covers how the two
 * listeners fit together. The tests only read, which is why they can share the backend.
 */
import type { JsonObject } from '../../src/utils/json_readers';
import type { DevBackend } from '../server';
import { startDevBackend } from '../server';
import type { CallOptions } from '../test_client';
import { call, demoToken } from '../test_client';

let backend: DevBackend;
let token: string;

beforeAll(async () => {
  backend = await startDevBackend();
  token = await demoToken(backend);
});
afterAll(() => backend.close());

const page = (body: CallOptions['body']) =>
  call(`${backend.emailApiUrl}/api/v1/seller/getSellerNotifications`, { token, body });

describe('notification feed', () => {
  test('the seller API does not serve it: the two bases are separate', async () => {
    const answer = await call(`${backend.sellerApiUrl}/api/v1/seller/getSellerNotifications`, {
      token,
      body: { pageNo: 1, limit: 10 },
    });
    expect(answer.status).toBe(404);
  });

  test('27 notifications over three pages of ten, newest first', async () => {
    // Page 4 lies past the end on purpose: 27 items at 10 a page fill 10, 10 and 7, and a page
    // beyond that is an empty list with status 200, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => page({ pageNo, limit: 10 })));
    expect(pages.map((answer) => (answer.json['data'] as JsonObject[]).length)).toEqual([
      10, 10, 7, 0,
    ]);
    expect(pages.map((answer) => answer.json['hasMore'])).toEqual([true, true, false, false]);
    expect(pages[0].json).toMatchObject({
      success: true,
      pageNo: 1,
      limit: 10,
      totalNotifications: 27,
      totalPages: 3,
    });
    const times = pages.flatMap((answer) =>
      (answer.json['data'] as JsonObject[]).map((item) => {
        const text = String(item['dateTime']);
        // A date-time without a zone would be parsed as local time, so Z is added to read it as
        // UTC. Otherwise the order could depend on the time zone of the machine running the suite.
        return Date.parse(/Z|\+/.test(text) ? text : `${text}Z`);
      }),
    );
    // The copy matters: sort works in place, and sorting times itself would compare the list with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  test.each<[string, CallOptions['body'], number]>([
    ['page 2 asked as text', { pageNo: '2', limit: 10 }, 200],
    ['no body (page 1)', undefined, 200],
    ['page 0', { pageNo: 0, limit: 10 }, 400],
    ['a fractional page', { pageNo: 1.5, limit: 10 }, 400],
    ['a list body', [1, 10], 400],
  ])('%s is answered %i', async (_, body, status) => {
    const answer = await page(body);
    expect(answer.status).toBe(status);
    if (status === 400)
      expect(answer.json).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('every attachment is a real file on the portal, of every type', async () => {
    // Three pages of ten cover all 27 notifications, so no attachment goes unchecked.
    const answers = await Promise.all([1, 2, 3].map((pageNo) => page({ pageNo, limit: 10 })));
    const media = answers.flatMap((answer) =>
      (answer.json['data'] as JsonObject[]).flatMap((item) => item['media'] as JsonObject[]),
    );
    expect(new Set(media.map((item) => String(item['type']).toUpperCase()))).toEqual(
      new Set(['IMAGE', 'VIDEO', 'DOCUMENT', 'LINK']),
    );
    const expectedType: Record<string, RegExp> = {
      png: /^image\/png/,
      svg: /^image\/svg\+xml/,
      webm: /^video\/webm/,
      pdf: /^application\/pdf/,
    };
    for (const item of media) {
      const link = String(item['link']);
      expect(link.startsWith(backend.portalUrl)).toBe(true);
      // Portal pages need a session while media files do not; sending the token lets either kind
      // of link answer 200.
      const response = await fetch(link, { headers: { authorization: `Bearer ${token}` } });
      // Comparing the link together with the status makes a failure name the link that broke.
      expect([link, response.status]).toEqual([link, 200]);
      // Taking the pathname first drops the query, so a link ending in .pdf?v=2 still gives pdf.
      // Links with none of the four extensions are checked for their status only.
      const extension = new URL(link).pathname.split('.').pop() ?? '';
      if (expectedType[extension]) {
        expect(response.headers.get('content-type')).toMatch(expectedType[extension]);
        expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
      }
    }
    expect(media.map((item) => item['link'])).toContainEqual(
      `${backend.portalUrl}/media/rate-card%20march%202026.pdf?v=2`,
    );
  });
});
