import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../i18n/BaseText';
import { themedStyles, usePalette } from '../../i18n/theme';
import { ShirnkSizes, ShrinkType, type ShrinkSize } from '../../services/shrinkSizes';

export function shrinkLabel({ type, label, size }: ShrinkSize): string {
  return type === ShrinkType.DONT_SHRINK ? label : `${label}: ${size}px`;
}

interface ShrinkSectionProps {
  selected: ShrinkType | undefined;
  onSelect: (entry: ShrinkSize) => void;
}

// Rows are marked by type, never by size: Default and Medium share 480.
export function ShrinkSection({ selected, onSelect }: ShrinkSectionProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.section} accessibilityRole="radiogroup" testID="shrink-setting">
      <BaseText fontStyle="bold" style={styles.heading}>
        Image Shrink Size
      </BaseText>
      {ShirnkSizes.map((entry) => {
        const checked = entry.type === selected;
        const text = shrinkLabel(entry);
        return (
          <BasePressable
            key={entry.type}
            style={styles.row}
            activeOpacity={1}
            onPress={() => onSelect(entry)}
            accessibilityRole="radio"
            accessibilityLabel={text}
            aria-checked={checked}
          >
            <BaseText style={styles.label}>{text}</BaseText>
            <BaseIcon
              name={checked ? 'ic_checked' : 'ic_uncheck'}
              width={24}
              color={palette.accent}
            />
          </BasePressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  section: { backgroundColor: palette.white100, paddingHorizontal: 16, paddingVertical: 8 },
  heading: { fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { fontSize: 14 },
}));
