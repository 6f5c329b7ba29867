/*
 * Sends one SOS to the test peer and checks path and body; a latitude of 0 must arrive as a
 * number, not be dropped as falsy.
 */
import { jsonBody, loadAgainst, setUpApiPeer } from '../../test/apiPeer';
import { drive } from '../../test/httpPeer';

const server = setUpApiPeer();

const load = (): typeof import('./sosRequest') => loadAgainst(server.peer.url, () => require('./sosRequest'));

it('raises an SOS with the position, a 0 coordinate included', async () => {
  await drive(load().sendSos(0, 101.7));
  expect(server.peer.paths()).toEqual(['POST /api/sos']);
  expect(jsonBody(server.peer.seen[0])).toEqual({ latitude: 0, longitude: 101.7 });
});
