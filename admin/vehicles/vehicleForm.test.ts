/*
 * Checks the plain functions behind the vehicle sheet and list, without rendering or server calls.
 * Tables of inputs pin the validation, the capacity rules, the write body, the search and the row
 * text. The photo tests chain two functions: the form returned by afterPartialSave goes back into
 * pendingUploads, which shows what a retry would still send.
 */
import { BASE_URL } from '../../foundation/apiClient';
import { TRANSLATIONS } from '../../foundation/translations';
import type { Vehicle } from '../records';
import {
  afterPartialSave,
  emptyVehicleForm,
  filterVehicles,
  capacityNote,
  parseCapacity,
  pendingUploads,
  seatWord,
  vehicleFormOf,
  vehicleProblem,
  vehicleSubLine,
  vehicleWrite,
  type VehicleForm,
} from './vehicleForm';

/**
 * A form that passes validation, with the patch laid over it last. The merge is shallow, so a
 * patch with slots must give all four.
 */
const form = (patch: Partial<VehicleForm> = {}): VehicleForm => ({ ...emptyVehicleForm(), plate: 'VAR 1', model: 'Alphard', ...patch });

describe('vehicle sheet validation', () => {
  // The first row fixes the order of the checks: with both fields empty, only the plate is
  // reported.
  it.each([
    ['both empty: the plate is named first', '', '', 'mng_plate_required'],
    ['a blank plate', '   ', 'Alphard', 'mng_plate_required'],
    ['a blank model', 'VAR 1', ' \n ', 'mng_model_required'],
    ['both present', ' VAR 1 ', ' Alphard ', null],
  ] as const)('%s', (_label, plate, model, problem) => {
    expect(vehicleProblem({ plate, model })).toBe(problem);
  });

  // parseInt reads leading digits and stops, so "12abc" gives 12 and "1.9" gives 1. Text without a
  // number and "0" become 1, then the limits apply: -3 rises to 1 and 75 falls to 50.
  it.each([
    ['', 1], ['0', 1], ['abc', 1], ['75', 50], ['12abc', 12], ['-3', 1], [' 7', 7], ['+9', 9], ['50', 50], ['1.9', 1], ['4', 4],
  ] as const)('capacity %j saves %i', (text, seats) => {
    expect(parseCapacity(text)).toBe(seats);
  });

  // The note appears when the saved number, written out, differs from the trimmed text. " 7 "
  // trims to "7" and stays silent, while "12abc" does not equal "12" and is announced.
  it.each([
    ['-3', 'Will be saved as 1.'], ['75', 'Will be saved as 50.'], ['abc', 'Will be saved as 1.'], ['', 'Will be saved as 1.'],
    ['12abc', 'Will be saved as 12.'], ['7', null], [' 7 ', null], ['50', null],
  ] as const)('capacity %j says %j under the field', (text, note) => {
    expect(capacityNote(text, 'en')).toBe(note);
  });

  it('says it in Malay too', () => expect(capacityNote('-3', 'ms')).toBe('Akan disimpan sebagai 1.'));
});

describe('vehicle write body', () => {
  // Notes are trimmed first and compared with the empty string after, so spaces and line breaks
  // alone also end up as null.
  it.each([
    ['trims plate and model, keeps the plate case', { plate: '  wxy 12 ', model: ' Vellfire ', capacity: '7', notes: ' full tank ' },
      { plate_number: 'wxy 12', model: 'Vellfire', capacity: 7, condition_notes: 'full tank' }],
    ['empty notes go as null', { notes: '' }, { plate_number: 'VAR 1', model: 'Alphard', capacity: 4, condition_notes: null }],
    ['blank notes go as null', { notes: ' \n\t ' }, { plate_number: 'VAR 1', model: 'Alphard', capacity: 4, condition_notes: null }],
    ['capacity is clamped', { capacity: '99' }, { plate_number: 'VAR 1', model: 'Alphard', capacity: 50, condition_notes: null }],
  ] as const)('%s', (_label, patch, body) => {
    const write = vehicleWrite(form(patch));
    expect(write).toEqual(body);
    // toEqual ignores keys whose value is undefined, so the key list is compared as well; it also
    // fixes the order.
    expect(Object.keys(write)).toEqual(['plate_number', 'model', 'capacity', 'condition_notes']);
  });
});

describe('sheet filled from a vehicle', () => {
  // Null and an empty string both stand for no photo here, and the right photo carries a different
  // host, which the expected result replaces with BASE_URL.
  const vehicle: Vehicle = {
    id: 7,
    plate_number: 'VAR 7',
    model: null,
    capacity: null,
    condition_notes: null,
    photo_front_url: '/storage/f.jpg',
    photo_back_url: null,
    photo_left_url: '',
    photo_right_url: 'http://old-host:8081/storage/r.jpg',
    extra_photo_urls: ['/storage/e1.jpg', '', '/storage/e2.jpg'],
    driver: { id: 3, user: { name: null } },
  };

  it('maps the four slots through mediaUrl, drops empty extras and defaults the texts', () => {
    const filled = vehicleFormOf(vehicle);
    expect(filled.slots).toEqual({
      front: { uri: `${BASE_URL}/storage/f.jpg`, isNew: false },
      back: null,
      left: null,
      right: { uri: `${BASE_URL}/storage/r.jpg`, isNew: false },
    });
    expect(filled.existingExtras).toEqual([`${BASE_URL}/storage/e1.jpg`, `${BASE_URL}/storage/e2.jpg`]);
    // A driver without a name gives assignedName null, the same as no driver at all.
    expect(filled).toMatchObject({ id: 7, model: '', capacity: '4', notes: '', assignedName: null, newExtras: [] });
    // Only a missing capacity falls back to "4". A stored 0 is shown as "0", and saving it would
    // send 1.
    expect(vehicleFormOf({ ...vehicle, capacity: 0 }).capacity).toBe('0');
  });

  it('a new sheet holds no photos and capacity 4', () => {
    expect(emptyVehicleForm()).toMatchObject({ id: null, capacity: '4', slots: { front: null, back: null, left: null, right: null } });
  });
});

describe('photo uploads of a save', () => {
  // Mixes a server photo, two new ones and an empty slot, so a single form covers each state a
  // slot can have.
  const taken = form({
    slots: {
      front: { uri: 'https://srv/storage/f.jpg', isNew: false },
      back: { uri: 'file:///b.jpg', isNew: true },
      left: null,
      right: { uri: 'file:///r.jpg', isNew: true },
    },
    newExtras: ['file:///x1.jpg', 'file:///x2.jpg'],
  });

  it('sends new slots front to right, then the extras as taken; server photos and empty slots never', () => {
    // A null position marks an extra. The front photo is left out because it is not new, the left
    // one because the slot is empty.
    expect(pendingUploads(taken)).toEqual([
      { position: 'back', uri: 'file:///b.jpg' },
      { position: 'right', uri: 'file:///r.jpg' },
      { position: null, uri: 'file:///x1.jpg' },
      { position: null, uri: 'file:///x2.jpg' },
    ]);
    expect(pendingUploads(form())).toEqual([]);
  });

  it('after a part-way failure keeps the created id and stops counting accepted photos as new', () => {
    // The accepted back photo keeps its slot but loses isNew, and x1 moves from newExtras to
    // existingExtras. That leaves the right photo and x2 for the retry.
    const after = afterPartialSave(taken, 41, [{ position: 'back', uri: 'file:///b.jpg' }, { position: null, uri: 'file:///x1.jpg' }]);
    expect(after.id).toBe(41);
    expect(pendingUploads(after)).toEqual([
      { position: 'right', uri: 'file:///r.jpg' },
      { position: null, uri: 'file:///x2.jpg' },
    ]);
    expect(after.existingExtras).toEqual(['file:///x1.jpg']);
    expect([after.plate, after.model, after.capacity]).toEqual([taken.plate, taken.model, taken.capacity]);
  });

  it('a photo retaken while the save ran stays new', () => {
    const retaken = { ...taken, slots: { ...taken.slots, back: { uri: 'file:///b2.jpg', isNew: true } } };
    // The accepted upload was b.jpg but the slot now holds b2.jpg, so the URIs differ and the slot
    // is left alone. The null id keeps whatever id the form already had.
    expect(afterPartialSave(retaken, null, [{ position: 'back', uri: 'file:///b.jpg' }]).slots.back).toEqual({ uri: 'file:///b2.jpg', isNew: true });
  });
});

describe('vehicle list', () => {
  // Has gaps on purpose in plate, model, driver and user, since both the search and the row text
  // must cope with null in each.
  const list: Vehicle[] = [
    { id: 1, plate_number: 'VAR 1234', model: 'Toyota Alphard', capacity: 7, condition_notes: 'scratch', driver: { id: 9, user: { name: 'Ahmad Faiz' } } },
    { id: 2, plate_number: 'WXY 99', model: null, capacity: 4, driver: null },
    { id: 3, plate_number: null, model: 'Honda Accord', capacity: 0, driver: { id: 8, user: null } },
  ];

  // The query is trimmed and lower-cased, then looked for in plate, model and driver name. "7"
  // finds nothing although vehicle 1 has 7 seats, and "scratch" finds nothing although it stands
  // in the notes.
  it.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['  ALPHARD ', [1]],
    ['var', [1]],
    ['ahmad', [1]],
    ['honda', [3]],
    ['7', []],
    ['scratch', []],
  ] as const)('search %j', (query, ids) => {
    expect(filterVehicles(list, query).map((vehicle) => vehicle.id)).toEqual(ids);
  });

  // Two labels come from the real translations, so rewording them can fail this test. "Seats" has
  // no brackets and is only lower-cased.
  it.each([
    [TRANSLATIONS.en.mng_capacity, 'capacity'],
    [TRANSLATIONS.ms.mng_capacity, 'kapasiti'],
    ['Seats', 'seats'],
  ])('seat word of %j', (label, word) => {
    expect(seatWord(label)).toBe(word);
  });

  // Parts are joined only when present, so a null model leaves no stray dot. Capacity 0 counts as
  // absent, and a vehicle with just an id gives an empty line.
  it.each([
    [list[0], 'Toyota Alphard · 7 capacity'],
    [list[1], '4 capacity'],
    [list[2], 'Honda Accord'],
    [{ id: 4 }, ''],
  ] as const)('sub-line %#', (vehicle, line) => {
    expect(vehicleSubLine(vehicle, 'capacity')).toBe(line);
  });
});
