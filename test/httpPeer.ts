import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** Settles once the reply went out or the connection closed: unanswered, once the client gave up. */
  closed: Promise<void>;
}

/** What the peer does with a request: a status and JSON body, raw text, or 'drop' (reset, no reply). */
export type PeerAnswer = { status: number; json?: unknown; text?: string } | 'drop';

/** A real HTTP server on loopback whose answers a test scripts. */
export async function startHttpPeer(answer: (request: SeenRequest) => PeerAnswer | Promise<PeerAnswer> = () => ({ status: 200, json: {} })) {
  const seen: SeenRequest[] = [];
  let respond = answer;
  let unanswered = 0;
  const server = http.createServer((req, res) => {
    let body = '';
    const closed = new Promise<void>((resolve) => res.once('close', () => resolve()));
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body, closed };
      seen.push(request);
      unanswered += 1;
      // A promise holds the reply back until the test lets it go.
      const outcome = await respond(request);
      unanswered -= 1;
      if (outcome === 'drop') {
        req.socket.destroy();
        return;
      }
      const text = outcome.text ?? (outcome.json === undefined ? '' : JSON.stringify(outcome.json));
      res.writeHead(outcome.status, { 'Content-Type': 'application/json' });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    paths: () => seen.map((request) => `${request.method} ${request.url}`),
    /** Resolves once every request that came has its answer and the client has had turns to take it in. */
    async idle() {
      do {
        for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      } while (unanswered > 0);
    },
    answerWith(next: typeof answer) {
      respond = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type HttpPeer = Awaited<ReturnType<typeof startHttpPeer>>;

/**
 * Awaits a promise while fake timers run: real I/O gets its turns, fake time moves in small steps.
 */
export async function drive<T>(promise: Promise<T>, stepMs = 50, maxSteps = 2000): Promise<T> {
  let settled = false;
  const watched = promise.finally(() => {
    settled = true;
  });
  watched.catch(() => {});
  for (let step = 0; step < maxSteps && !settled; step++) {
    await new Promise((resolve) => setImmediate(resolve));
    if (!settled) await jest.advanceTimersByTimeAsync(stepMs);
  }
  return watched;
}

/** Lets fake time pass while real I/O proceeds. */
export function passTime(ms: number, stepMs = 50) {
  return drive(new Promise((resolve) => setTimeout(resolve, ms)), stepMs, Math.ceil(ms / stepMs) + 2000);
}
