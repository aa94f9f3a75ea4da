import { useState, type Ref } from 'react';
import { Image, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  fitContainer,
  Gallery,
  useImageResolution,
  type GalleryRefType,
  type Size,
  type SwipeDirection,
} from 'react-native-zoom-toolkit';

import { isRightToLeft } from '../../i18n/Localization';

interface GalleryImage {
  url: string;
  /** The picture's text for a screen reader. */
  label: string;
}

interface Props {
  images: GalleryImage[];
  /** The page it opens at. */
  index: number;
  /** Where the pages lie: clear of the viewer's buttons. */
  style: ViewStyle;
  onChange: (index: number) => void;
  onSwipeDown: () => void;
  ref?: Ref<GalleryRefType>;
}

/** One picture, as large as its page lets it be at its own shape, once its size is known. */
function Page({ image: { url, label }, area }: { image: GalleryImage; area: Size<number> }) {
  const { resolution } = useImageResolution({ uri: url });
  if (!resolution) return null;
  const size = fitContainer(resolution.width / resolution.height, area);
  return (
    <Image source={{ uri: url }} style={size} resizeMode="contain" accessibilityLabel={label} />
  );
}

/**
 * The pictures one page each: swiped sideways, zoomed by a pinch or a double tap, closed by a
 * swipe down. Its own code (the gesture and animation libraries with it) loads with the first
 * picture opened.
 */
export function ZoomGallery({ images, index, style, onChange, onSwipeDown, ref }: Props) {
  // A page is sized from the gallery's box, which is known once it has been laid out.
  const [area, setArea] = useState<Size<number>>();
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea({ width: layout.width, height: layout.height });
  const onSwipe = (direction: SwipeDirection) => {
    if (direction === 'down') onSwipeDown();
  };
  return (
    <GestureHandlerRootView style={[{ flex: 1 }, style]} onLayout={onLayout} testID="zoom-gallery">
      <Gallery
        ref={ref}
        data={images}
        initialIndex={index}
        rtl={isRightToLeft()}
        onIndexChange={onChange}
        onSwipe={onSwipe}
        renderItem={(image) => (area ? <Page image={image} area={area} /> : <></>)}
      />
    </GestureHandlerRootView>
  );
}
