import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { goBack } from '../../navigation/NavigationService';
import { useScreenPage } from '../../navigation/useScreenPage';
import type { ImageListScreen as Route, ScreenPropsOf } from '../../navigation/routes';
import { BackHeader } from '../../components/BackHeader';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import { whenIdle } from '../../navigation/screenCode';
import { ImageViewerModal, preloadViewer, type ImageViewerModalHandle } from './ImageViewerModal';
import { photoText } from './photoText';
import { PhotoGrid } from './PhotoGrid';
import { SearchComponent } from './SearchComponent';
import { usePhotoSearch } from './usePhotoSearch';

export function ImageListScreen({ route, navigation }: ScreenPropsOf<typeof Route>) {
  const styles = useStyles();
  // The logo takes half the window, as it is now: a window may change size at any time.
  const { width: windowWidth } = useWindowDimensions();
  const { photos, onSearch, ...search } = usePhotoSearch();
  const [linkedKeyword] = useState(route.params?.keyword);
  const page = useScreenPage(translate('image_list'));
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
  // The cells keep one handler, which reads the photos drawn last and the search they came from.
  const shown = useRef({ photos, keyword: search.keyword, total: search.totalHits });
  useLayoutEffect(() => {
    shown.current = { photos, keyword: search.keyword, total: search.totalHits };
  }, [photos, search.keyword, search.totalHits]);
  const hasPhotos = photos.length > 0;
  useEffect(() => (hasPhotos ? whenIdle(preloadViewer) : undefined), [hasPhotos]);

  const onImagePressed = useCallback((index: number) => {
    const { photos: hits, keyword, total } = shown.current;
    viewer.current?.onShow(
      index,
      hits.map((hit, i) => ({
        url: hit.largeImageURL,
        label: photoText({ tags: hit.tags, keyword, index: i, total }),
      })),
    );
  }, []);

  return (
    <View ref={page} style={styles.screen} testID="image-list-screen">
      <BackHeader title={translate('image_list')} onBack={goBack} />
      <View role="main" style={styles.main}>
        <SearchComponent onSearch={searchKeyword} initialText={linkedKeyword} />
        <PhotoGrid
          photos={photos}
          shownSearch={search.shownSearch}
          totalHits={search.totalHits}
          status={search.status}
          keyword={search.keyword}
          retryAt={search.retryAt}
          onRetry={search.onRetry}
          onEndReached={search.onEndReached}
          onImagePressed={onImagePressed}
        />
        <View style={[styles.logoRow, { paddingBottom: 8 + DimensionHelper.getBottomSpace() }]}>
          <BaseIcon
            name="ic_pixabay"
            width={windowWidth / 2}
            height={10}
            accessibilityLabel={translate('pixabay')}
          />
        </View>
      </View>
      <ImageViewerModal ref={viewer} />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.surface },
  main: { flex: 1 },
  logoRow: { alignItems: 'center', paddingVertical: 8 },
}));
