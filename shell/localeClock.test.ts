/*
 * Holds the time formatters of many screens to one table of expected texts, in British English and
 * in Malay. Each row wraps its formatter to take a Date and a locale, so a single test body can
 * run them all. A formatter that ignored the locale, or kept one clock for both languages, would
 * fail its row.
 */
import { fmtDT } from '../admin/dispatch/timeFormat';
import { arrivalText, lastFixText } from '../admin/driverDetail/detailRules';
import { flightTime } from '../admin/schedule/flightCard';
import { formatPickupTime } from '../admin/schedule/scheduleForm';
import { fmtDateTime, fmtTime } from '../driver/jobDetail/timeFormat';
import { pickupClockText, pickupDateTimeText } from '../driver/tasks/jobTimes';
import { clockAt } from '../driver/trip/navEta';
import { formatDateTime } from '../driver/vehicle/vehicleView';
import { formatTime } from '../messaging/chat/chatFormat';

// Each screen's times in the phone's own zone; what jest's Node and Chromium print alike.
const MORNING = new Date(2026, 2, 5, 9, 5);
/**
 * An afternoon time tells the clocks apart: 14:15 on the 24-hour one, 02:15 on the 12-hour one.
 */
const AFTERNOON = new Date(2026, 2, 5, 14, 15);
/**
 * The text is in UTC, so the formatter has to bring it back to local time: at UTC+8, 09:05 is sent
 * as 01:05Z and must read 09:05 again.
 */
const iso = (at: Date) => at.toISOString();

/** English morning and afternoon, then Malay: the locale's own clock, 24-hour in en-GB, 12-hour in ms-MY. */
type Readings = [string, string, string, string];
const CLOCK_ONLY: Readings = ['09:05', '14:15', '09:05 PG', '02:15 PTG'];

/**
 * The arrival row passes 10 minutes and a present moment 600,000 ms earlier, so 08:55 plus 10
 * minutes gives the same 09:05 as the other rows.
 */
const SCREENS: [string, (at: Date, locale: string) => string | null, Readings][] = [
  ['dispatch board', (at, locale) => fmtDT(iso(at), locale), ['05 Mar, 09:05', '05 Mar, 14:15', '05 Mac, 09:05 PG', '05 Mac, 02:15 PTG']],
  ['flight card', (at, locale) => flightTime(iso(at), locale), CLOCK_ONLY],
  ['schedule form, pickup row', formatPickupTime, ['Thu 05 Mar, 09:05', 'Thu 05 Mar, 14:15', 'Kha, 05 Mac, 09:05 PG', 'Kha, 05 Mac, 02:15 PTG']],
  ['driver detail, arrival', (at, locale) => arrivalText(10, new Date(at.getTime() - 600_000), locale), CLOCK_ONLY],
  ['driver detail, last fix', (at, locale) => lastFixText(iso(at), locale), CLOCK_ONLY],
  ['job detail, time', (at, locale) => fmtTime(iso(at), locale), CLOCK_ONLY],
  ['job detail, schedule row', (at, locale) => fmtDateTime(iso(at), locale), ['5 Mar 2026, 09:05', '5 Mar 2026, 14:15', '5 Mac 2026, 9:05 PG', '5 Mac 2026, 2:15 PTG']],
  ['tasks', (at, locale) => pickupDateTimeText(iso(at), locale), ['05 Mar, 09:05', '05 Mar, 14:15', '05 Mac, 09:05 PG', '05 Mac, 02:15 PTG']],
  ['schedule tab', (at, locale) => pickupClockText(iso(at), locale), CLOCK_ONLY],
  ['trip arrival', (at, locale) => clockAt(at.getTime(), locale), CLOCK_ONLY],
  ['vehicle view', (at, locale) => formatDateTime(iso(at), locale), ['05/03/2026 09:05', '05/03/2026 14:15', '5/3/2026 09:05 PG', '5/3/2026 02:15 PTG']],
  ['chat', (at, locale) => formatTime(iso(at), locale), CLOCK_ONLY],
];

it.each(SCREENS)('%s: times on the clock of each language', (_screen, show, readings) => {
  // The four calls follow the order of Readings, so a swapped pair would compare the wrong
  // language.
  expect([show(MORNING, 'en-GB'), show(AFTERNOON, 'en-GB'), show(MORNING, 'ms-MY'), show(AFTERNOON, 'ms-MY')]).toEqual(readings);
});
