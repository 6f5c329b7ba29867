/*
 * Pins down the arithmetic that turns coordinates and regions into pixels and back. The first
 * group checks project against pixels worked out by hand, and later groups use project as the
 * yardstick, judging fitted regions and layer shifts by where it puts the points. The functions
 * take plain values and the tests share only constants, so their order does not matter.
 * Comparisons mostly allow a small tolerance, as the results are floating point.
 */
import { cameraRegion, fitRegion, layerShift, metresToPixels, project, shownRegion, unproject, type Size } from './mapProjection';
import type { EdgePadding, LatLng, Region } from './mapTypes';

/**
 * Two degrees each way on a 200 px square gives 100 px per degree on both axes, since longitudes
 * do not shrink at the equator. The expected pixels below follow from that.
 */
const EQUATOR: Region = { latitude: 0, longitude: 0, latitudeDelta: 2, longitudeDelta: 2 };
const cos60 = Math.cos(Math.PI / 3);

describe('project', () => {
  // In the wide case the height allows 100 px per degree and the width 200. The smaller wins, so
  // one degree east lands at 200 + 100 = 300. In the last case 3 degrees west gives 100 - 300 =
  // -200: points outside are not clamped.
  it.each<[string, LatLng, Region, Size, { x: number; y: number }]>([
    ['the centre lands mid-view', { latitude: 0, longitude: 0 }, EQUATOR, { width: 200, height: 200 }, { x: 100, y: 100 }],
    ['north is up, east is right', { latitude: 1, longitude: 1 }, EQUATOR, { width: 200, height: 200 }, { x: 200, y: 0 }],
    ['south-west corner', { latitude: -1, longitude: -1 }, EQUATOR, { width: 200, height: 200 }, { x: 0, y: 200 }],
    // A wide view keeps the scale of the tighter axis (height) and shows more longitude.
    ['wide view keeps proportions', { latitude: 1, longitude: 1 }, EQUATOR, { width: 400, height: 200 }, { x: 300, y: 0 }],
    // At 60° a degree of longitude is half as wide as one of latitude.
    [
      'longitudes shrink with latitude',
      { latitude: 60, longitude: 1 },
      { latitude: 60, longitude: 0, latitudeDelta: 2, longitudeDelta: 2 },
      { width: 200, height: 200 },
      { x: 100 + 100 * cos60, y: 100 },
    ],
    ['outside the region falls outside the view', { latitude: 2, longitude: -3 }, EQUATOR, { width: 200, height: 200 }, { x: -200, y: -100 }],
  ])('%s', (_, point, region, size, expected) => {
    const { x, y } = project(point, region, size);
    expect(x).toBeCloseTo(expected.x, 6);
    expect(y).toBeCloseTo(expected.y, 6);
    // Going back must recover the starting point even when it lies outside the view, where presses
    // and long routes may still refer.
    const back = unproject({ x, y }, region, size);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });

  it('reports the region really shown and sizes circles on the same scale', () => {
    const size = { width: 400, height: 200 };
    const shown = shownRegion(EQUATOR, size);
    expect(shown).toMatchObject({ latitude: 0, longitude: 0 });
    expect(shown.latitudeDelta).toBeCloseTo(2, 9);
    // At 100 px per degree, 400 px of width show 4 degrees, though the region asked for 2.
    expect(shown.longitudeDelta).toBeCloseTo(4, 9);
    // The shown region projects exactly like the asked one.
    expect(project({ latitude: 0.5, longitude: 1.5 }, shown, size)).toEqual(project({ latitude: 0.5, longitude: 1.5 }, EQUATOR, size));
    // 111320 m is one degree of latitude: 100 px on a 200 px high view of 2 degrees.
    expect(metresToPixels(111320, EQUATOR, size)).toBeCloseTo(100, 9);
  });
});

describe('fitRegion', () => {
  const size = { width: 360, height: 640 };
  const pickup = { latitude: 2.7456, longitude: 101.7072 };
  const hotel = { latitude: 3.1478, longitude: 101.6953 };

  it.each<[string, LatLng[], EdgePadding | undefined]>([
    ['two places, no insets', [pickup, hotel], undefined],
    ['two places, uneven insets', [pickup, hotel], { top: 120, right: 60, bottom: 160, left: 60 }],
    ['an east-west line', [{ latitude: 3, longitude: 101.5 }, { latitude: 3.001, longitude: 101.9 }], { top: 140, right: 80, bottom: 120, left: 80 }],
    ['a route of several points', [pickup, { latitude: 2.9, longitude: 101.8 }, { latitude: 3.05, longitude: 101.6 }, hotel], { top: 130, right: 70, bottom: 240, left: 70 }],
  ])('%s: every point inside the padded area, touching it on the tighter axis', (_, coordinates, padding) => {
    // The assertion is sound because no row is empty, and only an empty list is expected to give
    // null below.
    const region = fitRegion(coordinates, size, padding)!;
    const pad = padding ?? { top: 0, right: 0, bottom: 0, left: 0 };
    const points = coordinates.map((c) => project(c, region, size));
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const slack = 0.5;
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(pad.left - slack);
    expect(Math.max(...xs)).toBeLessThanOrEqual(size.width - pad.right + slack);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(pad.top - slack);
    expect(Math.max(...ys)).toBeLessThanOrEqual(size.height - pad.bottom + slack);
    // Being inside is not enough, as a view zoomed far out would pass too. Both extremes must meet
    // their insets on one axis. For the east-west line, 360 - 80 - 80 leaves 200 px for 0.4
    // degrees, so its ends should sit at x = 80 and x = 280.
    const touchesX = Math.abs(Math.min(...xs) - pad.left) < 1 && Math.abs(Math.max(...xs) - (size.width - pad.right)) < 1;
    const touchesY = Math.abs(Math.min(...ys) - pad.top) < 1 && Math.abs(Math.max(...ys) - (size.height - pad.bottom)) < 1;
    expect(touchesX || touchesY).toBe(true);
  });

  it('centres a single point and zooms no closer than about 200 m; nothing to fit gives null', () => {
    const region = fitRegion([pickup], size)!;
    expect(project(pickup, region, size).x).toBeCloseTo(180, 6);
    expect(project(pickup, region, size).y).toBeCloseTo(320, 6);
    // A single point spans nothing, so without a floor the zoom would have no limit. 0.002 degrees
    // of latitude is about 223 m, and the tiny allowance absorbs rounding.
    expect(Math.min(region.latitudeDelta, region.longitudeDelta)).toBeGreaterThanOrEqual(0.002 - 1e-9);
    expect(fitRegion([], size)).toBeNull();
  });
});

describe('cameraRegion', () => {
  const size = { width: 512, height: 256 };

  it.each<[string, Parameters<typeof cameraRegion>[1], Partial<Region>]>([
    // Zoom 0 puts 360° of longitude on 256 px, so 512 px show 720°; each level halves it.
    ['zoom sets the scale', { center: { latitude: 0, longitude: 10 }, zoom: 1 }, { latitude: 0, longitude: 10, longitudeDelta: 360 }],
    ['zoom 16 on the equator', { center: { latitude: 0, longitude: 0 }, zoom: 16 }, { longitudeDelta: 720 / 2 ** 16 }],
    ['centre alone keeps the scale', { center: { latitude: 0.5, longitude: 0.5 } }, { latitude: 0.5, longitude: 0.5, latitudeDelta: 2 }],
    ['heading and tilt alone change nothing drawn', { heading: 90, tilt: 50 }, { latitude: 0, longitude: 0, latitudeDelta: 2, longitudeDelta: 4 }],
  ])('%s', (_, camera, expected) => {
    // The start is the region really shown, already in the view's proportions: 512 by 256 px turns
    // the 2 by 2 degrees into 2 by 4. That is why the heading and tilt row expects a
    // longitudeDelta of 4.
    const region = cameraRegion(shownRegion(EQUATOR, size), camera, size);
    // A row names only the fields it cares about, and the rest go unchecked.
    for (const [key, value] of Object.entries(expected)) {
      expect(region[key as keyof Region]).toBeCloseTo(value, 2);
    }
  });
});

describe('layerShift', () => {
  const size = { width: 390, height: 700 };
  const drawn: Region = { latitude: 3.14, longitude: 101.69, latitudeDelta: 0.03, longitudeDelta: 0.03 };
  // The drawn region doubles as a point, its own centre, which projects to the middle of the view.
  const points: LatLng[] = [drawn, { latitude: 3.2, longitude: 101.6 }, { latitude: 3.1, longitude: 101.75 }];

  // A point drawn for one region, moved by the shift about the view's centre, lands where the shown region projects it.
  it.each<[string, Region]>([
    ['the same region', drawn],
    ['a pan east and north', { ...drawn, latitude: 3.145, longitude: 101.7 }],
    ['a zoom', { ...drawn, latitudeDelta: 0.01, longitudeDelta: 0.01 }],
    ['far north, where longitudes shrink', { ...drawn, latitude: 50 }],
  ])('%s', (_, shown) => {
    const shift = layerShift(drawn, shown, size);
    for (const point of points) {
      const at = project(point, drawn, size);
      const seen = project(point, shown, size);
      // Scaling is about the view's centre and the translation is added unscaled, matching the
      // transform order in map.web.tsx. In the pan row 390 px cover 0.03 degrees, so moving 0.01
      // east shifts the layer by -130 px and the old centre lands at 195 - 130 = 65.
      expect(size.width / 2 + shift.translateX + shift.scaleX * (at.x - size.width / 2)).toBeCloseTo(seen.x, 6);
      // The vertical scale is checked separately because the two can differ. The zoom row scales
      // both axes by 3, but far north scaleX stays 1 while scaleY grows to about 1.55.
      expect(size.height / 2 + shift.translateY + shift.scaleY * (at.y - size.height / 2)).toBeCloseTo(seen.y, 6);
    }
  });
});
