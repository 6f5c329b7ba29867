import type { ReactElement } from 'react';
import { SvgUri } from 'react-native-svg';

export interface SvgImageProps {
  uri: string;
  width: number;
  height: number;
  testID?: string;
  /** The picture could not be fetched or drawn. */
  onError?: () => void;
}

/** An SVG picture loaded from a URL. */
export function SvgImage({ uri, width, height, testID, onError }: SvgImageProps): ReactElement | null {
  return <SvgUri uri={uri} width={width} height={height} testID={testID} onError={onError && (() => onError())} />;
}
