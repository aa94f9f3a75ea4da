import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { themedStyles } from '../../theme/theme';

interface ActionRowProps {
  label: string;
  onPress: () => void;
  /** Greyed out and inert, for an action whose setting is missing. */
  disabled?: boolean;
}

export function ActionRow({ label, onPress, disabled = false }: ActionRowProps) {
  const styles = useStyles();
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

const useStyles = themedStyles((palette) => ({
  row: {
    backgroundColor: palette.surface,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  disabled: { opacity: 0.4 },
  label: { fontSize: 15 },
}));
