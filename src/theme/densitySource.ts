import type { ImageSourcePropType } from 'react-native';

/** On a phone Metro's asset table already hands each screen the file of its density. */
export function sourceAtDensity(source: ImageSourcePropType | undefined, _pixelRatio: number) {
  return source;
}
