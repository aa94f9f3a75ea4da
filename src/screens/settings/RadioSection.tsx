import { useId } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { Heading } from '../../components/Heading';
import { BaseText } from '../../theme/BaseText';
import { themedStyles, usePalette } from '../../theme/theme';
import { useChoiceKeys } from '../../platform/choiceKeys';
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

/**
 * A titled group of radios, one row each, the checked one marked; a press selects. The group is
 * one Tab stop, at the checked radio; the arrows, Home and End move and select.
 */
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
  const heading = useId();
  const keys = useChoiceKeys({
    role: 'radio',
    arrows: 'all',
    onChoose: (index) => onSelect(options[index]!.value),
  });
  const stop = Math.max(
    0,
    options.findIndex(({ value }) => isChecked(value)),
  );
  return (
    <SectionCard first style={style}>
      <Heading level={2} fontStyle="bold" style={styles.heading} nativeID={heading}>
        {title}
      </Heading>
      <View
        ref={keys}
        accessibilityRole="radiogroup"
        aria-labelledby={heading}
        accessibilityLabel={title}
        testID={testID}
      >
        {options.map(({ key, label, value }, index) => {
          const checked = isChecked(value);
          return (
            <BasePressable
              key={key}
              style={styles.row}
              activeOpacity={1}
              onPress={() => onSelect(value)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              tabIndex={index === stop ? 0 : -1}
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
      </View>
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
