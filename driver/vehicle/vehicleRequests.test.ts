/*
 * Checks the vehicle requests as they arrive at a local HTTP peer: method, path, and the names,
 * order and values of the multipart parts. Each test calls the real module through sent, which
 * waits for the call and hands back the one request the peer recorded.
 */
import { multipartParts, setUpApiPeer, loadAgainst } from '../../test/apiPeer';
import { drive } from '../../test/httpPeer';

type Requests = typeof import('./vehicleRequests');

const server = setUpApiPeer();
let vehicle: Requests;

beforeEach(() => {
  // Loaded before each test against the peer's address; the import type above brings in types only
  // and does not load the module.
  vehicle = loadAgainst(server.peer.url, () => require('./vehicleRequests'));
});

async function sent(call: Promise<unknown>) {
  await drive(call);
  // Fails on a repeated or stray request as well as on a missing one.
  expect(server.peer.seen).toHaveLength(1);
  return server.peer.seen[0];
}

const bytes = (uri: string) => `bytes of ${uri}`;

describe('vehicle requests', () => {
  it('reads the vehicle with a GET', async () => {
    const request = await sent(vehicle.getMyVehicle());
    expect(`${request.method} ${request.url}`).toBe('GET /api/vehicle');
  });

  it('sends a damage report as multipart in the server order', async () => {
    // The upper-case extension must still give image/png. In the call below, latitude 0 must be
    // sent as a real coordinate and the spaces around the notes must go.
    const photos = ['file:///cache/ImageManipulator/a.jpg', 'file:///cache/ImageManipulator/b.PNG'];
    const request = await sent(vehicle.submitVehicleInspection('damage', '  Dented door ', photos, 0, 101.7, 'severe'));
    expect(`${request.method} ${request.url}`).toBe('POST /api/vehicle/inspection');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(request)).toEqual([
      { name: 'type', value: 'damage' },
      { name: 'severity', value: 'severe' },
      { name: 'notes', value: 'Dented door' },
      { name: 'latitude', value: '0' },
      { name: 'longitude', value: '101.7' },
      { name: 'photos[]', filename: 'a.jpg', contentType: 'image/jpeg', value: bytes(photos[0]) },
      { name: 'photos[]', filename: 'b.PNG', contentType: 'image/png', value: bytes(photos[1]) },
    ]);
  });

  // The last column lists the part names expected, in order. Three blanks trim to nothing and drop
  // the notes part; 3.1 with a null longitude drops both coordinates.
  it.each<[string, (r: Requests) => Promise<unknown>, string[]]>([
    ['an acknowledgement without a position', (r) => r.submitVehicleInspection('acknowledge', null, [], null, null, null), ['type']],
    ['an acknowledgement with a position', (r) => r.submitVehicleInspection('acknowledge', undefined, [], 3.1, 101.6), ['type', 'latitude', 'longitude']],
    ['blank notes with one photo', (r) => r.submitVehicleInspection('damage', '   ', ['file:///x.jpg'], null, null, 'minor'), ['type', 'severity', 'photos[]']],
    ['half a position', (r) => r.submitVehicleInspection('damage', 'Scratch', [], 3.1, null, 'minor'), ['type', 'severity', 'notes']],
  ])('leaves out what is missing: %s', async (_case, call, names) => {
    const request = await sent(call(vehicle));
    expect(multipartParts(request).map((part) => part.name)).toEqual(names);
  });
});
