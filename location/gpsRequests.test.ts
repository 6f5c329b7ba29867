import { loadAgainst, setUpApiPeer } from '../test/apiPeer';
import { drive } from '../test/httpPeer';

const server = setUpApiPeer();
const load = (): typeof import('./gpsRequests') => loadAgainst(server.peer.url, () => require('./gpsRequests'));

describe('GPS requests', () => {
  it('sends a single log with trip_id null and the time of sending, members in order', async () => {
    jest.setSystemTime(new Date('2026-03-01T08:00:05.250Z'));
    await drive(load().sendGpsLog(0, 101.7, 42.5));
    expect(server.peer.paths()).toEqual(['POST /api/gps-logs']);
    expect(server.peer.seen[0].body).toBe(
      '{"latitude":0,"longitude":101.7,"speed_kmh":42.5,"trip_id":null,"recorded_at":"2026-03-01T08:00:05.250Z"}',
    );
  });

  it('carries a trip id when one is given', async () => {
    await drive(load().sendGpsLog(3.1, 101.7, 0, 42));
    expect(JSON.parse(server.peer.seen[0].body)).toMatchObject({ trip_id: 42 });
  });

  it('sends a batch as {logs} in the order given', async () => {
    const logs = [
      { latitude: 3.1, longitude: 101.6, speed_kmh: 10.8, battery_level: 80, recorded_at: '2026-03-01T08:00:00.000Z' },
      { latitude: 3.2, longitude: 101.7, speed_kmh: 0, recorded_at: '2026-03-01T08:00:08.000Z' },
    ];
    await drive(load().sendGpsBatch(logs));
    expect(server.peer.paths()).toEqual(['POST /api/gps-logs/batch']);
    expect(JSON.parse(server.peer.seen[0].body)).toEqual({ logs });
  });
});
