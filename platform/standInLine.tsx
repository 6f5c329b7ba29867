import { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { project, type Size } from './mapProjection';
import type { LatLng, Region } from './mapTypes';

// The browser map's line, one rotated box per segment. Segments go in blocks counted from the
// line's end, each drawn again only when one of its points changed: a route that loses its driven
// start with every fix redraws the first block alone.

const BLOCK = 64;

export interface LineLook {
  color: string;
  width: number;
  lineCap?: 'butt' | 'round' | 'square';
}

interface BlockProps {
  /** The block's points, the first segment's start included. */
  points: readonly LatLng[];
  region: Region;
  size: Size;
  look: LineLook;
}

const sameBlock = (before: BlockProps, after: BlockProps) =>
  before.region === after.region &&
  before.size === after.size &&
  before.look === after.look &&
  before.points.length === after.points.length &&
  before.points.every((point, i) => point === after.points[i]);

const Block = memo(function Block({ points, region, size, look }: BlockProps) {
  const { color, width, lineCap } = look;
  const capped = lineCap === 'round' || lineCap === 'square';
  const at = points.map((point) => project(point, region, size));
  return (
    <>
      {at.slice(1).map((to, i) => {
        const from = at[i];
        const length = Math.hypot(to.x - from.x, to.y - from.y) + (capped ? width : 0);
        const angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: (from.x + to.x) / 2 - length / 2,
              top: (from.y + to.y) / 2 - width / 2,
              width: length,
              height: width,
              borderRadius: lineCap === 'round' ? width / 2 : 0,
              backgroundColor: color,
              transform: [{ rotate: `${angle}deg` }],
            }}
          />
        );
      })}
    </>
  );
}, sameBlock);

/** The segments of `coordinates`, placed in the projection's own pixels. */
export function LineSegments({ coordinates, region, size, look }: { coordinates: readonly LatLng[]; region: Region; size: Size; look: LineLook }): ReactElement {
  const blocks: ReactElement[] = [];
  // Block j ends BLOCK * j segments before the line's end, so the blocks behind the driven start keep their keys.
  for (let last = coordinates.length - 1, j = 0; last > 0; last -= BLOCK, j++) {
    const first = Math.max(0, last - BLOCK);
    blocks.push(<Block key={j} points={coordinates.slice(first, last + 1)} region={region} size={size} look={look} />);
  }
  return <>{blocks.reverse()}</>;
}
