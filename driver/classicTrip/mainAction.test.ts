/*
 * Checks the rules behind the driver's main button, the departure gate and the guidance figures,
 * as tables of inputs and expected results. The button rows lay a few changed fields over one base
 * input and go through mainActionOf, with labels taken from the real English texts. The gate tests
 * chain gateMinutesOf, gateAt and gateOpen.
 */
import { TRANSLATIONS, type TranslationKey } from '../../foundation/translations';
import { gateAt, gateMinutesOf, gateOpen } from './departGate';
import { mainActionOf, maneuverDistText, overSpeed, type MainActionInput } from './mainAction';

const t = (key: TranslationKey) => TRANSLATIONS.en[key];
/**
 * Infinite distances stand for a trip without a fix: they fail both radius checks and read as "…".
 * The row's fields are spread after these, so a row names just what differs, and an empty row is
 * boarding without a fix.
 */
const BASE: MainActionInput = { phase: 'toPickup', busy: false, toPickupM: Infinity, toDestM: Infinity, gateIsOpen: true, gateClock: '09:00', t };

describe('the main button', () => {
  it.each<[string, Partial<MainActionInput>, { label: string; enabled: boolean; hint: string | null } | null]>([
    ['depart before the gate', { phase: 'notDeparted', gateIsOpen: false }, { label: '🚗 Start Navigate (Depart)', enabled: false, hint: '⏳ Can depart from 09:00' }],
    ['depart once the gate is open', { phase: 'notDeparted' }, { label: '🚗 Start Navigate (Depart)', enabled: true, hint: null }],
    ['depart while busy', { phase: 'notDeparted', busy: true }, { label: '🚗 Start Navigate (Depart)', enabled: false, hint: null }],
    ['boarding without a fix', {}, { label: 'Delegate Boarded', enabled: false, hint: '📍 … from pickup' }],
    ['boarding at exactly 500 m', { toPickupM: 500 }, { label: 'Delegate Boarded', enabled: true, hint: null }],
    ['boarding at 500.1 m', { toPickupM: 500.1 }, { label: 'Delegate Boarded', enabled: false, hint: '📍 500 m from pickup' }],
    ['boarding 999.6 m away reads 1000 m', { toPickupM: 999.6 }, { label: 'Delegate Boarded', enabled: false, hint: '📍 1000 m from pickup' }],
    ['boarding a kilometre away', { toPickupM: 1000 }, { label: 'Delegate Boarded', enabled: false, hint: '📍 1.0 km from pickup' }],
    ['completion without a fix', { phase: 'onBoard' }, { label: 'Complete Delivery', enabled: false, hint: '📍 … to destination' }],
    ['completion within 800 m', { phase: 'onBoard', toDestM: 800, toPickupM: 5000 }, { label: 'Complete Delivery', enabled: true, hint: null }],
    ['completion within 800 m while busy', { phase: 'onBoard', toDestM: 10, busy: true }, { label: 'Complete Delivery', enabled: false, hint: null }],
    ['completion 801 m away', { phase: 'onBoard', toDestM: 801, toPickupM: 10 }, { label: 'Complete Delivery', enabled: false, hint: '📍 801 m to destination' }],
    ['no button for a job off the trip', { phase: 'none', toPickupM: 0 }, null],
  ])('%s', (_name, input, expected) => {
    const action = mainActionOf({ ...BASE, ...input });
    // The leading check passes null through for a phase without a button. Tone and kind are left
    // out of the comparison; tone has its own test below.
    expect(action && { label: action.label, enabled: action.enabled, hint: action.hint }).toEqual(expected);
  });

  it('is green for completion only', () => {
    expect(['notDeparted', 'toPickup', 'onBoard'].map((phase) => mainActionOf({ ...BASE, phase: phase as never })?.tone)).toEqual(['gold', 'gold', 'green']);
  });
});

describe('the depart gate', () => {
  const TEN = '2026-05-01T10:00:00.000Z';
  it.each<[string, unknown, number]>([
    ['no version record', null, 60],
    ['15 minutes', 15, 15],
    ['"15" as text', '15', 60],
    ['0', 0, 60],
    ['a negative value', -5, 60],
  ])('%s opens it %d minutes ahead', (_name, minutes, expected) => {
    const info = minutes === null ? null : { start_nav_gate_minutes: minutes as number };
    expect(gateMinutesOf(info)).toBe(expected);
    // The gate is counted back from the pickup time in milliseconds: 15 minutes before 10:00 UTC
    // gives 09:45 UTC, and a setting that is refused falls back to 60 minutes, 09:00 UTC.
    expect(gateAt(TEN, gateMinutesOf(info))).toBe(Date.parse(TEN) - expected * 60000);
  });

  it('opens at the gate time, not a moment before', () => {
    const at = gateAt(TEN, 60);
    expect([gateOpen(at - 1, at), gateOpen(at, at)]).toEqual([false, true]);
  });

  it('does not lock the driver out of a job whose pickup time cannot be read', () => {
    // A clock of 0 lies long before a gate in 2026, so an open gate here can't come from the time
    // having passed.
    expect(gateOpen(0, gateAt('not a time', 60))).toBe(true);
  });
});

describe('guidance figures', () => {
  // The unit is chosen before rounding. 999 m stays in metres and rounds to 1000 m, while 1234 m
  // is shown in kilometres; 235 m gives 23.5 tens, which rounds up to 240 m.
  it.each([
    [234, '230 m'],
    [235, '240 m'],
    [999, '1000 m'],
    [1234, '1.2 km'],
  ])('a maneuver %d m away reads %s', (metres, text) => {
    expect(maneuverDistText(metres)).toBe(text);
  });

  // Driving exactly at the limit is still allowed. Without a limit the default of 120 applies, so
  // 120 passes and 121 does not.
  it.each<[number, number | null, boolean]>([
    [61, 60, true],
    [60, 60, false],
    [120, null, false],
    [121, null, true],
  ])('%d km/h under a limit of %s is over speed: %s', (speed, limit, over) => {
    expect(overSpeed(speed, limit)).toBe(over);
  });
});
