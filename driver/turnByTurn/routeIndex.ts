import { greatCircleMetres, type GeoPoint } from '../../foundation/geo';

const METRES_PER_DEGREE = 111320;
// Segments per leaf of the box tree.
const LEAF_SEGMENTS = 8;
// Lower bounds are shaved by this much so rounding can never rule out a segment that would win.
const BOUND_SLACK_RATIO = 1e-9;
const BOUND_SLACK_M = 1e-6;

/**
 * What a route's searches share, built once per route: a binary tree of bounding boxes over its
 * segments, the metres from each point to the route's end, and the segment of the last match.
 */
export interface RouteIndex {
  readonly size: number;
  lastMatch: number;
  /** Metres along the route from point `k` to its end. */
  metresAfter(k: number): number;
  /** No segment under the node lies closer than this, in the flat frame the segment search uses. */
  lowerBound(node: number, lat: number, lng: number): number;
  isLeaf(node: number): boolean;
  children(node: number): [number, number];
  first(node: number): number;
  last(node: number): number;
}

const indexes = new WeakMap<readonly GeoPoint[], RouteIndex>();

export function routeIndex(route: readonly GeoPoint[]): RouteIndex {
  const known = indexes.get(route);
  if (known && known.size === route.length) return known;
  const built = buildIndex(route);
  indexes.set(route, built);
  return built;
}

function buildIndex(route: readonly GeoPoint[]): RouteIndex {
  const segments = route.length - 1;
  const after = new Float64Array(route.length);
  for (let k = route.length - 2; k >= 0; k--) after[k] = after[k + 1] + greatCircleMetres(route[k], route[k + 1]);

  // Halving never makes more nodes than twice the segments.
  const capacity = 2 * segments + 1;
  const firstOf = new Int32Array(capacity);
  const lastOf = new Int32Array(capacity);
  const leftOf = new Int32Array(capacity).fill(-1);
  const rightOf = new Int32Array(capacity).fill(-1);
  const minLat = new Float64Array(capacity);
  const maxLat = new Float64Array(capacity);
  const minLng = new Float64Array(capacity);
  const maxLng = new Float64Array(capacity);
  // The smallest east-west scale among the node's segment frames keeps the bound below every one of them.
  const minCos = new Float64Array(capacity);
  let nodes = 0;

  const build = (first: number, last: number): number => {
    const node = nodes++;
    firstOf[node] = first;
    lastOf[node] = last;
    if (last - first + 1 <= LEAF_SEGMENTS) {
      minLat[node] = Infinity;
      maxLat[node] = -Infinity;
      minLng[node] = Infinity;
      maxLng[node] = -Infinity;
      minCos[node] = Infinity;
      for (let i = first; i <= last + 1; i++) {
        const p = route[i];
        if (p.latitude < minLat[node]) minLat[node] = p.latitude;
        if (p.latitude > maxLat[node]) maxLat[node] = p.latitude;
        if (p.longitude < minLng[node]) minLng[node] = p.longitude;
        if (p.longitude > maxLng[node]) maxLng[node] = p.longitude;
        if (i <= last) minCos[node] = Math.min(minCos[node], Math.max(0, Math.cos((p.latitude * Math.PI) / 180)));
      }
      return node;
    }
    const middle = (first + last) >> 1;
    const left = build(first, middle);
    const right = build(middle + 1, last);
    leftOf[node] = left;
    rightOf[node] = right;
    minLat[node] = Math.min(minLat[left], minLat[right]);
    maxLat[node] = Math.max(maxLat[left], maxLat[right]);
    minLng[node] = Math.min(minLng[left], minLng[right]);
    maxLng[node] = Math.max(maxLng[left], maxLng[right]);
    minCos[node] = Math.min(minCos[left], minCos[right]);
    return node;
  };
  build(0, segments - 1);

  return {
    size: route.length,
    lastMatch: 0,
    metresAfter: (k) => after[k],
    lowerBound(node, lat, lng) {
      const gapLat = Math.max(0, minLat[node] - lat, lat - maxLat[node]);
      const gapLng = Math.max(0, minLng[node] - lng, lng - maxLng[node]) * minCos[node];
      // NaN bounds (bad coordinates) fall through every comparison, so such nodes are searched.
      const bound = METRES_PER_DEGREE * Math.sqrt(gapLat * gapLat + gapLng * gapLng);
      return bound * (1 - BOUND_SLACK_RATIO) - BOUND_SLACK_M;
    },
    isLeaf: (node) => leftOf[node] < 0,
    children: (node) => [leftOf[node], rightOf[node]],
    first: (node) => firstOf[node],
    last: (node) => lastOf[node],
  };
}
