import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { LazyImage } from '../../components/LazyImage';
import type { PhotoHit } from './photoSearch';

export const CELL_HEIGHT = 165;
export const CELL_SPACING = 2;
/** Every row has the same height, so the list can place rows without measuring them. */
export const ROW_HEIGHT = CELL_HEIGHT + 2 * CELL_SPACING;

interface Props {
  hit: PhotoHit;
  index: number;
  onPress: (index: number) => void;
}

export const PhotoCell = memo(function PhotoCell({ hit, index, onPress }: Props) {
  return (
    <BasePressable
      style={styles.cell}
      onPress={() => onPress(index)}
      accessibilityLabel={`Photo ${index + 1}`}
      testID="photo-cell"
    >
      <LazyImage
        source={{ uri: hit.webformatURL }}
        cachePolicy="memory-disk"
        recyclingKey={String(hit.id)}
        contentFit="cover"
        style={styles.thumbnail}
      />
    </BasePressable>
  );
});

const styles = StyleSheet.create({
  cell: { width: `${100 / 3}%`, padding: CELL_SPACING },
  thumbnail: { width: '100%', height: CELL_HEIGHT, borderRadius: 5 },
});
