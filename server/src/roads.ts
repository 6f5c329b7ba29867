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
    roundabout: (exit: number) => `At the roundabout, take exit ${exit}`,
    arriveAt: (name: string) => `Arrive at ${name}`,
    arrive: 'Arrive at your destination',
  },
  ms: {
    'turn-left': 'Belok kiri',
    'turn-right': 'Belok kanan',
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

export function planRoute(
  origin: LatLng,
  dest: LatLng,
  options: { lang: Language; fast: boolean; hour: number; places: readonly NamedPlace[] },
): Route {
  const texts = TEXTS[options.lang];
  const turns = corners(origin, dest);
  if (turns.length < 2) {
    return { points: [origin, dest], steps: [], distance_km: 0, duration_min: 0, duration_traffic_min: 0 };
  }
  // A quick route (re-routing on the road) carries fewer points.
  const spacing = options.fast ? 0.5 : 0.15;
  const points: LatLng[] = [{ latitude: origin.latitude, longitude: origin.longitude }];
  for (let i = 1; i < turns.length; i++) points.push(...leg(turns[i - 1], turns[i], spacing));

  let km = 0;
  for (let i = 1; i < points.length; i++) km += distanceKm(points[i - 1], points[i]);

  const steps: RouteStep[] = [];
  for (let i = 1; i < turns.length - 1; i++) {
    const turn = turnAt(turns[i - 1], turns[i], turns[i + 1]);
    const corner = { end_lat: turns[i].latitude, end_lng: turns[i].longitude };
    // On a long route the middle corner is a roundabout.
    if (km > 10 && i === 2) {
      const exit = turn === 'turn-left' ? 1 : 3;
      steps.push({ maneuver: turn === 'turn-left' ? 'roundabout-left' : 'roundabout-right', instruction: texts.roundabout(exit), exit, ...corner });
    } else {
      steps.push({ maneuver: turn, instruction: texts[turn], ...corner });
    }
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
    points,
    steps,
    distance_km: round(km, 1),
    duration_min: minutes,
    duration_traffic_min: Math.max(minutes, Math.round(minutes * trafficFactor(options.hour))),
  };
}

/** Urban streets near the stored places, highways further out, no data far from the event. */
export function speedLimitAt(places: readonly NamedPlace[], at: LatLng): number | null {
  const nearest = nearestPlace(places, at);
  if (!nearest || nearest.km > 150) return null;
  if (nearest.km < 1.5) return 50;
  if (nearest.km < 8) return 80;
  return 110;
}

const INCIDENT_KINDS = [
  { type: 1, en: 'Accident', text: 'Accident on the left lane' },
  { type: 6, en: 'Traffic jam', text: null },
  { type: 8, en: 'Road closed', text: 'Road closed for an event' },
  { type: 9, en: 'Road works', text: 'Lane closed for road works' },
  { type: 11, en: 'Flooding', text: 'Flash flood, drive with care' },
] as const;

export interface Incident {
  lat: number;
  lng: number;
  type: number;
  type_label: string;
  description: string | null;
  delay_label: string | null;
}

/** A small seeded generator, so one box in one hour always shows the same incidents. */
function generator(seed: number) {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function incidentsIn(box: { minLat: number; minLng: number; maxLat: number; maxLng: number }, hourSerial: number): Incident[] {
  const key = [box.minLat, box.minLng, box.maxLat, box.maxLng].map((v) => Math.round(v * 50)).join(':');
  let seed = hourSerial;
  for (const char of key) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  const next = generator(seed);
  const count = Math.floor(next() * 4);
  return Array.from({ length: count }, () => {
    const kind = INCIDENT_KINDS[Math.floor(next() * INCIDENT_KINDS.length)];
    const delay = 2 + Math.floor(next() * 18);
    return {
      lat: round(box.minLat + (box.maxLat - box.minLat) * next(), 6),
      lng: round(box.minLng + (box.maxLng - box.minLng) * next(), 6),
      type: kind.type,
      type_label: kind.en,
      description: kind.text,
      delay_label: `+${delay} min`,
    };
  });
}
