import type { Camera, EdgePadding, LatLng, Region } from './mapTypes';

// A flat (equirectangular) projection for the browser stand-in: north up, longitudes shortened by
// the cosine of the centre's latitude so that shapes keep their proportions. No vendor code here.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

const METRES_PER_DEGREE = 111320;
// One point, or points on one meridian, still get a view of about 200 m.
const MIN_FIT_SPAN = 0.002;
const TILE_PIXELS = 256;
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const shrinkOf = (latitude: number) => Math.max(0.01, Math.cos((latitude * Math.PI) / 180));
const positive = (value: number) => Math.max(value, 1e-9);

/** Pixels per degree of latitude at which the whole region fits the view. */
export function scaleOf(region: Region, size: Size): number {
  const shrink = shrinkOf(region.latitude);
  return Math.min(
    size.height / positive(region.latitudeDelta),
    size.width / (positive(region.longitudeDelta) * shrink),
  );
}

function regionAt(center: LatLng, scale: number, size: Size): Region {
  return {
    latitude: center.latitude,
    longitude: center.longitude,
    latitudeDelta: size.height / scale,
    longitudeDelta: size.width / (scale * shrinkOf(center.latitude)),
  };
}

/** The region the view really shows: the asked one widened on one axis to the view's shape. */
export function shownRegion(region: Region, size: Size): Region {
  return regionAt(region, scaleOf(region, size), size);
}

export function project(point: LatLng, region: Region, size: Size): Point {
  const scale = scaleOf(region, size);
  return {
    x: size.width / 2 + (point.longitude - region.longitude) * shrinkOf(region.latitude) * scale,
    y: size.height / 2 - (point.latitude - region.latitude) * scale,
  };
}

export function unproject(point: Point, region: Region, size: Size): LatLng {
  const scale = scaleOf(region, size);
  return {
    latitude: region.latitude - (point.y - size.height / 2) / scale,
    longitude: region.longitude + (point.x - size.width / 2) / (scale * shrinkOf(region.latitude)),
  };
}

export function metresToPixels(metres: number, region: Region, size: Size): number {
  return (metres / METRES_PER_DEGREE) * scaleOf(region, size);
}

/** The region that shows every coordinate inside the padded part of the view, or null for none. */
export function fitRegion(coordinates: LatLng[], size: Size, padding: EdgePadding = NO_PADDING): Region | null {
  if (coordinates.length === 0) return null;
  const lats = coordinates.map((c) => c.latitude);
  const lngs = coordinates.map((c) => c.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const middle = { latitude: (south + north) / 2, longitude: (west + east) / 2 };
  const shrink = shrinkOf(middle.latitude);
  const innerWidth = Math.max(1, size.width - padding.left - padding.right);
  const innerHeight = Math.max(1, size.height - padding.top - padding.bottom);
  const scale = Math.min(
    innerHeight / Math.max(north - south, MIN_FIT_SPAN),
    innerWidth / (Math.max(east - west, MIN_FIT_SPAN) * shrink),
  );
  // Move the centre so that the box's middle lands in the middle of the padded area.
  const boxX = padding.left + innerWidth / 2;
  const boxY = padding.top + innerHeight / 2;
  const center = {
    latitude: middle.latitude + (boxY - size.height / 2) / scale,
    longitude: middle.longitude - (boxX - size.width / 2) / (scale * shrink),
  };
  return regionAt(center, scale, size);
}

/** The region after a camera move; fields not given keep the current centre and scale. */
export function cameraRegion(current: Region, camera: Partial<Camera>, size: Size): Region {
  const center = camera.center ?? current;
  const scale =
    camera.zoom === undefined
      ? scaleOf(current, size)
      : (TILE_PIXELS * 2 ** camera.zoom) / 360 / shrinkOf(center.latitude);
  return regionAt(center, scale, size);
}

/** How a layer drawn for `drawn` is moved and stretched to show `shown`, about the view's centre. */
export interface LayerShift {
  translateX: number;
  translateY: number;
  scaleX: number;
  scaleY: number;
}

export function layerShift(drawn: Region, shown: Region, size: Size): LayerShift {
  const drawnScale = scaleOf(drawn, size);
  const shownScale = scaleOf(shown, size);
  const shownX = shownScale * shrinkOf(shown.latitude);
  return {
    translateX: (drawn.longitude - shown.longitude) * shownX,
    translateY: (shown.latitude - drawn.latitude) * shownScale,
    scaleX: shownX / (drawnScale * shrinkOf(drawn.latitude)),
    scaleY: shownScale / drawnScale,
  };
}
