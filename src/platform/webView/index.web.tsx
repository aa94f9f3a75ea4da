import { useImperativeHandle } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '../../config/settings';
import type { CanEmbed, EmbeddedWebViewProps } from './types';

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** Most sites refuse to be framed; only the origins the build lists are. */
export const canEmbed: CanEmbed = (address) => {
  const origin = originOf(address);
  return origin !== undefined && settings.framableHosts.some((host) => originOf(host) === origin);
};

// A browser keeps a cross-origin frame's history to itself, so the frame never reports that it
// can go back; the page's own links still work inside it. Its load start is the new address
// itself, which the screen sees first: a frame's load event may fire while it is inserted.
export function EmbeddedWebView({ ref, source, title, onLoadEnd, style }: EmbeddedWebViewProps) {
  useImperativeHandle(ref, () => ({ goBack: () => undefined }), []);
  return (
    <View style={[styles.frame, style]}>
      <iframe
        key={source}
        // An empty src would load the app itself into the frame.
        src={source || 'about:blank'}
        title={title}
        // The engines' pages run their scripts and open windows, but may not navigate the app.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        onLoad={onLoadEnd}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
