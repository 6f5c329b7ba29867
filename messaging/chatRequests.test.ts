/*
 * Drives the chat request functions against a local HTTP peer and judges them by what reached it:
 * method, path and JSON body. The first group makes one call per case and expects exactly one
 * request. The second covers driver ids refused before sending, and how reads and writes differ
 * once the peer fails. Cases share the peer, so one that changes its answer midway also empties
 * `seen`.
 */
import { jsonBody, loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive } from '../test/httpPeer';

type Requests = typeof import('./chatRequests');

const server = setUpApiPeer();
const load = () => loadAgainst(server.peer.url, () => require('./chatRequests') as Requests);

describe('each chat request goes to its path with its body', () => {
  it.each([
    ['getMyChat', (r: Requests) => r.getMyChat(), 'GET /api/chat', undefined],
    ['getMyChatUnread', (r: Requests) => r.getMyChatUnread(), 'GET /api/chat/unread', undefined],
    ['sendMyChat', (r: Requests) => r.sendMyChat('⚠️ Report Issue: Vehicle breakdown'), 'POST /api/chat', { body: '⚠️ Report Issue: Vehicle breakdown' }],
    ['clearMyChat', (r: Requests) => r.clearMyChat(), 'DELETE /api/chat', undefined],
    ['getDriverChat', (r: Requests) => r.getDriverChat(42), 'GET /api/admin/chat/42', undefined],
    ['sendDriverChat keeps the text unchanged', (r: Requests) => r.sendDriverChat(42, '  two  words '), 'POST /api/admin/chat/42', { body: '  two  words ' }],
    ['clearDriverChat', (r: Requests) => r.clearDriverChat(42), 'DELETE /api/admin/chat/42', undefined],
    ['getAdminThreads', (r: Requests) => r.getAdminThreads(), 'GET /api/admin/chat', undefined],
  ])('%s', async (_name, call, line, body) => {
    await drive(call(load()));
    expect(server.peer.paths()).toEqual([line]);
    // For the reads and deletes the expected body is `undefined`, so this also proves that they
    // send none.
    expect(jsonBody(server.peer.seen[0])).toEqual(body);
  });

  it('hands the list reply to the caller as it came', async () => {
    const list = [{ id: 1, body: 'hi', sender_role: 'admin', sender: { name: 'Aina' }, created_at: '2026-03-05T01:00:00Z', read_at: null }];
    server.peer.answerWith(() => ({ status: 200, json: { data: list } }));
    expect((await drive(load().getDriverChat(7))).data).toEqual({ data: list });
  });
});

describe('ids and failures', () => {
  // The cast string gets past the compiler to show that the check runs on the value itself;
  // unchecked, its `../` would alter the request path.
  it.each([0, -1, 1.5, NaN, '7/../../auth' as unknown as number])('refuses the driver id %p without sending anything', async (id) => {
    const r = load();
    // `rejects` matters here: the driver functions are async, so a bad id arrives as a rejected
    // promise, not as a throw at the call.
    await expect(r.getDriverChat(id)).rejects.toThrow('Invalid id');
    await expect(r.sendDriverChat(id, 'x')).rejects.toThrow('Invalid id');
    await expect(r.clearDriverChat(id)).rejects.toThrow('Invalid id');
    expect(server.peer.seen).toHaveLength(0);
  });

  it('retries a thread read after a gateway error but sends a write once', async () => {
    const r = load();
    server.peer.answerWith(() => ({ status: 503, json: { message: 'busy' } }));
    await expect(drive(r.getDriverChat(3))).rejects.toMatchObject({ response: { status: 503 } });
    // Three equal lines are the first attempt and two retries.
    expect(server.peer.paths()).toEqual(Array(3).fill('GET /api/admin/chat/3'));

    // Drops the three recorded reads, so the check below sees the writes alone.
    server.peer.seen.length = 0;
    server.peer.answerWith(() => 'drop');
    await expect(drive(r.sendDriverChat(3, 'x'))).rejects.toBeDefined();
    await expect(drive(r.sendMyChat('y'))).rejects.toBeDefined();
    await expect(drive(r.clearMyChat())).rejects.toBeDefined();
    // Failed connections make the client probe for the standby; only the chat requests count here.
    const chat = server.peer.paths().filter((line) => line.includes('/chat'));
    expect(chat).toEqual(['POST /api/admin/chat/3', 'POST /api/chat', 'DELETE /api/chat']);
  });
});
