import { View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import * as routes from '../../navigation/routes';
import { BasePressable } from '../../components/BasePressable';
import { contentColumn } from '../../components/contentColumn';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';

const openSettings = () => navigate(routes.SettingScreen);

/** Says that searches are not being kept, with the way to the switch that keeps them. */
export function HistoryOff() {
  const styles = useStyles();
  return (
    <View style={[contentColumn, styles.box]} testID="history-off">
      <BaseText style={styles.text}>{translate('history.off')}</BaseText>
      <BasePressable
        style={styles.button}
        onPress={openSettings}
        accessibilityLabel={translate('history.openSettings')}
      >
        <BaseText fontStyle="medium" style={styles.buttonText}>
          {translate('history.openSettings')}
        </BaseText>
      </BasePressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  box: { alignItems: 'center', padding: 24 },
  text: { textAlign: 'center', color: palette.secondaryText, fontSize: 15 },
  button: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: palette.accent, fontSize: 15 },
}));
