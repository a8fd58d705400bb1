/**
 * A tiny HTTP server on 127.0.0.1 for tests of the backend client: it records every request
 * (method, path, raw header pairs in wire order, body) and answers with whatever the test says.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header pairs in the order and letter case they arrived. */
  rawHeaders: [string, string][];
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Wait this long before answering. */
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  url: string;
  requests: RecordedRequest[];
  /** Replaces the answering function. */
  respond(handler: Handler): void;
  /** Resolves once every request received so far has been answered (or its client has gone). */
  answered(): Promise<void>;
  close(): Promise<void>;
}

/** Pairs of rawHeaders, filtered to the names given (compared without letter case). */
export function headerPairs(request: RecordedRequest, names: string[]): [string, string][] {
  const wanted = names.map((name) => name.toLowerCase());
  return request.rawHeaders.filter(([name]) => wanted.includes(name.toLowerCase()));
}

export async function startLoopbackServer(initial: Handler = () => ({})): Promise<LoopbackServer> {
  let handler = initial;
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  // Delays still running when the server closes are dropped, so no timer outlives it.
  const delays = new Set<ReturnType<typeof setTimeout>>();
  let open = 0;
  let whenAnswered: (() => void)[] = [];
  const server = http.createServer((req, res) => {
    open += 1;
    res.on('close', () => {
      open -= 1;
      if (open > 0) return;
      const waiting = whenAnswered;
      whenAnswered = [];
      for (const resolve of waiting) resolve();
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const rawHeaders: [string, string][] = [];
      for (let i = 0; i < req.rawHeaders.length; i += 2) {
        rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      try {
        const reply = await handler(recorded);
        if (reply.delayMs) {
          await new Promise<void>((resolve) => {
            const timer = setTimeout(() => {
              delays.delete(timer);
              resolve();
            }, reply.delayMs);
            delays.add(timer);
          });
        }
        if (res.destroyed) return;
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        res.end(reply.body ?? '');
      } catch (error) {
        res.writeHead(500);
        res.end(String(error));
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(next) {
      handler = next;
    },
    answered: () =>
      open === 0 ? Promise.resolve() : new Promise<void>((resolve) => whenAnswered.push(resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of delays) clearTimeout(timer);
        delays.clear();
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * An answer that never comes: the request ends only by the client's own time limit, so a test of
 * that limit holds however busy the machine is.
 */
export function noAnswer(): Promise<Reply> {
  return new Promise<Reply>(() => undefined);
}

export interface HeldAnswer {
  /** What the handler returns: an answer that waits until the test lets it go. */
  reply: Promise<Reply>;
  release(reply: Reply): void;
}

/**
 * An answer the test releases when it chooses, for tests of what happens while a request runs
 * or when answers arrive out of order: the order is the test's, not the machine's speed.
 */
export function holdAnswer(): HeldAnswer {
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release };
}

/**
 * Waits until the server has answered every request so far and the client in this process has
 * had its chance to read and handle the answers: a count of event-loop turns, not a time.
 */
export async function afterAnswers(server: LoopbackServer): Promise<void> {
  await server.answered();
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setImmediate(resolve));
}

/** A JSON reply. */
export function json(body: unknown, status = 200, headers: Record<string, string> = {}): Reply {
  return { status, body: JSON.stringify(body), headers };
}
