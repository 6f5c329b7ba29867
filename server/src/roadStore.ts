// The roads the planner has laid out, kept so that speed limits and incidents stand on them.
import type { Db } from './db';
import { distanceKm, type Incident, type LatLng, type RoadKind, type RoadLeg } from './roads';

/** The store keeps the newest roads; older ones make way, as a map cache would. */
export const ROAD_STORE_MAX = 5000;
/** A point this close to a stored road is on it. */
export const ON_ROAD_M = 60;

interface RoadRow {
  id: number;
  points: string;
  kind: RoadKind;
  limit_kmh: number;
}

const corner = (point: LatLng) => `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`;

export function storeRoads(db: Db, legs: readonly RoadLeg[], now: Date): void {
  const insert = db.prepare(`INSERT INTO roads (corners, points, kind, limit_kmh, min_lat, min_lng, max_lat, max_lng, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(corners) DO NOTHING`);
  db.transaction(() => {
    for (const road of legs) {
      const lats = road.points.map((point) => point.latitude);
      const lngs = road.points.map((point) => point.longitude);
      const ends = `${corner(road.points[0])}>${corner(road.points[road.points.length - 1])}`;
      insert.run(ends, JSON.stringify(road.points), road.kind, road.limitKmh, Math.min(...lats), Math.min(...lngs), Math.max(...lats), Math.max(...lngs), now.toISOString());
    }
    db.prepare('DELETE FROM roads WHERE id <= (SELECT MAX(id) FROM roads) - ?').run(ROAD_STORE_MAX);
  })();
}

/** Roads whose box comes within `marginDeg` of the box. */
function roadsNear(db: Db, box: { minLat: number; minLng: number; maxLat: number; maxLng: number }, marginDeg: number): RoadRow[] {
  return db
    .prepare(`SELECT id, points, kind, limit_kmh FROM roads
      WHERE min_lat <= ? AND max_lat >= ? AND min_lng <= ? AND max_lng >= ? ORDER BY id`)
    .all(box.maxLat + marginDeg, box.minLat - marginDeg, box.maxLng + marginDeg, box.minLng - marginDeg) as RoadRow[];
}

/** Metres from a point to a segment, in a flat frame at the segment's start. */
function metresToSegment(at: LatLng, a: LatLng, b: LatLng): number {
  const perLng = 111320 * Math.cos((a.latitude * Math.PI) / 180);
  const px = (at.longitude - a.longitude) * perLng;
  const py = (at.latitude - a.latitude) * 111320;
  const ex = (b.longitude - a.longitude) * perLng;
  const ey = (b.latitude - a.latitude) * 111320;
  const lengthSq = ex * ex + ey * ey;
  const t = lengthSq === 0 ? 0 : Math.max(0, Math.min(1, (px * ex + py * ey) / lengthSq));
  return Math.hypot(px - t * ex, py - t * ey);
}

function metresToRoad(at: LatLng, points: LatLng[]): number {
  if (points.length === 1) return distanceKm(at, points[0]) * 1000;
  let best = Infinity;
  for (let i = 1; i < points.length; i++) best = Math.min(best, metresToSegment(at, points[i - 1], points[i]));
  return best;
}

/** The limit of the nearest stored road the point is on; none off every known road. */
export function speedLimitOnRoads(db: Db, at: LatLng): number | null {
  const margin = ON_ROAD_M / 111320;
  let best: { metres: number; limit: number } | null = null;
  for (const road of roadsNear(db, { minLat: at.latitude, minLng: at.longitude, maxLat: at.latitude, maxLng: at.longitude }, margin)) {
    const metres = metresToRoad(at, JSON.parse(road.points) as LatLng[]);
    if (metres <= ON_ROAD_M && (!best || metres < best.metres)) best = { metres, limit: road.limit_kmh };
  }
  return best?.limit ?? null;
}

const INCIDENT_KINDS = [
  { type: 1, label: 'Accident', text: 'Accident on the left lane' },
  { type: 6, label: 'Traffic jam', text: null },
  { type: 8, label: 'Road closed', text: 'Road closed for an event' },
  { type: 9, label: 'Road works', text: 'Lane closed for road works' },
  { type: 11, label: 'Flooding', text: 'Flash flood, drive with care' },
] as const;

/** A small seeded generator, so one road in one hour always shows the same incidents. */
function generator(seed: number) {
  // Mixed first, so neighbouring hours and roads do not start alike.
  let state = seed;
  state = Math.imul(state ^ (state >>> 16), 0x85ebca6b);
  state = Math.imul(state ^ (state >>> 13), 0xc2b2ae35);
  state = (state ^ (state >>> 16)) >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Incidents on the stored roads inside the box: some roads have one this hour, on a point of the road. */
export function incidentsOnRoads(db: Db, box: { minLat: number; minLng: number; maxLat: number; maxLng: number }, hourSerial: number): Incident[] {
  const inside = (point: LatLng) =>
    point.latitude >= box.minLat && point.latitude <= box.maxLat && point.longitude >= box.minLng && point.longitude <= box.maxLng;
  const incidents: Incident[] = [];
  for (const road of roadsNear(db, box, 0)) {
    const next = generator(Math.imul(road.id, 2654435761) ^ hourSerial);
    // Busier roads see more trouble.
    const chance = road.kind === 'highway' ? 0.6 : road.kind === 'arterial' ? 0.4 : 0.25;
    if (next() >= chance) continue;
    const points = (JSON.parse(road.points) as LatLng[]).filter(inside);
    if (points.length === 0) continue;
    const where = points[Math.floor(next() * points.length)];
    const kind = INCIDENT_KINDS[Math.floor(next() * INCIDENT_KINDS.length)];
    incidents.push({
      lat: where.latitude,
      lng: where.longitude,
      type: kind.type,
      type_label: kind.label,
      description: kind.text,
      delay_label: `+${2 + Math.floor(next() * 18)} min`,
    });
  }
  return incidents;
}
