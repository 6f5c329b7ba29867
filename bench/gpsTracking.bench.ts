// Steady tracking through the real task, buffer and sender against a local HTTP peer: what the
// network carries per fix.
import { loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive, passTime, type SeenRequest } from '../test/httpPeer';
import { recordTimes } from './screenTimes';

/**
 * At 8 seconds apart, 120 fixes make a drive of 16 minutes on the test's clock.
 */
const FIXES = 120;
const FIX_EVERY_MS = 8000;

const server = setUpApiPeer();

/** The request as it went over the wire: request line, headers and body. */
const wireBytes = (request: SeenRequest) =>
  Buffer.byteLength(`${request.method} ${request.url} HTTP/1.1\r\n`) +
  Object.entries(request.headers).reduce((sum, [name, value]) => sum + Buffer.byteLength(`${name}: ${String(value)}\r\n`), 0) +
  2 +
  Buffer.byteLength(request.body);

it('tracks a drive of a fix every 8 s', async () => {
  // The fix times below come from Date.now(), so a set start gives every run the same timestamps.
  jest.setSystemTime(new Date('2026-03-01T08:00:00.000Z'));
  server.peer.answerWith(() => ({ status: 201, json: { message: 'stored' } }));
  const app = loadAgainst(server.peer.url, () => ({
    gps: require('../driver/gps/backgroundGps') as typeof import('../driver/gps/backgroundGps'),
    location: require('../platform/fakes/location') as typeof import('../platform/fakes/location'),
    store: require('../platform/fakes/secureStore').secureStoreFake.values as Map<string, string>,
  }));
  app.store.set('user_account', 'aina@varonda.org');
  app.store.set('auth_token', 'tok-aina');
  app.gps.defineBackgroundGpsTask();
  await drive(app.gps.startBackgroundGps());
  // Drops whatever was requested during the start, so only the drive's own traffic is counted. The
  // array is emptied in place because the peer holds it.
  server.peer.seen.length = 0;

  for (let i = 0; i < FIXES; i++) {
    const fix = app.location.positionFix(3.139 + i * 1e-4, 101.686 + i * 1.3e-4, Date.now() - 700, 11.4 + (i % 5) * 0.37);
    await drive(app.location.locationFake.deliver([fix]));
    // Time also passes after the last fix, which gives points still waiting a chance to go out
    // before the count.
    await passTime(FIX_EVERY_MS, 500);
  }

  const batches = server.peer.seen.filter((request) => request.url === '/api/gps-logs/batch');
  const points = batches.reduce((sum, request) => sum + (JSON.parse(request.body) as { logs: unknown[] }).logs.length, 0);
  // Both figures assume each point arrived once; a total of 119 or 121 stops the run before
  // anything is recorded.
  if (points !== FIXES) throw new Error(`${points} of ${FIXES} points reached the server`);
  // Twelve batches for 120 fixes would give 0.1 requests per fix. The bytes include request line
  // and headers, so fuller batches lower the cost per point.
  recordTimes('tracking', {
    requestsPerFix: batches.length / FIXES,
    bytesPerPoint: batches.reduce((sum, request) => sum + wireBytes(request), 0) / points,
  });
});
