/*
 * Runs startCall against a local HTTP peer that records what it receives, covering the posted
 * body, a server error and ids refused before sending.
 */
import { jsonBody, loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive } from '../test/httpPeer';

type Requests = typeof import('./callRequests');

const server = setUpApiPeer();
/**
 * The peer's address is read on each call, not when this line runs, and the require waits inside
 * the callback for loadAgainst to run it.
 */
const load = () => loadAgainst(server.peer.url, () => require('./callRequests') as Requests);

describe('startCall', () => {
  it('posts the driver id once and hands back the session', async () => {
    const session = { url: 'wss://rooms.test', token: 'tok', room: 'call-42' };
    server.peer.answerWith(() => ({ status: 200, json: session }));
    expect((await drive(load().startCall(42))).data).toEqual(session);
    expect(server.peer.paths()).toEqual(['POST /api/admin/calls/start']);
    expect(jsonBody(server.peer.seen[0])).toEqual({ driver_id: 42 });
  });

  it('rejects with the server error body, without a retry', async () => {
    server.peer.answerWith(() => ({ status: 503, json: { error: 'Room server down' } }));
    await expect(drive(load().startCall(42))).rejects.toMatchObject({ response: { status: 503, data: { error: 'Room server down' } } });
    // A single recorded request proves that the 503 was not retried.
    expect(server.peer.seen).toHaveLength(1);
  });

  // The refusal must arrive as a rejected promise, not a synchronous throw, or `.rejects` would
  // never see it.
  it.each([0, -3, 2.5, NaN])('refuses the driver id %p without sending anything', async (id) => {
    await expect(load().startCall(id)).rejects.toThrow('Invalid id');
    expect(server.peer.seen).toHaveLength(0);
  });
});
