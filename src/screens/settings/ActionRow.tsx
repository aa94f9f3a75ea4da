import { StyleSheet } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';

interface ActionRowProps {
  label: string;
  onPress: () => void;
  /** Greyed out and inert, for an action whose setting is missing. */
  disabled?: boolean;
}

export function ActionRow({ label, onPress, disabled = false }: ActionRowProps) {
  return (
    <BasePressable
      style={[styles.row, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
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
  disabled: { opacity: 0.4 },
  label: { fontSize: 15 },
});
