import { jsonBody, loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive } from '../test/httpPeer';

const server = setUpApiPeer();

describe('sendMyChat', () => {
  it('posts the text once as {body}, and is not retried when no reply comes', async () => {
    const { sendMyChat } = loadAgainst(server.peer.url, () => require('./chatRequests') as typeof import('./chatRequests'));
    await drive(sendMyChat('⚠️ Report Issue: Vehicle breakdown'));
    expect(server.peer.paths()).toEqual(['POST /api/chat']);
    expect(jsonBody(server.peer.seen[0])).toEqual({ body: '⚠️ Report Issue: Vehicle breakdown' });

    server.peer.answerWith(() => 'drop');
    await expect(drive(sendMyChat('again'))).rejects.toBeDefined();
    expect(server.peer.paths()).toEqual(['POST /api/chat', 'POST /api/chat']);
  });
});
