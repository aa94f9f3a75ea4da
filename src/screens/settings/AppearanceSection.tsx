import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, useAppearance, usePalette } from '../../i18n/theme';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '../../services/appearance';

// Literal keys, so the string table's check sees them.
const labelOf: Record<AppearanceChoice, () => string> = {
  system: () => translate('appearance.system'),
  light: () => translate('appearance.light'),
  dark: () => translate('appearance.dark'),
};

/** System, Light or Dark, drawn as the shrink choices are; a press applies at once. */
export function AppearanceSection() {
  const styles = useStyles();
  const palette = usePalette();
  const { choice, choose } = useAppearance();
  return (
    <View
      style={styles.section}
      accessibilityRole="radiogroup"
      aria-label={translate('appearance.title')}
      testID="appearance-setting"
    >
      <BaseText fontStyle="bold" style={styles.heading}>
        {translate('appearance.title')}
      </BaseText>
      {APPEARANCE_CHOICES.map((entry) => {
        const checked = entry === choice;
        const text = labelOf[entry]();
        return (
          <BasePressable
            key={entry}
            style={styles.row}
            activeOpacity={1}
            onPress={() => choose(entry)}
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
  section: {
    backgroundColor: palette.white100,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 12,
  },
  heading: { fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  label: { fontSize: 14 },
}));
