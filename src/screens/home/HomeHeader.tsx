import { StyleSheet, View } from 'react-native';

import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { statusBarHeight } from '../../i18n/DimensionHelper';
import { translate } from '../../i18n/Localization';

export function HomeHeader() {
  return (
    <View style={styles.band}>
      <View style={[styles.row, { marginTop: Math.max(statusBarHeight(), 12) }]}>
        <BaseText style={styles.title}>{translate('appName')}</BaseText>
      </View>
      <View style={styles.rule} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primaryColor, paddingBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white100, fontSize: 22, letterSpacing: 2 },
  rule: { alignSelf: 'center', width: 100, height: 1, backgroundColor: colors.white100 },
});
