import type { StyleProp, ViewStyle } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { themedStyles, usePalette } from '../../theme/theme';
import { SectionCard } from './SectionCard';

interface RadioOption<T> {
  key: string;
  label: string;
  value: T;
}

interface RadioSectionProps<T> {
  title: string;
  options: readonly RadioOption<T>[];
  isChecked: (value: T) => boolean;
  onSelect: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A titled group of radios, one row each, the checked one marked; a press selects. */
export function RadioSection<T>({
  title,
  options,
  isChecked,
  onSelect,
  style,
  testID,
}: RadioSectionProps<T>) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <SectionCard
      first
      style={style}
      accessibilityRole="radiogroup"
      aria-label={title}
      testID={testID}
    >
      <BaseText fontStyle="bold" style={styles.heading}>
        {title}
      </BaseText>
      {options.map(({ key, label, value }) => {
        const checked = isChecked(value);
        return (
          <BasePressable
            key={key}
            style={styles.row}
            activeOpacity={1}
            onPress={() => onSelect(value)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={checked}
          >
            <BaseText style={styles.label}>{label}</BaseText>
            <BaseIcon
              name={checked ? 'ic_checked' : 'ic_uncheck'}
              width={24}
              color={palette.accent}
            />
          </BasePressable>
        );
      })}
    </SectionCard>
  );
}

const useStyles = themedStyles((palette) => ({
  heading: { fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { fontSize: 14 },
}));
