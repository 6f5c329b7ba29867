/*
 * Exercises the assignment rules over HTTP: a peer gives a canned reply and records what it
 * received, so the request sent and the resulting text are checked together. The peer runs for the
 * whole file, while its record and the loaded rules are renewed before each test. The translator
 * wraps a key in angle brackets, which shows the key that was chosen and tells it apart from
 * server text.
 */
import { loadAgainst } from '../../test/apiPeer';
import { startHttpPeer, type HttpPeer, type PeerAnswer } from '../../test/httpPeer';

type Assignment = typeof import('./assignment');

let peer: HttpPeer;
let rules: Assignment;
const t = (key: string) => `<${key}>`;

beforeAll(async () => {
  peer = await startHttpPeer();
});

afterAll(() => peer.close());

beforeEach(() => {
  // The rules are loaded only once the peer has a URL, hence the type-only import above.
  rules = loadAgainst(peer.url, () => require('./assignment'));
  // The peer outlives each test, so seen[0] and the length checks would otherwise count earlier
  // requests.
  peer.seen.length = 0;
});

const answer = (reply: PeerAnswer) => peer.answerWith(() => reply);

describe('assignDriver', () => {
  it.each<[string, 'pending' | 'assigned' | 'in_progress', string, string]>([
    ['a pending schedule is assigned', 'pending', 'POST /api/admin/schedules/5/assign', '<dispatch_assigned_ok>'],
    ['an assigned schedule changes driver', 'assigned', 'POST /api/admin/schedules/5/change-driver', '<disp_change_driver_ok>'],
    ['anything else is assigned', 'in_progress', 'POST /api/admin/schedules/5/assign', '<dispatch_assigned_ok>'],
  ])('%s', async (_name, status, line, message) => {
    answer({ status: 200, json: {} });
    const outcome = await rules.assignDriver({ id: 5, status }, 9, t);
    expect(peer.paths()).toEqual([line]);
    expect(JSON.parse(peer.seen[0].body)).toEqual({ driver_id: 9 });
    expect(outcome).toEqual({ ok: true, title: '<success>', message });
  });

  it.each<[string, PeerAnswer, string]>([
    ['the server message', { status: 422, json: { message: 'Driver has no vehicle.' } }, 'Driver has no vehicle.'],
    ['the fallback without a message', { status: 500, json: {} }, '<dispatch_assign_fail>'],
    ['the fallback for a blank message', { status: 409, json: { message: ' ' } }, '<dispatch_assign_fail>'],
    ['the fallback when no reply came', 'drop', '<dispatch_assign_fail>'],
  ])('a failure shows %s, sent once', async (_name, reply, message) => {
    answer(reply);
    const outcome = await rules.assignDriver({ id: 5, status: 'assigned' }, 9, t);
    expect(outcome).toEqual({ ok: false, title: '<error>', message });
    // A failed write is not repeated: after a dropped reply the server may already have carried it
    // out.
    expect(peer.seen).toHaveLength(1);
  });
});

describe('clashCheckMessage', () => {
  // Blank text counts as no message, yet a filled one keeps its outer spaces: queueMessage trims
  // only to test, not to return.
  it.each<[string, PeerAnswer, string]>([
    ['the clash text verbatim', { status: 200, json: { message: '  Busy until 10:30 with job #12. ' } }, '  Busy until 10:30 with job #12. '],
    ['the hint without a message', { status: 200, json: {} }, '<disp_queue_hint>'],
    ['the hint for a null message', { status: 200, json: { message: null } }, '<disp_queue_hint>'],
    ['the hint for a blank message', { status: 200, json: { message: '' } }, '<disp_queue_hint>'],
    ['the hint for a message that is not text', { status: 200, json: { message: { clash: true } } }, '<disp_queue_hint>'],
    ['the hint, not the error, when the check is refused', { status: 422, json: { message: 'Schedule not found.' } }, '<disp_queue_hint>'],
    ['the hint for a body that is not JSON', { status: 200, text: 'ok' }, '<disp_queue_hint>'],
  ])('shows %s', async (_name, reply, message) => {
    answer(reply);
    await expect(rules.clashCheckMessage(5, 9, t)).resolves.toBe(message);
    expect(peer.paths()).toEqual(['GET /api/admin/schedules/5/clash-check?driver_id=9']);
  });
});
