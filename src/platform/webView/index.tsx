import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { CanEmbed, EmbeddedWebViewProps } from './types';

/** A phone's web view shows any page. */
export const canEmbed: CanEmbed = () => true;

// Scripts, DOM storage and script-opened windows on; every other setting stays at the
// library's safe default.
export function EmbeddedWebView({
  ref,
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  style,
}: EmbeddedWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  return (
    <WebView
      ref={webView}
      source={{ uri: source }}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state) => onNavigationStateChange({ canGoBack: state.canGoBack })}
    />
  );
}
