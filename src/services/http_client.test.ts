/*
 * Sends real requests through sendHttp to one loopback server shared by the tests, to pin the
 * exact size at which a body is refused. Each test sets the server's answer before it asks.
 */
import type { LoopbackServer } from '../test/loopback_server';
import { startLoopbackServer } from '../test/loopback_server';
import { HttpBodyTooLargeError, sendHttp } from './http_client';

const LIMIT = 64 * 1024;

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

const get = (maxBodyBytes?: number) =>
  sendHttp({ method: 'GET', url: `${server.url}/answer`, headers: {}, maxBodyBytes });

describe('a body size limit', () => {
  test.each<[string, Record<string, string>]>([
    ['a body whose declared length is past it', {}],
    ['a streamed body without a declared length', { 'Transfer-Encoding': 'chunked' }],
  ])('refuses %s', async (_, headers) => {
    // One byte over, 65,537, is the smallest body to refuse. Chunked, it declares no length, so
    // its size shows only as it is read.
    server.respond(() => ({ headers, body: 'x'.repeat(LIMIT + 1) }));
    await expect(get(LIMIT)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  test('takes a body of exactly the limit, and any body without one', async () => {
    server.respond(() => ({
      headers: { 'Transfer-Encoding': 'chunked' },
      body: 'x'.repeat(LIMIT),
    }));
    expect((await get(LIMIT)).bytes).toHaveLength(LIMIT);
    expect((await get()).bytes).toHaveLength(LIMIT);
  });
});
