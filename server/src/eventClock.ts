/** The event's own clock: "today" and the hour of day as people in Kuala Lumpur see them. */
export const EVENT_TIME_ZONE = 'Asia/Kuala_Lumpur';

const hourFormat = new Intl.DateTimeFormat('en-GB', { timeZone: EVENT_TIME_ZONE, hour: 'numeric', hourCycle: 'h23' });
const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: EVENT_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

export const eventHour = (at: Date): number => Number(hourFormat.format(at));

/** The event-local date of a moment, as YYYY-MM-DD. */
export const eventDay = (at: Date): string => dayFormat.format(at);

/** Malaysia keeps one offset all year. */
const EVENT_UTC_OFFSET = '+08:00';

/** The moment of an event-local time of day ("HH:MM") on an event day (YYYY-MM-DD), in ms. */
export const eventMoment = (day: string, time: string): number => Date.parse(`${day}T${time}:00${EVENT_UTC_OFFSET}`);

/** The event day `days` after `day`. */
export const laterDay = (day: string, days: number): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
