import { StyleSheet, View } from 'react-native';

import { navigate } from '../../app/NavigationService';
import { SettingScreen } from '../../app/routes';
import { BaseIcon } from '../../components/BaseIcon';
import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { statusBarHeight } from '../../i18n/DimensionHelper';
import { translate } from '../../i18n/Localization';

const ICON_WIDTH = 25;
const ICON_MARGIN = 15;

function onGoSettings() {
  navigate(SettingScreen);
}

export function HomeHeader() {
  return (
    <View style={styles.band}>
      <View style={[styles.row, { marginTop: Math.max(statusBarHeight(), 12) }]}>
        <BaseIcon
          name="ic_settings"
          width={ICON_WIDTH}
          onPress={onGoSettings}
          style={styles.icon}
          accessibilityLabel={translate('settings')}
        />
        <BaseText style={styles.title}>{translate('appName')}</BaseText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primaryColor, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_WIDTH, marginHorizontal: ICON_MARGIN },
  // Centred in the width the icon leaves, not across the whole band.
  title: { flex: 1, textAlign: 'center', color: colors.white100, fontSize: 22, letterSpacing: 2 },
  rule: { alignSelf: 'center', width: 100, height: 1, backgroundColor: colors.white100 },
});
