import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { goBack } from '../../app/NavigationService';
import type { ImageListScreen as Route, RootStackParamList } from '../../app/routes';
import { HeaderSearchComponent } from '../../components/HeaderSearchComponent';
import { colors } from '../../i18n/AppTheme';
import { DimensionHelper } from '../../i18n/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { ImageViewerModal, type ImageViewerModalHandle } from './ImageViewerModal';
import { PhotoCell, ROW_HEIGHT } from './PhotoCell';
import type { PhotoHit } from './photoSearch';
import { SearchComponent } from './SearchComponent';
import { usePhotoSearch } from './usePhotoSearch';

const keyExtractor = (hit: PhotoHit) => String(hit.id);
const getItemLayout = (_rows: ArrayLike<PhotoHit> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

export function ImageListScreen({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, typeof Route>) {
  const { photos, onSearch, onEndReached } = usePhotoSearch();
  const [linkedKeyword] = useState(route.params?.keyword);
  // The keyword goes into the route, so the address names it and a reload searches it again.
  const searchKeyword = (text: string) => {
    navigation.setParams({ keyword: text });
    onSearch(text);
  };
  useEffect(() => {
    if (linkedKeyword) onSearch(linkedKeyword);
    // Only the keyword the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const viewer = useRef<ImageViewerModalHandle>(null);
  // The cells keep one handler, which reads the photos drawn last.
  const shown = useRef(photos);
  useLayoutEffect(() => {
    shown.current = photos;
  }, [photos]);

  const onImagePressed = useCallback(
    (index: number) =>
      viewer.current?.onShow(
        index,
        shown.current.map((hit) => ({ url: hit.largeImageURL })),
      ),
    [],
  );

  return (
    <View style={styles.screen} testID="image-list-screen">
      <HeaderSearchComponent title={translate('image_list')} onBack={goBack} />
      <SearchComponent onSearch={searchKeyword} initialText={linkedKeyword} />
      <FlatList
        style={styles.grid}
        data={photos}
        numColumns={3}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        renderItem={({ item, index }) => (
          <PhotoCell hit={item} index={index} onPress={onImagePressed} />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        windowSize={3}
        initialNumToRender={5}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={16}
        keyboardShouldPersistTaps="handled"
        testID="photo-grid"
      />
      <View style={[styles.logoRow, { paddingBottom: 8 + DimensionHelper.getBottomSpace() }]}>
        <BaseIcon
          name="ic_pixabay"
          width={DimensionHelper.getScreenWidth() / 2}
          height={10}
          accessibilityLabel="Pixabay"
        />
      </View>
      <ImageViewerModal ref={viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white100 },
  grid: { flex: 1 },
  logoRow: { alignItems: 'center', paddingVertical: 8 },
});
