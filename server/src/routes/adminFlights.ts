/*
 * Answers whether a flight number is known for a given day: it checks both inputs, then whether
 * tracking is switched on, and only then looks the flight up.
 */
import type { FastifyInstance } from 'fastify';
import { invalid } from '../errors';
import { flightTrackingEnabled, lookUpFlight } from '../flights';
import { isCalendarDay } from '../times';

const checkBody = {
  type: 'object',
  required: ['flight_number', 'date'],
  additionalProperties: false,
  properties: {
    flight_number: { type: 'string', minLength: 1, maxLength: 20 },
    date: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  },
} as const;

export default async function adminFlightRoutes(api: FastifyInstance): Promise<void> {
  const { db, now } = api.ctx;

  // An unknown number is an answer (found false), not an error: the editor says so in its card.
  api.post<{ Body: { flight_number: string; date: string } }>('/admin/flights/check', {
    schema: { body: checkBody },
  }, async (request) => {
    const number = request.body.flight_number.trim();
    if (number === '') throw invalid('flight_number', 'The flight number field is required.');
    // The schema only checks the shape of four, two and two digits, so a month 13 gets this far
    // and is refused here.
    if (!isCalendarDay(request.body.date)) throw invalid('date', 'The date field must be a valid date.');
    // `enabled` false tells the caller that no lookup took place, so `found` false says nothing
    // about the flight.
    if (!flightTrackingEnabled(db)) return { enabled: false, found: false };
    const flight = lookUpFlight(db, number, request.body.date, now());
    if (!flight) return { enabled: true, found: false };
    return { enabled: true, found: true, ...flight };
  });
}
