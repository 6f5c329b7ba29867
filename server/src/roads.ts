// A stand-in for a routing service: plausible road-like routes, limits and incidents, computed
// from the coordinates and the stored places. Same input, same answer.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface NamedPlace extends LatLng {
  name: string;
}

export interface RouteStep {
  maneuver: string;
  instruction: string;
  exit?: number;
  end_lat: number;
  end_lng: number;
}

export interface Route {
  points: LatLng[];
  steps: RouteStep[];
  distance_km: number;
  duration_min: number;
  duration_traffic_min: number;
}

export type Language = 'en' | 'ms';

const EARTH_DIAMETER_KM = 12742;
const rad = (deg: number) => (deg * Math.PI) / 180;

export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

export function nearestPlace(places: readonly NamedPlace[], at: LatLng): { place: NamedPlace; km: number } | null {
  let best: { place: NamedPlace; km: number } | null = null;
  for (const place of places) {
    const km = distanceKm(place, at);
    if (!best || km < best.km) best = { place, km };
  }
  return best;
}

const TEXTS = {
  en: {
    'turn-left': 'Turn left',
    'turn-right': 'Turn right',
    'ramp-left': 'Take the ramp on the left onto the highway',
    'ramp-right': 'Take the ramp on the right onto the highway',
    'keep-left': 'Keep left to stay on the highway',
    'keep-right': 'Keep right to stay on the highway',
    roundabout: (exit: number) => `At the roundabout, take exit ${exit}`,
    arriveAt: (name: string) => `Arrive at ${name}`,
    arrive: 'Arrive at your destination',
  },
  ms: {
    'turn-left': 'Belok kiri',
    'turn-right': 'Belok kanan',
    'ramp-left': 'Ambil susur kiri ke lebuh raya',
    'ramp-right': 'Ambil susur kanan ke lebuh raya',
    'keep-left': 'Ikut kiri untuk kekal di lebuh raya',
    'keep-right': 'Ikut kanan untuk kekal di lebuh raya',
    roundabout: (exit: number) => `Di bulatan, ambil susur keluar ${exit}`,
    arriveAt: (name: string) => `Tiba di ${name}`,
    arrive: 'Tiba di destinasi anda',
  },
} as const;

/** Corners of a staircase between the two ends, like a drive along a grid of roads; zero-length legs dropped. */
function corners(origin: LatLng, dest: LatLng): LatLng[] {
  const dLat = dest.latitude - origin.latitude;
  const dLng = dest.longitude - origin.longitude;
  const path = [
    origin,
    { latitude: origin.latitude + 0.4 * dLat, longitude: origin.longitude },
    { latitude: origin.latitude + 0.4 * dLat, longitude: origin.longitude + 0.7 * dLng },
    { latitude: dest.latitude, longitude: origin.longitude + 0.7 * dLng },
    dest,
  ];
  const distinct = path.filter((point, i) => i === 0 || distanceKm(point, path[i - 1]) > 0.005);
  // A corner on a straight line is no corner.
  return distinct.filter((point, i) => i === 0 || i === distinct.length - 1 || !straightThrough(distinct[i - 1], point, distinct[i + 1]));
}

function straightThrough(before: LatLng, corner: LatLng, after: LatLng): boolean {
  const { ax, ay, bx, by } = legVectors(before, corner, after);
  return Math.abs(ax * by - ay * bx) < 1e-9 && ax * bx + ay * by > 0;
}

function legVectors(before: LatLng, corner: LatLng, after: LatLng) {
  const scale = Math.cos(rad(corner.latitude));
  return {
    ax: (corner.longitude - before.longitude) * scale,
    ay: corner.latitude - before.latitude,
    bx: (after.longitude - corner.longitude) * scale,
    by: after.latitude - corner.latitude,
  };
}

/** Points along a leg every `spacingKm`, bowed a little to the side so it does not look ruled. */
function leg(from: LatLng, to: LatLng, spacingKm: number): LatLng[] {
  const km = distanceKm(from, to);
  const count = Math.max(1, Math.ceil(km / spacingKm));
  const bow = 0.04;
  const points: LatLng[] = [];
  for (let i = 1; i <= count; i++) {
    const t = i / count;
    const side = Math.sin(Math.PI * t) * bow;
    points.push({
      latitude: round(from.latitude + (to.latitude - from.latitude) * t - (to.longitude - from.longitude) * side, 6),
      longitude: round(from.longitude + (to.longitude - from.longitude) * t + (to.latitude - from.latitude) * side, 6),
    });
  }
  return points;
}

/** Left or right at a corner, in a local flat frame (x east, y north). */
function turnAt(before: LatLng, corner: LatLng, after: LatLng): 'turn-left' | 'turn-right' {
  const { ax, ay, bx, by } = legVectors(before, corner, after);
  return ax * by - ay * bx > 0 ? 'turn-left' : 'turn-right';
}

/** Driving-time multiplier for the hour of day at the event. */
export function trafficFactor(hour: number): number {
  if ((hour >= 7 && hour < 10) || (hour >= 17 && hour < 20)) return 1.45;
  if (hour >= 10 && hour < 17) return 1.15;
  return 1;
}

/** One stretch of road between two corners, with the kind of road it is. */
export interface RoadLeg {
  points: LatLng[];
  kind: RoadKind;
  limitKmh: number;
}

export type RoadKind = 'street' | 'arterial' | 'highway';

const ROAD_LIMITS: Record<RoadKind, number> = { street: 50, arterial: 80, highway: 110 };

/** Long straight stretches are highways, short ones town streets. */
export function roadKind(km: number): RoadKind {
  if (km >= 8) return 'highway';
  if (km >= 2) return 'arterial';
  return 'street';
}

const lengthKm = (points: readonly LatLng[]) => points.slice(1).reduce((sum, point, i) => sum + distanceKm(points[i], point), 0);

export function planRoute(
  origin: LatLng,
  dest: LatLng,
  options: { lang: Language; fast: boolean; hour: number; places: readonly NamedPlace[] },
): Route {
  return planRoads(origin, dest, options).route;
}

/** The route as the app receives it, and the stretches of road it runs along. */
export function planRoads(
  origin: LatLng,
  dest: LatLng,
  options: { lang: Language; fast: boolean; hour: number; places: readonly NamedPlace[] },
): { route: Route; legs: RoadLeg[] } {
  const texts = TEXTS[options.lang];
  const turns = corners(origin, dest);
  if (turns.length < 2) {
    return { route: { points: [origin, dest], steps: [], distance_km: 0, duration_min: 0, duration_traffic_min: 0 }, legs: [] };
  }
  // A quick route (re-routing on the road) carries fewer points.
  const spacing = options.fast ? 0.5 : 0.15;
  const start = { latitude: origin.latitude, longitude: origin.longitude };
  const legs: RoadLeg[] = [];
  for (let i = 1; i < turns.length; i++) {
    const points = [i === 1 ? start : legs[i - 2].points[legs[i - 2].points.length - 1], ...leg(turns[i - 1], turns[i], spacing)];
    const kind = roadKind(lengthKm(points));
    legs.push({ points, kind, limitKmh: ROAD_LIMITS[kind] });
  }
  const points: LatLng[] = [start, ...legs.flatMap((road) => road.points.slice(1))];
  const km = lengthKm(points);

  const steps: RouteStep[] = [];
  const keepOn = (road: RoadLeg) => {
    // Halfway along a highway the road forks; the route keeps to the side it turns to next.
    if (road.kind !== 'highway' || road.points.length < 3) return;
    const middle = road.points[Math.floor(road.points.length / 2)];
    const next = steps.length % 2 === 0 ? 'keep-left' : 'keep-right';
    steps.push({ maneuver: next, instruction: texts[next], end_lat: middle.latitude, end_lng: middle.longitude });
  };
  keepOn(legs[0]);
  for (let i = 1; i < turns.length - 1; i++) {
    const turn = turnAt(turns[i - 1], turns[i], turns[i + 1]);
    const corner = { end_lat: turns[i].latitude, end_lng: turns[i].longitude };
    const side = turn === 'turn-left' ? 'left' : 'right';
    // On a long route the middle corner is a roundabout; a corner onto a highway is its ramp.
    if (km > 10 && i === 2) {
      const exit = side === 'left' ? 1 : 3;
      steps.push({ maneuver: `roundabout-${side}`, instruction: texts.roundabout(exit), exit, ...corner });
    } else if (legs[i].kind === 'highway') {
      steps.push({ maneuver: `ramp-${side}`, instruction: texts[`ramp-${side}`], ...corner });
    } else {
      steps.push({ maneuver: turn, instruction: texts[turn], ...corner });
    }
    keepOn(legs[i]);
  }
  const arrival = nearestPlace(options.places, dest);
  steps.push({
    maneuver: '',
    instruction: arrival && arrival.km < 0.2 ? texts.arriveAt(arrival.place.name) : texts.arrive,
    end_lat: dest.latitude,
    end_lng: dest.longitude,
  });

  const speedKmh = km < 5 ? 25 : km < 20 ? 40 : 70;
  const minutes = Math.max(1, Math.round((km / speedKmh) * 60));
  return {
    route: {
      points,
      steps,
      distance_km: round(km, 1),
      duration_min: minutes,
      duration_traffic_min: Math.max(minutes, Math.round(minutes * trafficFactor(options.hour))),
    },
    legs,
  };
}

export interface Incident {
  lat: number;
  lng: number;
  type: number;
  type_label: string;
  description: string | null;
  delay_label: string | null;
}
