import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewHandle {
  goBack(): void;
}

export interface EmbeddedWebViewProps {
  ref?: Ref<EmbeddedWebViewHandle>;
  /** The address to load. */
  source: string;
  /** The frame's name for assistive technology, where the page sits in a frame. */
  title: string;
  /** A load inside the page began; a browser frame cannot tell, so only phones report it. */
  onLoadStart(): void;
  /** After every load, whether it worked or not. */
  onLoadEnd(): void;
  onNavigationStateChange(state: { canGoBack: boolean }): void;
  style?: StyleProp<ViewStyle>;
}

/** Whether the page at an address can be shown inside the app rather than opened apart. */
export type CanEmbed = (address: string) => boolean;
