import { jsonBody, loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive } from '../test/httpPeer';

type Requests = typeof import('./callRequests');

const server = setUpApiPeer();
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
    expect(server.peer.seen).toHaveLength(1);
  });

  it.each([0, -3, 2.5, NaN])('refuses the driver id %p without sending anything', async (id) => {
    await expect(load().startCall(id)).rejects.toThrow('Invalid id');
    expect(server.peer.seen).toHaveLength(0);
  });
});

describe('the requests of a ringing or open call', () => {
  it('fetches this side\'s token for the room, the room encoded as one path segment', async () => {
    const session = { url: 'wss://rooms.test', token: 'tok-d', room: 'call-7' };
    server.peer.answerWith(() => ({ status: 200, json: session }));
    expect((await drive(load().getCallToken('call-7'))).data).toEqual(session);
    expect(server.peer.paths()).toEqual(['POST /api/calls/call-7/token']);
  });

  it.each([
    ['declineCall', 'decline'],
    ['cancelCall', 'cancel'],
  ] as const)('%s posts no body to /calls/{room}/%s, once', async (name, action) => {
    server.peer.answerWith(() => ({ status: 500, json: { message: 'boom' } }));
    await expect(drive(load()[name]('qev_call.3-x'))).rejects.toMatchObject({ response: { status: 500 } });
    expect(server.peer.paths()).toEqual([`POST /api/calls/qev_call.3-x/${action}`]);
    expect(jsonBody(server.peer.seen[0])).toBeUndefined();
  });

  it('carries any room the server may name as one escaped path segment', async () => {
    server.peer.answerWith(() => ({ status: 200, json: {} }));
    const requests = load();
    await drive(requests.declineCall('ops:1 @hq'));
    await drive(requests.cancelCall('a/../b?c#d%'));
    expect(server.peer.paths()).toEqual(['POST /api/calls/ops%3A1%20%40hq/decline', 'POST /api/calls/a%2F..%2Fb%3Fc%23d%25/cancel']);
  });

  it.each([['..'], ['.'], [''], ['r\n1'], ['x'.repeat(256)], ['r\uD83D']])(
    'refuses the room %p on every call request without sending anything',
    async (room) => {
      const requests = load();
      for (const send of [requests.getCallToken, requests.declineCall, requests.cancelCall]) {
        await expect(send(room)).rejects.toThrow('Invalid room');
      }
      expect(server.peer.seen).toHaveLength(0);
    },
  );
});
