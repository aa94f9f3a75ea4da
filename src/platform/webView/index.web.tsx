import { useEffect, useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './types';

// A browser keeps a cross-origin frame's history to itself, so the frame never reports that it
// can go back; the page's own links still work inside it.
export function EmbeddedWebView({
  ref,
  source,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  style,
}: EmbeddedWebViewProps) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  useEffect(() => {
    onLoadStart();
    onNavigationStateChange({ canGoBack: false });
    // Only a new address starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source]);
  return (
    <View style={[styles.frame, style]}>
      <iframe
        key={source}
        // An empty src would load the app itself into the frame.
        src={source || 'about:blank'}
        title="Search results"
        // The engines' pages run their scripts and open windows, but may not navigate the app.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        onLoad={onLoadEnd}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
