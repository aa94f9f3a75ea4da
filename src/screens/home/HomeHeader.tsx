import { View } from 'react-native';

import { navigate } from '../../navigation/NavigationService';
import { HistoryScreen, SettingScreen } from '../../navigation/routes';
import { BaseIcon } from '../../components/BaseIcon';
import { Heading } from '../../components/Heading';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';

const ICON_WIDTH = 25;
const ICON_MARGIN = 15;

const onGoSettings = () => navigate(SettingScreen);
const onGoHistory = () => navigate(HistoryScreen);

export function HomeHeader() {
  const styles = useStyles();
  return (
    <View role="banner" style={styles.band}>
      <View style={[styles.row, { marginTop: Math.max(DimensionHelper.getStatusBarHeight(), 12) }]}>
        <BaseIcon
          name="ic_settings"
          width={ICON_WIDTH}
          onPress={onGoSettings}
          style={styles.icon}
          accessibilityLabel={translate('settings')}
        />
        <Heading level={1} style={styles.title} testID="home-title">
          {translate('appName')}
        </Heading>
        <BaseIcon
          name="ic_history"
          width={ICON_WIDTH}
          onPress={onGoHistory}
          style={styles.icon}
          accessibilityLabel={translate('history.title')}
        />
      </View>
      <View style={styles.rule} testID="home-title-rule" />
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  band: { backgroundColor: palette.primaryColor, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // An icon of the same width on each side keeps the title centred on the band, like the rule.
  icon: { width: ICON_WIDTH, marginHorizontal: ICON_MARGIN },
  title: { flex: 1, textAlign: 'center', color: palette.onPrimary, fontSize: 22, letterSpacing: 2 },
  rule: { alignSelf: 'center', width: 100, height: 1, backgroundColor: palette.onPrimary },
}));
