/*
 * Checks the label and colour given to each job status and flight status, including values outside
 * the known sets. An unknown job status still gets a neutral badge, whereas an unknown flight
 * status gets no chip.
 */
import { COLORS } from '../../foundation/colors';
import { flightChip, statusBadge } from './jobBadges';

describe('status badge', () => {
  it.each([
    ['pending', null, 'badge_pending', COLORS.amber],
    ['accepted', null, 'badge_accepted', COLORS.blue],
    ['accepted', '', 'badge_accepted', COLORS.blue],
    ['accepted', '2026-05-01T08:00:00Z', 'badge_en_route', COLORS.blue],
    ['in_progress', '2026-05-01T08:00:00Z', 'badge_onboard', COLORS.green],
    ['completed', '2026-05-01T08:00:00Z', 'badge_completed', COLORS.green],
    ['rejected', null, 'badge_rejected', COLORS.red],
    ['cancelled', '2026-05-01T08:00:00Z', 'badge_cancelled', COLORS.slate],
    ['on_hold', null, null, COLORS.slate],
    ['', null, null, COLORS.slate],
  ])('%s (started %p) → %p', (status, started_at, key, color) => {
    // The cast lets through statuses that the `Job` type may not allow, such as "on_hold". An
    // empty `started_at` counts as not started, so an accepted job keeps `badge_accepted`.
    expect(statusBadge({ status: status as never, started_at })).toEqual({ key, color });
  });
});

describe('flight chip', () => {
  it.each([
    ['scheduled', 'flight_st_scheduled', COLORS.blue],
    ['active', 'flight_st_active', COLORS.blue],
    ['delayed', 'flight_st_delayed', COLORS.amber],
    ['landed', 'flight_st_landed', COLORS.green],
    ['cancelled', 'flight_st_cancelled', COLORS.red],
    ['diverted', 'flight_st_diverted', COLORS.red],
  ])('%s → %s', (status, key, color) => {
    expect(flightChip(status)).toEqual({ key, color });
  });

  it.each([null, undefined, '', 'Landed', 'boarding', 'constructor', 'toString', 3])('none for %p', (status) => {
    // Matching is exact, so "Landed" with a capital finds nothing, and the number 3 is turned away
    // by the string check before the lookup.
    expect(flightChip(status)).toBeNull();
  });
});
