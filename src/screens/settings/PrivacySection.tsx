import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { showPrivacy } from '../../components/privacyDialogs';
import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import { readReportsOn, setReportsOn } from '../../services/notifier/reportSwitch';
import { ActionRow } from './ActionRow';

/** The error-report switch, and the row that says what leaves the device. */
export function PrivacySection() {
  const [reportsOn, setShownOn] = useState(true);

  useEffect(() => {
    let open = true;
    void readReportsOn().then((on) => open && setShownOn(on));
    return () => {
      open = false;
    };
  }, []);

  const onToggle = async (on: boolean) => {
    setShownOn(on);
    // A refused change puts the switch back, so it never shows what is not stored.
    if (!(await setReportsOn(on))) setShownOn(!on);
  };

  return (
    <>
      <View style={styles.section}>
        <View style={styles.row}>
          <BaseText style={styles.label}>{translate('privacy.reports')}</BaseText>
          <Switch
            value={reportsOn}
            onValueChange={(on) => void onToggle(on)}
            accessibilityLabel={translate('privacy.reports')}
            accessibilityHint={translate('privacy.reportsHint')}
            trackColor={{ true: colors.primaryColor }}
          />
        </View>
        <BaseText style={styles.hint}>{translate('privacy.reportsHint')}</BaseText>
      </View>
      <ActionRow label={translate('privacy.title')} onPress={showPrivacy} />
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.white100,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { fontSize: 14 },
  hint: { fontSize: 12, color: '#6B7280', paddingBottom: 4 },
});
