/*
 * Pins down the pure driver form helpers: search, checks before saving, request bodies, row texts,
 * the form seed and the choice of vehicles. Most cases are tables whose first column becomes the
 * test title, followed by inputs and the expected result. No rendering or network is involved, so
 * a failure points at a rule in driverForm itself.
 */
import type { AdminDriverAccount, Vehicle } from '../records';
import {
  driverCreate, driverFormOf, driverInitial, driverProblem, driverSubLine, driverUpdate, EMPTY_DRIVER, filterDrivers,
  offeredVehicles, vehicleLabel, type DriverForm,
} from './driverForm';

/**
 * An undefined name drops the whole user, not just the name, and leaving out the plate gives a
 * null vehicle. Vehicle ids are ten times the driver id, so mixing up the two shows.
 */
const account = (id: number, name: string | undefined, phone: string | null, plate?: string): AdminDriverAccount => ({
  id,
  is_active: true,
  user: name === undefined ? undefined : { name, phone, email: `d${id}@x.org`, phone_verified_at: null },
  vehicle: plate ? { id: id * 10, plate_number: plate, model: 'Alza' } : null,
});
/**
 * Each record lacks something different: the second has no phone or vehicle, the third no user at
 * all.
 */
const drivers = [account(1, 'Faiz', '+60123456701', 'VAR 1234'), account(2, 'Siti', null), account(3, undefined, null, 'WXY 9')];

// The needle is trimmed and lower-cased, then looked for inside name, plate and phone. For example
// 'r 12' keeps its inner blank and is found in 'var 1234'.
describe('filterDrivers', () => {
  it.each([
    ['blank shows all', '  ', [1, 2, 3]],
    ['name, blanks around ignored', '  SITI ', [2]],
    ['part of a plate', 'r 12', [1]],
    ['part of a phone', '4567', [1]],
    ['a driver without a user by its plate', 'wxy', [3]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_label, search, ids) => {
    // Comparing ids in sequence also checks that filtering keeps the list's order.
    expect(filterDrivers(drivers, search).map((d) => d.id)).toEqual(ids);
  });
});

describe('driver sheet checks, first failure only', () => {
  // The base passes every check for a new driver, so a row fails only through what it patches.
  const form = (patch: Partial<DriverForm>): DriverForm => ({ ...EMPTY_DRIVER, name: 'A', email: 'a@x.org', password: '12345678', ...patch });
  it.each([
    ['blank name before everything', form({ name: ' ', email: '', password: '' }), 'mng_name_required'],
    ['empty e-mail before a short password', form({ email: '  ', password: '1' }), 'mng_email_required'],
    ['password of 7', form({ password: '1234567' }), 'mng_password_min'],
    ['password of 8', form({ password: '12345678' }), null],
    ['blanks count towards the 8', form({ password: ' 123456 ' }), null],
    ['edit mode checks the name only', form({ id: 5, email: '', password: '' }), null],
    ['edit mode with a blank name', form({ id: 5, name: '  ' }), 'mng_name_required'],
  ])('%s', (_label, input, problem) => {
    // The password length is taken untrimmed: ' 123456 ' is 1 + 6 + 1 = 8 characters and passes.
    expect(driverProblem(input)).toBe(problem);
  });
});

describe('driver write bodies', () => {
  // Only the id may reach the body, as vehicle_id 4; plate and model stay behind.
  const vehicle = { id: 4, plate_number: 'VAR 1', model: '' };
  it.each([
    ['create, password as typed, no is_active', { ...EMPTY_DRIVER, name: ' Ali ', email: ' Ali@X.org ', password: ' pass word ', phone: ' ', vehicle },
      { name: 'Ali', email: 'Ali@X.org', password: ' pass word ', phone: null, vehicle_id: 4 }],
    ['create without a vehicle', { ...EMPTY_DRIVER, name: 'Ali', email: 'a@x', password: '12345678', phone: ' +601 ' },
      { name: 'Ali', email: 'a@x', password: '12345678', phone: '+601', vehicle_id: null }],
  ])('%s', (_label, input, body) => {
    // The strict comparison also rejects a key that is present but undefined, so an is_active left
    // in the create body would fail.
    expect(driverCreate(input)).toStrictEqual(body);
  });

  // The first input fills in e-mail and password on purpose, to prove that neither gets into the
  // update.
  it.each([
    ['update never carries e-mail or password; a cleared vehicle is null',
      { ...EMPTY_DRIVER, id: 3, name: 'Ali', email: 'a@x', password: 'secret12', phone: '', vehicle: null, active: false },
      { name: 'Ali', phone: null, vehicle_id: null, is_active: false }],
    ['switching Active on', { ...EMPTY_DRIVER, id: 3, name: 'Ali', phone: '012', vehicle, active: true },
      { name: 'Ali', phone: '012', vehicle_id: 4, is_active: true }],
  ])('%s', (_label, input, body) => {
    expect(driverUpdate(input)).toStrictEqual(body);
  });
});

describe('driver rows and the sheet seed', () => {
  it.each([
    ['neither vehicle nor phone', account(2, 'Siti', null), 'No vehicle'],
    ['phone only', account(2, 'Siti', '+601'), 'No vehicle · +601'],
    ['plate and phone', account(1, 'Faiz', '+601', 'VAR 1'), 'VAR 1 · +601'],
    ['plate only', account(1, 'Faiz', null, 'VAR 1'), 'VAR 1'],
  ])('sub line: %s', (_label, driver, line) => {
    // The separator may appear only between two non-empty parts, so a missing phone leaves no
    // trailing dot.
    expect(driverSubLine(driver, 'No vehicle')).toBe(line);
  });

  it.each([
    ['Dr. Faiz', 'D'],
    ['faiz', 'F'],
    ['', 'D'],
  ])('initial of %j', (name, initial) => {
    expect(driverInitial(account(1, name, null))).toBe(initial);
    // Does not depend on the row: a driver without a user falls back to 'D' as well.
    expect(driverInitial(account(1, undefined, null))).toBe('D');
  });

  it('seeds from a record: verified exactly when the stamp holds a value', () => {
    // Inactive on purpose, since true is also what a missing flag gives and would prove nothing.
    const record = { ...account(1, 'Faiz', null, 'VAR 1'), is_active: false };
    expect(driverFormOf(record)).toEqual({
      id: 1, name: 'Faiz', email: 'd1@x.org', password: '', phone: '', vehicle: { id: 10, plate_number: 'VAR 1', model: 'Alza' },
      active: false, phoneVerified: false,
    });
    expect(driverFormOf({ ...record, user: { ...record.user, phone_verified_at: '2026-01-01T00:00:00Z' } }).phoneVerified).toBe(true);
    // The smallest record, without flag, user or vehicle, must still seed an active form.
    expect(driverFormOf({ id: 2 }).active).toBe(true);
    expect(vehicleLabel({ plate_number: 'VAR 1', model: null })).toBe('VAR 1');
    expect(vehicleLabel({ plate_number: 'VAR 1', model: 'Alza' })).toBe('VAR 1 · Alza');
  });
});

describe('offeredVehicles', () => {
  // Vehicle 4 has no driver key while vehicle 1 has null; both must count as free.
  const fleet: Vehicle[] = [
    { id: 1, plate_number: 'A', driver: null },
    { id: 2, plate_number: 'B', driver: { id: 7 } },
    { id: 3, plate_number: 'C', driver: { id: 8 } },
    { id: 4, plate_number: 'D' },
  ];
  // Driver 9 holds no vehicle here, so it gets the same offer as a new driver.
  it.each([
    ['a new driver gets the free ones', null, [1, 4]],
    ['an edited driver also gets its own, in list order', 7, [1, 2, 4]],
    ['never another driver\'s', 9, [1, 4]],
  ])('%s', (_label, driverId, ids) => {
    expect(offeredVehicles(fleet, driverId).map((v) => v.id)).toEqual(ids);
  });
});
