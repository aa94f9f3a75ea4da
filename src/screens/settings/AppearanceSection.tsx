import { StyleSheet } from 'react-native';

import { translate } from '../../i18n/Localization';
import { useAppearance } from '../../theme/theme';
import { APPEARANCE_CHOICES, type AppearanceChoice } from '../../services/appearance';
import { RadioSection } from './RadioSection';

// Literal keys, so the string table's check sees them.
const labelOf: Record<AppearanceChoice, () => string> = {
  system: () => translate('appearance.system'),
  light: () => translate('appearance.light'),
  dark: () => translate('appearance.dark'),
};

/** System, Light or Dark, drawn as the shrink choices are; a press applies at once. */
export function AppearanceSection() {
  const { choice, choose } = useAppearance();
  return (
    <RadioSection
      title={translate('appearance.title')}
      options={APPEARANCE_CHOICES.map((entry) => ({
        key: entry,
        label: labelOf[entry](),
        value: entry,
      }))}
      isChecked={(entry) => entry === choice}
      onSelect={choose}
      style={styles.apart}
      testID="appearance-setting"
    />
  );
}

const styles = StyleSheet.create({ apart: { marginTop: 12 } });
