import type { ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Several screens draw with expo-image; through one import() it is a chunk of its own on the web,
// where a module the two shared would be fetched with the first screen.
const ExpoImage = lazy(async () => ({ default: (await import('expo-image')).Image }));

/** expo-image's Image, its code loaded with the first picture drawn; its box waits in place. */
export function LazyImage(props: ImageProps) {
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <ExpoImage {...props} />
    </Suspense>
  );
}
