/*
 * Checks the pure rules behind the driver detail screen, and the building of WhatsApp numbers and
 * links, without rendering anything. Most cases start from one complete live record and replace
 * the part under test. The tables put each input beside its expected result, with many rows for
 * missing or unreadable values.
 */
import { TRANSLATIONS } from '../../foundation/translations';
import type { DriverLiveStatus } from '../records';
import { whatsappLinks, whatsappNumber } from './contact';
import {
  arrivalText, delegateOf, driverPosition, lastFixText, planRoute, routeFigures, speedText, statusText, targetOf,
} from './detailRules';

/**
 * Looks up the real English texts, so the status cases below break when that wording changes.
 */
const t = (key: keyof typeof TRANSLATIONS.en) => TRANSLATIONS.en[key];
const PICKUP = { lat: 2.7456, lng: 101.7099, name: 'KLIA T1' };
/**
 * The extras replace whole top-level fields and aren't merged into them. A case that passes its
 * own current_job with just a status and a target therefore has no delegate, pickup or
 * destination.
 */
const live = (extra: Partial<DriverLiveStatus> = {}): DriverLiveStatus => ({
  name: 'Aina',
  location: { lat: 3.15541, lng: 101.71262, speed_kmh: 47.6, recorded_at: '2030-01-01T10:00:00.000Z' },
  current_job: { status: 'accepted', target: PICKUP, delegate: null, pickup: { name: 'KLIA T1' }, destination: { name: 'Hotel' } },
  delegates: [],
  ...extra,
});

describe('positions', () => {
  // Number(null) and Number('') are both 0, so a bare conversion would put a driver without a fix
  // at 0,0. These rows pin down null instead.
  it.each([
    ['numbers', { lat: 3.1, lng: 101.7 }, { latitude: 3.1, longitude: 101.7 }],
    ['decimal texts, as numbers would be', { lat: '3.1', lng: '101.7' }, { latitude: 3.1, longitude: 101.7 }],
    ['no location', null, null],
    ['null coordinates are no position, not 0,0', { lat: null, lng: null }, null],
    ['empty texts', { lat: '', lng: '' }, null],
    ['one coordinate missing', { lat: 3.1 }, null],
  ])('%s', (_name, location, position) => {
    expect(driverPosition(live({ location }))).toEqual(position);
  });

  // Only the in_progress status points to the destination. The target's place and name come
  // through unchanged in both cases.
  it.each([
    ['before boarding heads for the pickup', 'accepted', false],
    ['on board heads for the destination', 'in_progress', true],
  ])('%s', (_name, status, toDestination) => {
    const target = targetOf(live({ current_job: { status, target: PICKUP } }));
    expect(target).toEqual({ position: { latitude: 2.7456, longitude: 101.7099 }, name: 'KLIA T1', toDestination });
  });

  it('keeps a target whose coordinates cannot be read, without a position', () => {
    // Two different results: an unreadable place keeps the target with a null position, while a
    // missing job gives no target at all.
    expect(targetOf(live({ current_job: { status: 'accepted', target: { lat: null, lng: 'x', name: 'Gate' } } })))
      .toEqual({ position: null, name: 'Gate', toDestination: false });
    expect(targetOf(live({ current_job: null }))).toBeNull();
  });

  it.each([
    ['the job delegate first', { name: 'Job' }, [{ name: 'Linked' }], 'Job'],
    ['else the first linked one', null, [{ name: 'Linked' }, { name: 'Other' }], 'Linked'],
    ['none at all', null, [], undefined],
  ])('delegate: %s', (_name, delegate, delegates, expected) => {
    // The optional chaining turns a null delegate into undefined, which is what the last row
    // expects.
    expect(delegateOf(live({ current_job: { status: 'accepted', target: PICKUP, delegate }, delegates }))?.name).toBe(expected);
  });
});

describe('route plan', () => {
  // The fixture's 3.15541 and 101.71262 round to 3.155 and 101.713, while the target's coordinates
  // stand in the key unrounded.
  const key = '3.155,101.713->2.7456,101.7099';
  // The third and fourth columns are the key already held and whether a route is held. Moving to
  // 3.1549, 101.7134 still rounds to 3.155, 101.713 and keeps the route; 3.1572 rounds to 3.157
  // and asks anew. The same key without a route also asks, which lets a failed request be
  // repeated.
  it.each([
    ['asks with a new key', live(), '', false, { kind: 'ask', key }],
    ['asks again while no route is held', live(), key, false, { kind: 'ask', key }],
    ['keeps a held route for the same rounded position', live({ location: { lat: 3.1549, lng: 101.7134 } }), key, true, { kind: 'keep' }],
    ['asks when the position moves in the third decimal', live({ location: { lat: 3.1572, lng: 101.71262 } }), key, true,
      { kind: 'ask', key: '3.157,101.713->2.7456,101.7099' }],
    ['asks when the target changes', live({ current_job: { status: 'in_progress', target: { lat: '3.2', lng: '101.6' } } }), key, true,
      { kind: 'ask', key: '3.155,101.713->3.2,101.6' }],
    ['clears without a position', live({ location: null }), key, true, { kind: 'clear' }],
    ['clears without a job', live({ current_job: null }), key, true, { kind: 'clear' }],
    ['clears without a target', live({ current_job: { status: 'accepted', target: null } }), key, true, { kind: 'clear' }],
    ['clears with an unreadable target', live({ current_job: { status: 'accepted', target: { lat: 'x', lng: 1 } } }), key, true,
      { kind: 'clear' }],
  ] as const)('%s', (_name, record, held, routeHeld, plan) => {
    // Compares just the fields named in the row, so the from and to of an ask are left to the next
    // test.
    expect(planRoute(record, held, routeHeld)).toMatchObject(plan);
  });

  it('asks from the driver to the target as numbers', () => {
    // Texts become numbers before the key is built: '3.5' is padded to 3.500 on the driver's side,
    // and the target keeps its own digits.
    expect(planRoute(live({ location: { lat: '3.5', lng: '101.5' } }), '', false)).toEqual({
      kind: 'ask', key: '3.500,101.500->2.7456,101.7099',
      from: { latitude: 3.5, longitude: 101.5 }, to: { latitude: 2.7456, longitude: 101.7099 },
    });
  });
});

describe('route figures', () => {
  // Minutes with traffic win, 27 over 20, and null there falls back to the plain 20. With neither
  // readable, the result is null rather than 0.
  it.each([
    ['minutes with traffic preferred', { duration_min: 20, duration_traffic_min: 27, distance_km: 12.4 }, 27, 12.4],
    ['plain minutes without traffic', { duration_min: 20, duration_traffic_min: null, distance_km: 12.4 }, 20, 12.4],
    ['nothing readable', { duration_min: undefined, distance_km: undefined }, null, null],
  ])('%s', (_name, result, eta, distance) => {
    expect(routeFigures({ points: [], ...result } as never)).toMatchObject({ etaMin: eta, distanceKm: distance });
  });

  it('leaves out unreadable points instead of drawing them at 0,0', () => {
    // The middle point must vanish and the other two keep their order, since the line is drawn
    // through them in sequence.
    const points = [{ latitude: 3, longitude: 101 }, { latitude: null, longitude: null }, { latitude: 3.1, longitude: 101.1 }];
    expect(routeFigures({ points } as never).points).toEqual([{ latitude: 3, longitude: 101 }, { latitude: 3.1, longitude: 101.1 }]);
  });
});

describe('texts', () => {
  // Built from local parts (month 0 is January), so 10:50 plus 15 minutes reads 11:05 in whatever
  // time zone the tests run.
  const now = new Date(2030, 0, 1, 10, 50);
  it.each([
    [15, '11:05'],
    [null, '—'],
  ])('an ETA of %p arrives at %s', (eta, text) => {
    expect(arrivalText(eta, now, 'en-GB')).toBe(text);
  });

  it('the last fix is a time of day, or none when missing or unreadable', () => {
    // Local 09:05 goes out as a UTC text and is read back as local time, so the result doesn't
    // depend on the zone either.
    expect(lastFixText(new Date(2030, 0, 1, 9, 5).toISOString(), 'en-GB')).toBe('09:05');
    expect(lastFixText(null, 'en-GB')).toBeNull();
    expect(lastFixText('yesterday', 'en-GB')).toBeNull();
  });

  // An unknown status is shown as received. The hasOwnProperty row guards the lookup: a plain
  // index into the table would find the method every object inherits and pass it on as a
  // translation key.
  it.each([
    ['en_route', 'En Route'],
    ['accepted', 'Accepted — Not Departed'],
    ['dropped_off', 'Delivery Complete'],
    ['on_break', 'on_break'],
    ['hasOwnProperty', 'hasOwnProperty'],
    [null, '—'],
    ['', '—'],
  ])('status %p shows %s', (status, text) => {
    expect(statusText(status, t)).toBe(text);
  });

  // Standing still is a real reading, so 0 must show as "0" and not as the dash for no reading.
  it.each([
    [47.6, '48'],
    [0, '0'],
    [null, '—'],
    [undefined, '—'],
  ])('speed %p shows %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});

describe('WhatsApp number', () => {
  // In the first row the digits are 0123456789; the leading 0 is dropped and 60 put in front,
  // giving 60123456789.
  it.each([
    ['a leading 0 becomes 60, blanks and dashes go', '012-345 6789', '60123456789'],
    ['a plus before 60 goes and 60 stays', '+60 12-345 6789', '60123456789'],
    ['other country codes stay', '+66812345678', '66812345678'],
    ['no digit', ' - ', null],
    ['no phone', null, null],
    ['link characters never reach the link', '0123&text=hi#x', '60123'],
  ])('%s', (_name, phone, number) => {
    expect(whatsappNumber(phone)).toBe(number);
  });

  it('offers the app link, then the click-to-chat page', () => {
    // The order matters, because the second link is opened only if opening the first one fails.
    expect(whatsappLinks('012 345')).toEqual(['whatsapp://send?phone=6012345', 'https://wa.me/6012345']);
    expect(whatsappLinks('')).toBeNull();
  });
});
