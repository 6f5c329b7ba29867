import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/src/app';
import { loadAgainst } from '../test/apiPeer';

// The stand-in refuses a body that lacks a member the app always sends, or carries one it never
// does; each body here is built the way the screens build it, so a change to either side that
// breaks the other fails here instead of passing unseen.

const ADMIN = { email: 'admin@varonda.org', password: 'contract-admin-pass' };
/**
 * Given to the server at start and used again for the driver's sign-in, so the two cannot drift
 * apart.
 */
const DRIVER_PASSWORD = 'contract-driver-pass';

let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  server = await buildServer({ adminPassword: ADMIN.password, driverPassword: DRIVER_PASSWORD });
  // Port 0 lets the system pick a free port, so the address is known only once listen has returned
  // it.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(() => server.close());

/** The app's request and form modules, talking to the stand-in as the account signed in. */
async function appAs(account: { email: string; password: string }) {
  // The modules are required inside the callback, not imported at the top, so that they load under
  // loadAgainst with this server's address. The casts give each require its type back.
  const app = loadAgainst(base, () => ({
    auth: require('../session/authRequests') as typeof import('../session/authRequests'),
    store: require('../platform/fakes/secureStore').secureStoreFake.values as Map<string, string>,
    drivers: require('../admin/requests/drivers') as typeof import('../admin/requests/drivers'),
    vehicles: require('../admin/requests/vehicles') as typeof import('../admin/requests/vehicles'),
    delegates: require('../admin/requests/delegates') as typeof import('../admin/requests/delegates'),
    schedules: require('../admin/requests/schedules') as typeof import('../admin/requests/schedules'),
    lookups: require('../admin/requests/lookups') as typeof import('../admin/requests/lookups'),
    driverForm: require('../admin/drivers/driverForm') as typeof import('../admin/drivers/driverForm'),
    vehicleForm: require('../admin/vehicles/vehicleForm') as typeof import('../admin/vehicles/vehicleForm'),
    delegateForm: require('../admin/delegates/delegateForm') as typeof import('../admin/delegates/delegateForm'),
    scheduleForm: require('../admin/schedule/scheduleForm') as typeof import('../admin/schedule/scheduleForm'),
    gps: require('../location/gpsRequests') as typeof import('../location/gpsRequests'),
    batch: require('../driver/gps/batchPoint') as typeof import('../driver/gps/batchPoint'),
    sos: require('../driver/trip/sosRequest') as typeof import('../driver/trip/sosRequest'),
    language: require('../foundation/language') as typeof import('../foundation/language'),
    chat: require('../messaging/chatRequests') as typeof import('../messaging/chatRequests'),
    location: require('../platform/fakes/location') as typeof import('../platform/fakes/location'),
  }));
  const { token } = (await app.auth.login(account.email, account.password)).data;
  if (!token) throw new Error(`no token for ${account.email}`);
  // Stored under the key from which the app restores its session, and before the modules are
  // handed out, so the requests that follow can be sent as this account.
  app.store.set('auth_token', token);
  return app;
}

/** The status of a request, a refusal's body beside it so that a failure says which member. */
async function outcome(request: Promise<{ status: number }>) {
  // A refused request rejects, and its status and body are taken from the error's response. With
  // no response at all, as when the server can't be reached, both are undefined.
  try {
    return { status: (await request).status };
  } catch (error) {
    const response = (error as { response?: { status: number; data: unknown } }).response;
    return { status: response?.status, body: response?.data };
  }
}
/**
 * Has no body member, so a refusal that carries one fails the comparison and the printed
 * difference shows what the server objected to.
 */
const taken = { status: expect.any(Number) as number };
const expectTaken = async (request: Promise<{ status: number }>) => {
  const result = await outcome(request);
  expect(result).toEqual(taken);
  // Still needed after the comparison: toEqual ignores undefined members, so a refusal with an
  // empty reply, such as a status of 500 and no data, would get past it.
  expect(result.status).toBeLessThan(300);
};

describe('admin writes as the screens build them', () => {
  it('creates and edits a vehicle, a driver, a delegate and a schedule', async () => {
    const app = await appAs(ADMIN);
    const vehicleForm = { ...app.vehicleForm.emptyVehicleForm(), plate: ' WXY 1234 ', model: 'Van', capacity: '7', notes: '' };
    // Called directly because the reply's id is needed below; a refusal rejects and ends the test
    // here.
    const created = await app.vehicles.createVehicle(app.vehicleForm.vehicleWrite(vehicleForm));
    const vehicleId = created.data.id!;
    await expectTaken(app.vehicles.updateVehicle(vehicleId, app.vehicleForm.vehicleWrite({ ...vehicleForm, notes: 'Scratch on the left door' })));

    const driverForm = { ...app.driverForm.EMPTY_DRIVER, name: 'Test Driver', email: 'test.driver@varonda.org', password: 'long enough' };
    await expectTaken(app.drivers.createDriver(app.driverForm.driverCreate(driverForm)));
    // The new driver's id is looked up in the list by email, which also shows that the record was
    // really stored.
    const account = (await app.drivers.getAdminDriversList()).data.find((d) => d.user?.email === 'test.driver@varonda.org')!;
    const chosen = app.driverForm.chosenVehicleOf({ id: vehicleId, plate_number: 'WXY 1234', model: 'Van' });
    await expectTaken(app.drivers.updateDriver(account.id, app.driverForm.driverUpdate({ ...driverForm, vehicle: chosen, active: false })));
    // Built from the original form, not from the update before it, so this write goes out without
    // the chosen vehicle or the inactive flag and covers the other shape of the body.
    await expectTaken(app.drivers.updateDriver(account.id, app.driverForm.driverUpdate({ ...driverForm, phone: '+60 12-345 6789' })));

    const delegateForm = { ...app.delegateForm.EMPTY_DELEGATE, name: 'Guest One' };
    await expectTaken(app.delegates.createDelegate(app.delegateForm.delegateWrite(delegateForm)));
    const delegate = (await app.delegates.getAdminDelegatesList('Guest One')).data.data[0];
    await expectTaken(app.delegates.updateDelegate(delegate.id, app.delegateForm.delegateWrite({ ...delegateForm, organization: 'Org', notes: 'Vegetarian' })));

    // Promise.all keeps the order of its input whichever reply comes first, so the first place is
    // the pickup and the second the destination.
    const places = await Promise.all([
      app.lookups.pinPlace('Pickup pin', 3.1, 101.6),
      app.lookups.pinPlace('Drop pin', 3.2, 101.7),
    ]);
    const [pickup, destination] = places.map(({ data }) => ({ id: data.id, name: data.name ?? null }));
    const blank = app.scheduleForm.initialForm(undefined, Date.now());
    const form = { ...blank, delegate: { id: delegate.id, name: 'Guest One' }, pickup, destination, loName: 'LO', loPhone: '0123456789' };
    const create = app.scheduleForm.buildScheduleWrite(form, { kind: 'create' });
    // buildScheduleWrite returns one of several kinds. The check stops the test on any other kind
    // and lets TypeScript see the body.
    if (create.kind !== 'create') throw new Error('a create');
    await expectTaken(app.schedules.createSchedule(create.body));
    // The schedule is found by the phone number typed into the form, so that number has to be
    // unique among the pending ones.
    const schedule = (await app.schedules.getAdminSchedules('pending')).data.data.find((s) => s.lo_phone === '0123456789')!;
    // The first pass edits with nothing changed, leaving the optional fields as the blank form has
    // them. The second fills them in, with spaces around the flight number as a user might type
    // it.
    for (const extra of [{}, { flightNumber: ' mh 370 ', pax: '3', notes: 'Two bags' }]) {
      const update = app.scheduleForm.buildScheduleWrite({ ...form, ...extra }, { kind: 'edit', id: schedule.id });
      if (update.kind !== 'update') throw new Error('an update');
      await expectTaken(app.schedules.updateSchedule(update.id, update.body));
    }
  });
});

describe('driver reports as the app builds them', () => {
  it('takes a position report, a batch from the buffer, an SOS, a chat message and a language', async () => {
    const app = await appAs({ email: 'driver1@varonda.org', password: DRIVER_PASSWORD });
    await expectTaken(app.gps.sendGpsLog(3.1, 101.6, 45));
    // Two fixes one second apart, both already in the past and oldest first. One has a number as
    // its last argument and the other null, so both forms go through the batch.
    const fixes = [app.location.positionFix(3.1, 101.6, Date.now() - 2000, 12.5), app.location.positionFix(3.11, 101.61, Date.now() - 1000, null)];
    await expectTaken(app.gps.sendGpsBatch(app.batch.batchPoints(fixes, app.batch.batteryPercent(0.87))));
    // The same fixes go out a second time, now with a negative battery level, so the server has to
    // accept repeated positions as well as whatever batteryPercent makes of -1.
    await expectTaken(app.gps.sendGpsBatch(app.batch.batchPoints(fixes, app.batch.batteryPercent(-1))));
    await expectTaken(app.sos.sendSos(3.1, 101.6));
    await expectTaken(app.chat.sendMyChat('On my way'));
    await expectTaken(app.language.updateLanguage('ms'));
  });
});
