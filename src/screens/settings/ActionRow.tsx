import { StyleSheet } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';

export function ActionRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <BasePressable
      style={styles.row}
      onPress={onPress}
      activeOpacity={0.7}
      accessibilityLabel={label}
    >
      <BaseText fontStyle="medium" style={styles.label}>
        {label}
      </BaseText>
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.white100,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  label: { fontSize: 15 },
});
