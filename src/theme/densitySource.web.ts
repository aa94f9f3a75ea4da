import type { ImageSourcePropType, ImageURISource } from 'react-native';

import { images } from './images';
import { PICTURE_SCALES, scaleSuffix } from './pictureScales';
import { sprite } from './sprite';

// The web export gives a required picture as its 1x file's address, though it ships the @2x and
// @3x files beside it; react-native-web draws that one address at any density.
const rendered = new Set<unknown>([...Object.values(images), sprite?.source]);

/**
 * The file of one of the app's pictures for a screen of `pixelRatio` (the window's, which zoom
 * changes): the least density that covers it, so no picture is drawn larger than its file.
 */
export function sourceAtDensity(
  source: ImageSourcePropType | undefined,
  pixelRatio: number,
): ImageSourcePropType | undefined {
  const scale = PICTURE_SCALES.find((each) => each >= pixelRatio) ?? 3;
  if (scale === 1 || !rendered.has(source)) return source;
  const { uri, width, height } = source as ImageURISource;
  return { uri: uri?.replace(/(\.\w+)$/, `${scaleSuffix(scale)}$1`), width, height };
}
