import { StyleSheet, View } from 'react-native';

import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';

/** Where to let go of a file dragged over the page. */
export function DropHint() {
  return (
    <View style={styles.cover} testID="drop-hint" pointerEvents="none">
      <View style={styles.frame}>
        <BaseText fontStyle="semibold" style={styles.text}>
          {translate('drop_hint')}
        </BaseText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    padding: 16,
    backgroundColor: 'rgba(243,244,246,0.9)',
    zIndex: 800,
  },
  frame: {
    flex: 1,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: colors.primaryColor,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 18, color: colors.primaryColor, textAlign: 'center', marginHorizontal: 24 },
});
