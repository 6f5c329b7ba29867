/** The event's own clock: "today" and the hour of day as people in Kuala Lumpur see them. */
export const EVENT_TIME_ZONE = 'Asia/Kuala_Lumpur';

const hourFormat = new Intl.DateTimeFormat('en-GB', { timeZone: EVENT_TIME_ZONE, hour: 'numeric', hourCycle: 'h23' });
const dayFormat = new Intl.DateTimeFormat('en-CA', { timeZone: EVENT_TIME_ZONE, year: 'numeric', month: '2-digit', day: '2-digit' });

export const eventHour = (at: Date): number => Number(hourFormat.format(at));

/** The event-local date of a moment, as YYYY-MM-DD. */
export const eventDay = (at: Date): string => dayFormat.format(at);
