/*
 * Checks the method, path and query of both dashboard requests against a local peer.
 */
import { loadAgainst, setUpApiPeer } from '../../test/apiPeer';
import { drive } from '../../test/httpPeer';

const server = setUpApiPeer();

describe('driver dashboard requests', () => {
  it('asks for the weather at a position and for the day figures', async () => {
    const requests: typeof import('./dashboardRequests') = loadAgainst(server.peer.url, () => require('./dashboardRequests'));
    await drive(requests.getDriverWeather(3.139, 0));
    await drive(requests.getDriverStats());
    // The calls are awaited in turn, which fixes the order here. Longitude 0 must still be sent,
    // not dropped as falsy.
    expect(server.peer.paths()).toEqual(['GET /api/driver/weather?lat=3.139&lng=0', 'GET /api/driver/stats']);
  });
});
