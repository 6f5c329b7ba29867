/*
 * Runs the admin requests against a local HTTP peer and checks what reaches the wire: method, URL,
 * query, body and multipart parts. The peer is shared by the whole file, while its log, its answer
 * and the loaded requests are set anew before each test. A test may replace the answer, makes its
 * call, then reads the last logged request or the reply. The upload tests also swap the global
 * `FormData` for one that can read a file by its URI, and put the native one back afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { jsonBody, loadAgainst, multipartParts } from '../../test/apiPeer';
import { startHttpPeer, type HttpPeer } from '../../test/httpPeer';

/**
 * A type-only import: it loads nothing, so the module is first required in `beforeEach`, when the
 * peer's URL is known.
 */
type Requests = typeof import('./index');

let peer: HttpPeer;
let api: Requests;

beforeAll(async () => {
  peer = await startHttpPeer();
});

afterAll(() => peer.close());

beforeEach(() => {
  api = loadAgainst(peer.url, () => require('./index'));
  // Tests count the logged requests and read the last one, so entries of an earlier test must not
  // remain.
  peer.seen.length = 0;
  // Puts back the plain answer after a test that set its own; `{}` is enough where only the
  // outgoing request matters.
  peer.answerWith(() => ({ status: 200, json: {} }));
});

/**
 * The `/api` prefix in the expected lines is added beneath the request functions, whose own paths
 * start lower, as in `/admin/vehicles`.
 */
const lastLine = () => {
  const request = peer.seen[peer.seen.length - 1];
  return `${request.method} ${request.url}`;
};

const lastRequest = () => ({ line: lastLine(), body: jsonBody(peer.seen[peer.seen.length - 1]) });

describe('each request goes to its path with its query and body', () => {
  // Builds one table row; `$name` in the test title reads its `name`. A row without `body` expects
  // `undefined`, so it also asserts that the request carries no JSON body.
  const c = (name: string, call: (r: Requests) => Promise<unknown>, line: string, body?: unknown) => ({ name, call, line, body });
  const scheduleWrite = {
    delegate_id: 4, pickup_location_id: 1, destination_id: 2, scheduled_at: '2030-01-01T01:00:00.000Z', lo_name: 'Farah', lo_phone: '+6012',
  };
  // The nulls must arrive as nulls: a key dropped on the way would make the body comparison fail.
  const delegateWrite = { name: 'Ana', organization: null, hotel_id: 3, notes: null };
  const vehicleWrite = { plate_number: 'VAR 9', model: 'Alphard', capacity: 6, condition_notes: null };

  // Whole request lines are compared, so a stray or reordered query key fails a row. The rows also
  // fix the encoding: the comma in `completed,cancelled` stays as it is, while `hotel & spa`
  // becomes `hotel+%26+spa`, so its ampersand cannot start a new key. The password row keeps its
  // outer blanks, unlike the proof search, which is trimmed.
  it.each([
    c('getAdminDriver', (r) => r.getAdminDriver(7), 'GET /api/admin/dashboard/drivers/7'),
    c('getAdminLocations', (r) => r.getAdminLocations(), 'GET /api/admin/locations'),
    c('getSosAlerts, unresolved by default', (r) => r.getSosAlerts(), 'GET /api/sos?unresolved=1'),
    c('getSosAlerts, all: no query at all', (r) => r.getSosAlerts(false), 'GET /api/sos'),
    c('resolveSos', (r) => r.resolveSos(12), 'PATCH /api/sos/12/resolve'),
    c('getAdminSchedules by default', (r) => r.getAdminSchedules(), 'GET /api/admin/schedules?status=pending&order=asc'),
    c('getAdminSchedules for history', (r) => r.getAdminSchedules('completed,cancelled', 'desc'),
      'GET /api/admin/schedules?status=completed,cancelled&order=desc'),
    c('assignSchedule', (r) => r.assignSchedule(5, 9), 'POST /api/admin/schedules/5/assign', { driver_id: 9 }),
    c('changeDriver', (r) => r.changeDriver(5, 9), 'POST /api/admin/schedules/5/change-driver', { driver_id: 9 }),
    c('checkDriverClash', (r) => r.checkDriverClash(5, 9), 'GET /api/admin/schedules/5/clash-check?driver_id=9'),
    c('getAdminDelegates', (r) => r.getAdminDelegates(), 'GET /api/admin/delegates?per_page=200'),
    c('getAdminDelegatesList without a search', (r) => r.getAdminDelegatesList(), 'GET /api/admin/delegates?per_page=200'),
    c('getAdminDelegatesList with a search', (r) => r.getAdminDelegatesList('sri'), 'GET /api/admin/delegates?per_page=200&search=sri'),
    c('createSchedule', (r) => r.createSchedule(scheduleWrite), 'POST /api/admin/schedules', scheduleWrite),
    c('updateSchedule', (r) => r.updateSchedule(5, { pickup_location_id: 1, destination_id: 2, scheduled_at: 'x', lo_name: 'a', lo_phone: 'b' }),
      'PATCH /api/admin/schedules/5', { pickup_location_id: 1, destination_id: 2, scheduled_at: 'x', lo_name: 'a', lo_phone: 'b' }),
    c('cancelSchedule', (r) => r.cancelSchedule(5), 'POST /api/admin/schedules/5/cancel'),
    c('searchPlaces in Malay by default', (r) => r.searchPlaces('klia', 'tok'), 'GET /api/admin/places/search?q=klia&token=tok&lang=ms'),
    c('searchPlaces in English', (r) => r.searchPlaces('hotel & spa', 'tok', 'en'),
      'GET /api/admin/places/search?q=hotel+%26+spa&token=tok&lang=en'),
    c('resolvePlace', (r) => r.resolvePlace('ChIJ1', 'tok'), 'POST /api/admin/places/resolve', { place_id: 'ChIJ1', token: 'tok' }),
    c('pinPlace', (r) => r.pinPlace('Gate 3', 2.74, 101.7), 'POST /api/admin/places/pin', { name: 'Gate 3', latitude: 2.74, longitude: 101.7 }),
    c('checkFlight', (r) => r.checkFlight('MH 781', '2030-01-02'), 'POST /api/admin/flights/check', { flight_number: 'MH 781', date: '2030-01-02' }),
    c('createDelegate', (r) => r.createDelegate(delegateWrite), 'POST /api/admin/delegates', delegateWrite),
    c('updateDelegate keeps the nulls', (r) => r.updateDelegate(4, delegateWrite), 'PATCH /api/admin/delegates/4', delegateWrite),
    c('getAdminVehicles', (r) => r.getAdminVehicles(), 'GET /api/admin/vehicles'),
    c('createVehicle', (r) => r.createVehicle(vehicleWrite), 'POST /api/admin/vehicles', vehicleWrite),
    c('updateVehicle', (r) => r.updateVehicle(3, vehicleWrite), 'PATCH /api/admin/vehicles/3', vehicleWrite),
    c('deleteVehicle', (r) => r.deleteVehicle(3), 'DELETE /api/admin/vehicles/3'),
    c('getAdminVehicle', (r) => r.getAdminVehicle(3), 'GET /api/admin/vehicles/3'),
    c('getVehicleInspections without a type', (r) => r.getVehicleInspections(), 'GET /api/admin/vehicle-inspections'),
    c('getVehicleInspections with a type', (r) => r.getVehicleInspections('damage'), 'GET /api/admin/vehicle-inspections?type=damage'),
    c('getAdminDriversList', (r) => r.getAdminDriversList(), 'GET /api/admin/drivers'),
    c('createDriver', (r) => r.createDriver({ name: 'A', email: 'a@b', password: ' pass word ', phone: null, vehicle_id: null }),
      'POST /api/admin/drivers', { name: 'A', email: 'a@b', password: ' pass word ', phone: null, vehicle_id: null }),
    c('updateDriver', (r) => r.updateDriver(8, { name: 'A', phone: null, vehicle_id: null, is_active: false }),
      'PATCH /api/admin/drivers/8', { name: 'A', phone: null, vehicle_id: null, is_active: false }),
    c('verifyDriverPhone', (r) => r.verifyDriverPhone(8), 'POST /api/admin/drivers/8/verify-phone'),
    c('getDeliveryProofs without arguments: no query', (r) => r.getDeliveryProofs(), 'GET /api/admin/proofs'),
    c('getDeliveryProofs with a blank search', (r) => r.getDeliveryProofs(2, undefined, '   '), 'GET /api/admin/proofs?page=2'),
    c('getDeliveryProofs trims the search', (r) => r.getDeliveryProofs(1, 20, '  Santos '), 'GET /api/admin/proofs?page=1&per_page=20&q=Santos'),
    c('getCallLogs', (r) => r.getCallLogs(), 'GET /api/admin/calls'),
  ])('$name', async ({ call, line, body }) => {
    await call(api);
    // Exactly one request: a second one sent by the same call would otherwise go unnoticed, since
    // only the last is compared.
    expect(peer.seen).toHaveLength(1);
    expect(lastRequest()).toEqual({ line, body });
  });

  it('hands back the reply body as it comes', async () => {
    peer.answerWith(() => ({ status: 200, json: { message: 'Driver has a job at 10:00.' } }));
    const reply = await api.checkDriverClash(5, 9);
    expect(reply.data).toEqual({ message: 'Driver has a job at 10:00.' });
  });

  it('lets a refusal through with the server message', async () => {
    peer.answerWith(() => ({ status: 422, json: { message: 'Driver is inactive.' } }));
    // The rejection keeps the client's `response` shape, from which screens take the server's
    // message.
    await expect(api.assignSchedule(5, 9)).rejects.toMatchObject({ response: { status: 422, data: { message: 'Driver is inactive.' } } });
  });
});

describe('ids', () => {
  // The casts push values past the compiler that can still turn up at run time. `2 ** 53` is
  // 9007199254740992, one above the largest safe integer, where neighbouring ids can no longer be
  // told apart.
  it.each<[string, (r: Requests) => Promise<unknown>]>([
    ['a path-like text as schedule id', (r) => r.cancelSchedule('3/assign' as unknown as number)],
    ['zero', (r) => r.getAdminDriver(0)],
    ['a negative id', (r) => r.deleteVehicle(-1)],
    ['a fraction', (r) => r.resolveSos(1.5)],
    ['NaN', (r) => r.updateDelegate(Number.NaN, { name: 'a', organization: null, hotel_id: null, notes: null })],
    ['an undefined driver id in a body', (r) => r.assignSchedule(5, undefined as unknown as number)],
    ['a path-like text as driver id in a query', (r) => r.checkDriverClash(5, '9&driver_id=1' as unknown as number)],
    ['an unsafe integer', (r) => r.verifyDriverPhone(2 ** 53)],
    ['null', (r) => r.uploadVehicleExtraPhoto(null as unknown as number, 'file:///x.jpg')],
  ])('refuses %s before any request is sent', async (_name, call) => {
    // `rejects` needs a promise. A request function that threw at once would fail here before the
    // matcher ran, which is why those taking ids are `async`.
    await expect(call(api)).rejects.toMatchObject({ name: 'InvalidIdError' });
    // For a bad driver id the path is already built from the good schedule id 5, yet nothing may
    // have left.
    expect(peer.seen).toHaveLength(0);
  });
});

describe('dashboard adapters over the wire', () => {
  it('gives the summary record and nothing else of the reply', async () => {
    peer.answerWith(() => ({ status: 200, json: { drivers: { total: 4, en_route: 1, onboard: 1, standby: 2 }, active_trips: 2, unresolved_sos: 1 } }));
    const reply = await api.getAdminSummary();
    // The whole reply is compared, so headers or other client fields passed along would fail this,
    // as would the nested `drivers` object of the server's body.
    expect(reply).toEqual({
      status: 200,
      data: { drivers_total: 4, drivers_active: 2, drivers_standby: 2, trips_active: 2, sos_open: 1 },
    });
    expect(lastLine()).toBe('GET /api/admin/dashboard/summary');
  });

  it('gives the driver rows with positions read from text', async () => {
    peer.answerWith(() => ({
      status: 200,
      json: { drivers: [{ driver_id: 2, name: 'Faiz', status: 'en_route', gps_stale: 1, vehicle: null, location: { lat: '3.1', lng: '101.7', battery_level: 0 } }] },
    }));
    const reply = await api.getAdminDrivers();
    expect(lastLine()).toBe('GET /api/admin/dashboard/drivers');
    // One row covers the conversions: `'3.1'` becomes the number 3.1, `gps_stale: 1` becomes true,
    // and a missing phone, plate or update time becomes null. A battery level of 0 stays 0 and
    // must not be taken for absent.
    expect(reply.data).toEqual([{
      id: 2, name: 'Faiz', phone: null, plate: null, status: 'en_route', battery: 0, gpsStale: true, latitude: 3.1, longitude: 101.7, updated_at: null,
    }]);
  });

  it.each([
    ['summary', (r: Requests) => r.getAdminSummary()],
    ['drivers', (r: Requests) => r.getAdminDrivers()],
  ])('fails the %s request when the reply has no drivers', async (_name, call) => {
    // Status 200 with a body of another shape must reject; treating it as an empty list would show
    // an admin that there are no drivers.
    peer.answerWith(() => ({ status: 200, json: { data: [] } }));
    await expect(call(api)).rejects.toThrow(/no drivers/);
  });
});

describe('vehicle photo uploads', () => {
  let folder: string;
  // Taken before the global is replaced; it is both the base class below and the value restored at
  // the end.
  const NativeFormData = globalThis.FormData;

  // On the phone FormData reads the file behind {uri, name, type}; this stand-in does the same in Node.
  class DeviceFormData extends NativeFormData {
    append(name: string, value: string | Blob, filename?: string) {
      // Only an object with a `uri` is treated as a phone-style file; text and real blobs go on to
      // the native method.
      if (typeof value === 'object' && value !== null && 'uri' in value) {
        const file = value as unknown as { uri: string; name: string; type: string };
        super.append(name, new Blob([fs.readFileSync(new URL(file.uri))], { type: file.type }), file.name);
        return;
      }
      // The native three-argument form accepts only a blob, so text has to go through the
      // two-argument call.
      if (filename === undefined) super.append(name, value as string);
      else super.append(name, value as Blob, filename);
    }
  }

  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'qev-photos-'));
    // The form builders look up `FormData` when they run, so replacing the global here reaches
    // them without reloading the module.
    globalThis.FormData = DeviceFormData as typeof FormData;
  });

  afterAll(() => {
    globalThis.FormData = NativeFormData;
    fs.rmSync(folder, { recursive: true, force: true });
  });

  // The content holds the file name, so a received part can be traced to its photo. The same bytes
  // go to disk and to the fake under one URI, so either way of reading gives the same upload.
  const photo = (name: string) => {
    const file = path.join(folder, name);
    fs.writeFileSync(file, `bytes of ${name}`);
    // The platform's file reader stands in for the phone's: it hands over the same bytes.
    const { formFilesFake } = require('../../platform/fakes/formFiles') as typeof import('../../platform/fakes/formFiles');
    formFilesFake.put(`file://${file}`, new TextEncoder().encode(`bytes of ${name}`));
    return `file://${file}`;
  };

  const parts = () => multipartParts(peer.seen[peer.seen.length - 1]);

  it('sends position first, then the photo named after the last path segment', async () => {
    await api.uploadVehiclePhoto(3, 'left', photo('IMG_0042.jpg'));
    expect(lastLine()).toBe('POST /api/admin/vehicles/3/photo');
    // Comparing the whole array fixes the order of the parts as well as their content, and rules
    // out extra ones.
    expect(parts()).toEqual([
      { name: 'position', value: 'left' },
      { name: 'photo', filename: 'IMG_0042.jpg', contentType: 'image/jpeg', value: 'bytes of IMG_0042.jpg' },
    ]);
  });

  it('sends the extra photo alone', async () => {
    await api.uploadVehicleExtraPhoto(3, photo('scratch.png'));
    expect(lastLine()).toBe('POST /api/admin/vehicles/3/extra-photo');
    expect(parts()).toEqual([{ name: 'photo', filename: 'scratch.png', contentType: 'image/png', value: 'bytes of scratch.png' }]);
  });

  // Only the text after the last dot decides, in any letter case: `archive.png.jpg` is a JPEG. A
  // name without a dot counts as its own extension, so `png` is a PNG. Everything else, HEIC
  // included, is sent as `image/jpeg`.
  it.each([
    ['DENT.PNG', 'image/png'],
    ['side.Png', 'image/png'],
    ['front.jpeg', 'image/jpeg'],
    ['front.heic', 'image/jpeg'],
    ['png', 'image/png'],
    ['archive.png.jpg', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
  ])('types %s as %s', async (name, type) => {
    await api.uploadVehicleExtraPhoto(3, photo(name));
    expect(parts()[0]).toMatchObject({ filename: name, contentType: type });
  });
});
