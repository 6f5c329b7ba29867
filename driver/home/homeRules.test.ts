/*
 * Checks the pure rules behind the home: which place the driver heads for, how the distance line
 * reads, and how job tags, colour swatches and weather are shown. The rules run without rendering,
 * on literal inputs and job fixtures.
 */
import { COLORS } from '../../foundation/colors';
import { jobFixture } from '../tasks/jobFixture';
import { actionTag, colorNameToHex } from './homeLook';
import { greatCircleKm } from '../../foundation/geo';
import { distanceText, homeDriverStatus, targetOf } from './target';
import { weatherView } from './weatherView';

/**
 * The job stays accepted in all target cases, which shows that the driver's status, not the job's,
 * selects the place.
 */
const job = jobFixture(1, 'accepted', '2026-03-10T08:00:00Z');
/**
 * These two points must match the places inside the fixture, or the target cases fail.
 */
const pickup = { latitude: 2.7456, longitude: 101.7072 };
const destination = { latitude: 3.1478, longitude: 101.6953 };

describe('target of the distance line', () => {
  it.each([
    ['onboard', destination],
    ['en_route', pickup],
    ['accepted', pickup],
    ['something new', pickup],
    [undefined, pickup],
  ])('driver status %s aims at %o', (status, expected) => {
    // An unknown or missing status first becomes standby, and standby aims at the pickup.
    expect(targetOf(job, homeDriverStatus(status))).toEqual(expected);
  });

  it('a place without coordinates is no target', () => {
    const blank = jobFixture(2, 'accepted', null);
    // The cast gets a null past the type, as a server reply could contain one.
    (blank.pickup_schedule.pickup_location as { latitude: unknown }).latitude = null;
    expect(targetOf(blank, 'accepted')).toBeNull();
  });

  it('measures great-circle kilometres on a 12742 km Earth', () => {
    // The points lie 0.4022 degrees of latitude apart, at about 111.2 km per degree: 44.7 km. The
    // precision of 1 allows a difference under 0.05 km.
    expect(greatCircleKm(pickup, destination)).toBeCloseTo(44.72, 1);
    expect(greatCircleKm(pickup, pickup)).toBe(0);
  });
});

describe('distance line', () => {
  it.each([
    ['road figures win over the straight distance', { distanceKm: 12.34, durationMin: 25.4 }, 9.9, '12.3 km · ~25 min'],
    ['a few seconds of road show as one minute', { distanceKm: 0.4, durationMin: 0.2 }, null, '0.4 km · ~1 min'],
    ['without a road reply only the straight distance, no minutes', null, 9.87, '9.9 km'],
    ['road minutes without a road distance ride on the straight one', { durationMin: 7 }, 3, '3.0 km · ~7 min'],
    ['nothing to measure: no line', null, null, null],
  ])('%s', (_name, road, straight, text) => {
    // Rounding is part of the expectation: 12.34 gives 12.3, 25.4 minutes give 25, and 0.2 minutes
    // round to 0 and are raised to 1.
    expect(distanceText(road, straight)).toBe(text);
  });
});

describe('home looks', () => {
  it.each([
    [jobFixture(1, 'pending', null), 'tag_accept_reject', COLORS.amber],
    [jobFixture(1, 'accepted', null), 'start_navigate', '#0891b2'],
    [jobFixture(1, 'accepted', null, { startedAt: '2026-03-10T07:00:00Z' }), 'tag_heading', COLORS.blue],
    [jobFixture(1, 'in_progress', null), 'tag_onboard', COLORS.blue],
  ])('action tag of a %s job', (tagged, label, color) => {
    expect(actionTag(tagged)).toEqual({ label, color });
  });

  it.each([
    ['Hitam', '#1A1A1A'],
    ['HITAM', '#1A1A1A'],
    ['black', COLORS.gold],
    ['Hitam ', COLORS.gold],
    ['Grey', '#6B7280'],
    ['constructor', COLORS.gold],
  ])('vehicle colour %p gives the swatch %s', (name, hex) => {
    // Case is ignored but a trailing space is not, and "constructor" guards against members every
    // object inherits.
    expect(colorNameToHex(name)).toBe(hex);
  });
});

describe('weather card', () => {
  it.each([
    ['a full reply', { main: { temp: 30.6 }, weather: [{ icon: '10d', description: 'light rain showers' }] },
      { temperature: '31°C', description: 'Light Rain Showers', iconUrl: 'https://openweathermap.org/img/wn/10d@2x.png' }],
    ['no reply yet', null, { temperature: '—', description: null, iconUrl: null }],
    ['an icon code that is not one goes nowhere near the URL', { main: { temp: -0.4 }, weather: [{ icon: '../../evil?x=' }] },
      { temperature: '0°C', description: null, iconUrl: null }],
    ['a night icon', { weather: [{ icon: '01n' }] }, { temperature: '—', description: null, iconUrl: 'https://openweathermap.org/img/wn/01n@2x.png' }],
  ])('%s', (_name, weather, view) => {
    // 30.6 rounds up to 31, and -0.4 must read 0 without a minus sign. An icon of the wrong form
    // yields no URL at all.
    expect(weatherView(weather)).toEqual(view);
  });
});
