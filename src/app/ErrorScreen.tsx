import { View } from 'react-native';

import { BasePressable } from '../components/BasePressable';
import { Container } from '../components/Container';
import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { themedStyles } from '../theme/theme';

/** What the user sees after a screen failed to draw: an apology and a way to start over. */
export function ErrorScreen({ onReload }: { onReload: () => void }) {
  const styles = useStyles();
  return (
    <Container>
      <View style={styles.column} role="main" testID="error-screen">
        <BaseText fontStyle="medium" style={styles.apology} accessibilityRole="header">
          {translate('crash_apology')}
        </BaseText>
        <BasePressable
          style={styles.button}
          onPress={onReload}
          accessibilityLabel={translate('reload')}
        >
          <BaseText fontStyle="semibold" style={styles.buttonText}>
            {translate('reload')}
          </BaseText>
        </BasePressable>
      </View>
    </Container>
  );
}

const useStyles = themedStyles((palette) => ({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  apology: { fontSize: 18, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: palette.primaryColor,
  },
  buttonText: { color: palette.onPrimary, fontSize: 15 },
}));
