/*
 * Draws the picture at `uri` inside a box of the given size, keeping its proportions, and calls
 * `onError` without the load event.
 */
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { SvgImageProps } from './svgImage';

export type { SvgImageProps } from './svgImage';

// A browser draws SVG pictures in a plain image.
export function SvgImage({ uri, width, height, testID, onError }: SvgImageProps): ReactElement | null {
  return (
    <Image
      source={{ uri }}
      style={{ width, height }}
      resizeMode="contain"
      testID={testID}
      onError={onError && (() => onError())}
    />
  );
}
