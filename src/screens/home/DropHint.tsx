import { StyleSheet, View } from 'react-native';

import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';

/** Where to let go of a file dragged over the page. */
export function DropHint() {
  const styles = useStyles();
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

const useStyles = themedStyles((palette) => ({
  cover: {
    ...StyleSheet.absoluteFill,
    padding: 16,
    backgroundColor: palette.dropHintBackground,
    zIndex: 800,
  },
  frame: {
    flex: 1,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: palette.accent,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 18, color: palette.accent, textAlign: 'center', marginHorizontal: 24 },
}));
