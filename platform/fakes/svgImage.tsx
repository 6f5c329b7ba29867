/*
 * Renders a plain host view in place of an SVG picture and reports a load failure for URLs a test
 * has marked.
 */
import { type ReactElement, useEffect, useEffectEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import type { SvgImageProps } from '../svgImage';

export type { SvgImageProps } from '../svgImage';

// Pictures at these URLs fail to load, as a broken or unreachable file would.
const broken = new Set<string>();

export function SvgImage({ uri, width, height, testID = 'svg-image', onError }: SvgImageProps): ReactElement | null {
  const fail = useEffectEvent(() => {
    if (broken.has(uri)) onError?.();
  });
  // Checked on mount and when the uri changes, so a URL must be marked before then.
  useEffect(() => fail(), [uri]);
  return <View {...({ testID, uri, width, height } as ViewProps)} />;
}

export const svgImageFake = {
  breakUrl(...uris: string[]) {
    for (const uri of uris) broken.add(uri);
  },
  reset() {
    broken.clear();
  },
};
