import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewHandle {
  goBack(): void;
}

export interface EmbeddedWebViewProps {
  ref?: Ref<EmbeddedWebViewHandle>;
  /** The address to load; empty shows a blank page. */
  source: string;
  onLoadStart(): void;
  /** After every load, whether it worked or not. */
  onLoadEnd(): void;
  onNavigationStateChange(state: { canGoBack: boolean }): void;
  style?: StyleProp<ViewStyle>;
}
