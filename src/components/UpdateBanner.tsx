/*
 * Draws nothing until the app cache reports an update, then shows a bar near the bottom with a
 * message and a Reload button that hands over to the cache.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { themedStyles } from '../theme/theme';
import { appCache } from '../platform/appCache';
import { BasePressable } from './BasePressable';

/**
 * Offers the newer build once it is ready. The page goes on with the build it started on until
 * the user presses Reload, so nothing they were doing is lost to a deploy.
 */
export function UpdateBanner() {
  const styles = useStyles();
  // Goes from false to true only, so the banner stays until the reload or until it is unmounted.
  const [ready, setReady] = useState(false);
  // Subscribes once, on mounting; what onUpdateReady returns serves as the effect's cleanup.
  useEffect(() => appCache.onUpdateReady(() => setReady(true)), []);
  if (!ready) return null;
  const text = translate('update_ready');
  return (
    <View style={styles.frame} role="status" aria-label={text} testID="update-banner">
      <View style={styles.box}>
        <BaseText style={styles.text}>{text}</BaseText>
        <BasePressable
          onPress={appCache.reloadToUpdate}
          style={styles.button}
          accessibilityLabel={translate('reload')}
        >
          <BaseText fontStyle="semibold" style={styles.buttonText}>
            {translate('reload')}
          </BaseText>
        </BasePressable>
      </View>
    </View>
  );
}

/**
 * The frame leaves 12 at each side and centres the box. In a parent 375 wide the box takes 351; in
 * one 800 wide it stops at 480.
 */
const useStyles = themedStyles((palette) => ({
  frame: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    alignItems: 'center',
    zIndex: 900,
  },
  box: {
    maxWidth: 480,
    width: '100%',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingStart: 14,
    paddingEnd: 6,
    backgroundColor: palette.primaryColor,
  },
  text: { flex: 1, color: palette.toastText, fontSize: 14 },
  button: { paddingVertical: 6, paddingHorizontal: 12, marginStart: 8 },
  buttonText: { color: palette.toastText, fontSize: 14 },
}));
