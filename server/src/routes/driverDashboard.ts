/*
 * Supplies a driver's dashboard with weather and job figures. The weather is computed from the
 * event's clock, not measured: the position only passes through to the reply and picks the place
 * name. The figures are worked out from the driver's completed jobs on each request, so nothing is
 * kept between calls. Both routes admit drivers only and reckon hours and days by the event's
 * clock.
 */
import type { FastifyInstance } from 'fastify';
import { caller, requireRole } from '../auth';
import { NO_QUERY } from '../context';
import { HttpError } from '../errors';
import { eventDay, eventHour } from '../eventClock';
import { nearestPlace, type NamedPlace } from '../roads';

const pointQuery = {
  type: 'object',
  required: ['lat', 'lng'],
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lng: { type: 'number', minimum: -180, maximum: 180 },
  },
  additionalProperties: false,
} as const;

/**
 * Rounds to one decimal: 28.294 becomes 28.3.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;

/** Equatorial weather by the event's hour: warm mornings, afternoon showers every other day, mild nights. */
export function weatherAt(latitude: number, longitude: number, at: Date, placeName: string) {
  // Hour and date both come from the event's clock, so the weather doesn't shift with the server's
  // time zone.
  const hour = eventHour(at);
  const day = hour >= 7 && hour < 19;
  // Reads the last two characters of the event day as a number, so a day ending in 14 is wet and
  // one ending in 15 is not. At the turn of a month two odd dates can follow each other, as 31 and
  // 01 do.
  const wetDay = Number(eventDay(at).slice(-2)) % 2 === 0;
  const afternoon = hour >= 14 && hour < 19;
  // Afternoons from 14 to 18 bring a thunderstorm on wet days and light rain on the others. Every
  // other hour has few clouds, with a day or night icon.
  const condition = afternoon && wetDay
    ? { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11d' }
    : afternoon
      ? { id: 500, main: 'Rain', description: 'light rain', icon: '10d' }
      : { id: 801, main: 'Clouds', description: 'few clouds', icon: day ? '02d' : '02n' };
  // By day a half sine wave over twelve hours: 27 at hour 7, a peak of 32 at hour 13 and 28.3 at
  // hour 18. Nights are flat, 26.5 from hour 19 and 25.5 before hour 7.
  const temp = day ? round1(27 + 5 * Math.sin((Math.PI * (hour - 7)) / 12)) : round1(25.5 + (hour < 7 ? 0 : 1));
  return {
    coord: { lon: longitude, lat: latitude },
    weather: [condition],
    main: { temp, feels_like: round1(temp + 3.5), humidity: afternoon ? 88 : 76, pressure: 1009 },
    wind: { speed: 2.6, deg: 200 },
    clouds: { all: afternoon ? 75 : 20 },
    dt: Math.floor(at.getTime() / 1000),
    timezone: 8 * 3600,
    name: placeName,
    cod: 200,
  };
}

export default async function driverDashboardRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;
  const driverOnly = { preHandler: requireRole('driver') };

  api.get<{ Querystring: { lat: number; lng: number } }>('/driver/weather', { ...driverOnly, schema: { querystring: pointQuery } },
    async (request) => {
      const { lat, lng } = request.query;
      const places = db.prepare('SELECT name, latitude, longitude FROM places').all() as NamedPlace[];
      const near = nearestPlace(places, { latitude: lat, longitude: lng });
      // A place exactly 30 km away or farther does not lend its name, nor does an empty places
      // table; both fall back to the fixed name.
      return weatherAt(lat, lng, now(), near && near.km < 30 ? near.place.name : 'Kuala Lumpur');
    });

  api.get('/driver/stats', { ...driverOnly, schema: { querystring: NO_QUERY } }, async (request) => {
    const driverId = caller(request).driverId;
    // Having the driver role does not prove there is a driver id, and the query below needs one.
    if (driverId === null) throw new HttpError(403, 'You are not allowed to do this.');
    const done = db.prepare("SELECT completed_at, distance_km FROM jobs WHERE driver_id = ? AND status = 'completed'")
      .all(driverId) as { completed_at: string | null; distance_km: number | null }[];
    const today = eventDay(now());
    // Both sides are event days, so a job finished shortly after local midnight counts for the new
    // day even if its UTC date is still the old one. Jobs without a completion time count in the
    // total but not for today.
    const todays = done.filter((job) => job.completed_at !== null && eventDay(new Date(job.completed_at)) === today);
    return {
      trips_today: todays.length,
      jobs_completed: done.length,
      distance_today_km: round1(todays.reduce((sum, job) => sum + (job.distance_km ?? 0), 0)),
    };
  });
}
