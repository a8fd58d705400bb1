/*
 * Drives the notification feed's control over HTTP and checks its effect where a seller would see
 * it, on the first page of the e-mail API's feed. Both listeners work on one store, so what is
 * posted to one shows up through the other. One backend and one token serve the whole run, and the
 * added notifications are cleared after each test, so a test starts from the 27 seeded ones.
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
afterEach(() => call(backend.notificationControlUrl, { method: 'DELETE' }));

const firstPage = async () =>
  (
    await call(`${backend.emailApiUrl}/api/v1/seller/getSellerNotifications`, {
      token,
      body: { pageNo: 1, limit: 10 },
    })
  ).json;
const add = (body?: CallOptions['body']) => call(backend.notificationControlUrl, { body });

test('an added notification leads the feed, timed now; DELETE gives the seed back', async () => {
  const before = Date.now();
  await add({ title: 'Pickup rescheduled', description: 'Tomorrow, 10:00 to 13:00.' });
  // A POST without a body is valid too; one notification is already added, so the default title is
  // numbered 1 + 1 = 2.
  const answer = await add();
  expect(answer.status).toBe(200);
  // 27 seeded plus the two just added.
  expect(answer.json['totalNotifications']).toBe(29);

  const page = await firstPage();
  const [newest, next] = page['data'] as JsonObject[];
  expect(newest).toMatchObject({ title: 'New update 2', media: [] });
  expect(next).toMatchObject({
    title: 'Pickup rescheduled',
    description: 'Tomorrow, 10:00 to 13:00.',
  });
  // UTC without a zone, to the millisecond, as the app reads the feed's times.
  const time = String(newest['dateTime']);
  expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  // Without the added Z, Date.parse would read the zoneless time as local time.
  expect(Date.parse(`${time}Z`)).toBeGreaterThanOrEqual(before - 1);
  expect(page['totalNotifications']).toBe(29);

  const listed = await call(backend.notificationControlUrl, { method: 'GET' });
  // toEqual compares order as well, so the control has to list the newest first.
  expect((listed.json['added'] as JsonObject[]).map((item) => item['title'])).toEqual([
    'New update 2',
    'Pickup rescheduled',
  ]);
  await call(backend.notificationControlUrl, { method: 'DELETE' });
  expect((await firstPage())['totalNotifications']).toBe(27);
});

test.each<[string, CallOptions['body'], string]>([
  ['another key', { title: 'x', urgent: true }, 'Unknown key: urgent'],
  ['a title that is not a text', { title: 5 }, 'title must be a text'],
  ['media that is not a list of type and link', { media: [{ type: 'IMAGE' }] }, 'media must be'],
  ['a body that is not an object', [1], 'Request body must be a JSON object'],
])('%s is refused and adds nothing', async (_, body, message) => {
  const answer = await add(body);
  expect(answer.status).toBe(400);
  expect(answer.text).toContain(message);
  expect((await firstPage())['totalNotifications']).toBe(27);
});
