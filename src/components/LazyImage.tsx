import type { ImageProps } from 'expo-image';
import { lazy, Suspense } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Several screens draw with expo-image; through one import() it is a chunk of its own on the web,
// where a module the two shared would be fetched with the first screen.
const ExpoImage = lazy(async () => ({ default: (await import('expo-image')).Image }));

/**
 * expo-image's Image, its code loaded with the first picture drawn; its box waits in place. A
 * picture given a label is an image of that name: on the web expo-image puts the label on its
 * inner <img> only, so the box that takes the role is named too.
 */
export function LazyImage(props: ImageProps) {
  const label = props.accessibilityLabel;
  const named = label
    ? { accessible: true, accessibilityRole: 'image' as const, 'aria-label': label }
    : undefined;
  return (
    <Suspense fallback={<View style={props.style as StyleProp<ViewStyle>} />}>
      <ExpoImage {...named} {...props} />
    </Suspense>
  );
}
