import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import { readCropOn, setCropOn } from '../../services/cropSetting';

/** Whether a picture is framed before it is searched. */
export function CropSection() {
  const [on, setShownOn] = useState(true);

  useEffect(() => {
    let open = true;
    void readCropOn().then((stored) => open && setShownOn(stored));
    return () => {
      open = false;
    };
  }, []);

  const onToggle = async (next: boolean) => {
    setShownOn(next);
    // A refused change puts the switch back, so it never shows what is not stored.
    if (!(await setCropOn(next))) setShownOn(!next);
  };

  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <BaseText style={styles.label}>{translate('crop.setting')}</BaseText>
        <Switch
          value={on}
          onValueChange={(next) => void onToggle(next)}
          accessibilityLabel={translate('crop.setting')}
          accessibilityHint={translate('crop.settingHint')}
          trackColor={{ true: colors.primaryColor }}
          testID="crop-setting"
        />
      </View>
      <BaseText style={styles.hint}>{translate('crop.settingHint')}</BaseText>
    </View>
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
