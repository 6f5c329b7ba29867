/*
 * Runs sendVehicle against fake requests that write every call into one shared log, so a case can
 * check the returned outcome and the exact order of calls together. The first table covers
 * successes and refusals, the second create replies whose id cannot be used. The last test swaps
 * in slow uploads and counts how many are open at once.
 */
import type { VehicleWrite } from '../writes';
import type { PendingUpload } from './vehicleForm';
import { sendVehicle } from './vehicleSave';

const BODY: VehicleWrite = { plate_number: 'VAR 1', model: 'Alphard', capacity: 7, condition_notes: null };
const BACK: PendingUpload = { position: 'back', uri: 'file:///b.jpg' };
const RIGHT: PendingUpload = { position: 'right', uri: 'file:///r.jpg' };
const EXTRA: PendingUpload = { position: null, uri: 'file:///x.jpg' };
const refused = new Error('422');

/** Requests that log themselves; `fail` names the call that is refused, `createId` the create reply's id. */
function requests(options: { fail?: string; createId?: unknown } = {}) {
  const { fail } = options;
  // The `in` check keeps an explicit `createId: undefined` as undefined; a destructuring default
  // would turn it back into 41 and the cases without an id would pass through the normal path.
  const createId = 'createId' in options ? options.createId : 41;
  const log: string[] = [];
  const answer = (entry: string) => {
    log.push(entry);
    return entry === fail ? Promise.reject(refused) : Promise.resolve();
  };
  return {
    log,
    calls: {
      create: async (body: VehicleWrite) => {
        await answer(`create ${body.plate_number}`);
        return { data: { id: createId } };
      },
      update: (id: number) => answer(`update ${id}`),
      uploadSlot: (id: number, position: string, uri: string) => answer(`slot ${id} ${position} ${uri}`),
      uploadExtra: (id: number, uri: string) => answer(`extra ${id} ${uri}`),
      uploading: (on: boolean) => void log.push(on ? 'uploading on' : 'uploading off'),
    },
  };
}

describe('sending a vehicle', () => {
  it.each([
    ['a new vehicle without photos sends only the create', null, [], {}, { ok: true }, ['create VAR 1']],
    ['an edit with one new extra', 5, [EXTRA], {}, { ok: true }, ['update 5', 'uploading on', 'extra 5 file:///x.jpg', 'uploading off']],
    ['a create uses the reply id, slots before extras', null, [BACK, RIGHT, EXTRA], {}, { ok: true },
      ['create VAR 1', 'uploading on', 'slot 41 back file:///b.jpg', 'slot 41 right file:///r.jpg', 'extra 41 file:///x.jpg', 'uploading off']],
    ['a create reply without an id and no photos waiting is a success', null, [], { createId: undefined }, { ok: true }, ['create VAR 1']],
    ['a refused update uploads nothing', 5, [BACK], { fail: 'update 5' },
      { ok: false, stage: 'record', error: refused, id: null, uploaded: [] }, ['update 5']],
    ['a refused second upload stops there and reports what went up', null, [BACK, RIGHT, EXTRA], { fail: 'slot 41 right file:///r.jpg' },
      { ok: false, stage: 'photo', error: refused, id: 41, uploaded: [BACK] },
      ['create VAR 1', 'uploading on', 'slot 41 back file:///b.jpg', 'slot 41 right file:///r.jpg', 'uploading off']],
  ] as const)('%s', async (_label, editedId, uploads, options, outcome, log) => {
    const r = requests(options);
    await expect(sendVehicle(editedId, BODY, uploads, r.calls)).resolves.toEqual(outcome);
    expect(r.log).toEqual(log);
  });

  // None of these is a positive safe integer, so the id becomes null. The return comes before
  // `uploading(true)`, which is why the log holds the create alone.
  it.each([
    ['without an id', undefined],
    ['with id 0', 0],
    ['with a text id', '41'],
  ])('fails a create reply %s while photos wait, uploading nothing', async (_label, createId) => {
    const r = requests({ createId });
    const outcome = await sendVehicle(null, BODY, [BACK, EXTRA], r.calls);
    // The error is left out of the match because sendVehicle makes it itself; it is not `refused`.
    expect(outcome).toMatchObject({ ok: false, stage: 'photo', id: null, uploaded: [] });
    expect(r.log).toEqual(['create VAR 1']);
  });

  it('sends each upload only after the previous one answered', async () => {
    let open = 0;
    let most = 0;
    const slow = async () => {
      open += 1;
      most = Math.max(most, open);
      // Keeps the upload pending until a later turn of the event loop. Three uploads started
      // together would bring `open` to 3 before the first one finished.
      await new Promise((done) => setImmediate(done));
      open -= 1;
    };
    const r = requests();
    // The slow versions come after the spread so that they replace the logging ones. Slots and
    // extras share one counter, so an overlap between the two kinds shows too.
    await sendVehicle(5, BODY, [BACK, RIGHT, EXTRA], { ...r.calls, uploadSlot: slow, uploadExtra: slow });
    expect(most).toBe(1);
  });
});
