import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { LazyImage } from '../../components/LazyImage';
import type { PhotoHit } from './photoSearchReducer';
import { photoText } from './photoText';

const CELL_HEIGHT = 165;
const CELL_SPACING = 2;
/** Every row has the same height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = CELL_HEIGHT + 2 * CELL_SPACING;

interface Props {
  hit: PhotoHit;
  index: number;
  /** The hits the search can page through, for the spoken name. */
  total: number;
  /** What the photos were found by: the name of a photo without tags. */
  keyword: string;
  /** Cells in a row. */
  columns: number;
  onPress: (index: number) => void;
}

export const PhotoCell = memo(function PhotoCell({
  hit,
  index,
  total,
  keyword,
  columns,
  onPress,
}: Props) {
  const text = photoText({ tags: hit.tags, keyword, index, total });
  return (
    <BasePressable
      style={cellStyle(columns)}
      onPress={() => onPress(index)}
      accessibilityLabel={text}
      testID="photo-cell"
    >
      <LazyImage
        accessibilityLabel={text}
        source={{ uri: hit.webformatURL }}
        cachePolicy="memory-disk"
        recyclingKey={String(hit.id)}
        contentFit="cover"
        style={styles.thumbnail}
      />
    </BasePressable>
  );
});

// One style object per column count: the web renderer caches a style by its identity.
const cellStyles = new Map<number, object>();
function cellStyle(columns: number) {
  let style = cellStyles.get(columns);
  if (!style) {
    style = StyleSheet.create({ cell: { width: `${100 / columns}%`, padding: CELL_SPACING } }).cell;
    cellStyles.set(columns, style);
  }
  return style;
}

const styles = StyleSheet.create({
  thumbnail: { width: '100%', height: CELL_HEIGHT, borderRadius: 5 },
});
