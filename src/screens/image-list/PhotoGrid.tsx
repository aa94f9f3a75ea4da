import { useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { gridColumns } from './gridLayout';
import { GridFooter, GridLoading, GridMessage, type GridNoticeProps } from './GridNotice';
import { PhotoCell, ROW_HEIGHT } from './PhotoCell';
import type { PhotoHit } from './photoSearchReducer';
import { useFillWindow } from './useFillWindow';

interface Props extends GridNoticeProps {
  photos: PhotoHit[];
  /** Changes with each search drawn: the grid starts again from the top. */
  shownSearch: number;
  totalHits: number;
  onEndReached: () => void;
  onImagePressed: (index: number) => void;
}

const keyExtractor = (hit: PhotoHit) => String(hit.id);
const getItemLayout = (_rows: ArrayLike<PhotoHit> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The photos in rows, as many columns as the window holds at a phone's cell width. Only
 * about three screens of rows stay mounted, built a row at a time, so a slow phone keeps up.
 */
export function PhotoGrid({
  photos,
  shownSearch,
  totalHits,
  onEndReached,
  onImagePressed,
  ...notice
}: Props) {
  const columns = gridColumns(useWindowDimensions().width);
  const fill = useFillWindow(onEndReached);
  const renderItem = useCallback(
    ({ item, index }: { item: PhotoHit; index: number }) => (
      <PhotoCell
        hit={item}
        index={index}
        total={totalHits}
        keyword={notice.keyword}
        columns={columns}
        onPress={onImagePressed}
      />
    ),
    [columns, totalHits, notice.keyword, onImagePressed],
  );
  if (notice.status === 'loading') return <GridLoading />;
  return (
    <FlatList
      // The list cannot change its column count in place; a new search starts at the top.
      key={`${columns}:${shownSearch}`}
      style={styles.grid}
      data={photos}
      numColumns={columns}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      renderItem={renderItem}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      onLayout={fill.onLayout}
      onContentSizeChange={fill.onContentSizeChange}
      windowSize={3}
      initialNumToRender={5}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={16}
      ListEmptyComponent={<GridMessage {...notice} />}
      ListFooterComponent={<GridFooter {...notice} />}
      keyboardShouldPersistTaps="handled"
      testID="photo-grid"
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
