import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import { showToast, ToastType } from '../../components/toast';
import { confirmClearHistory } from '../../components/confirmClearHistory';
import { Heading } from '../../components/Heading';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { switchColors } from '../../theme/switchColors';
import { themedStyles, usePalette } from '../../theme/theme';
import { clearHistory, isHistoryKept, setHistoryKept } from '../../services/history/searchHistory';
import { ActionRow } from './ActionRow';
import { SectionCard } from './SectionCard';

async function onClearConfirmed() {
  if (await clearHistory()) showToast('history.cleared', { type: ToastType.SUCCESS });
}

export function HistorySection() {
  const palette = usePalette();
  const styles = useStyles();
  const [kept, setKept] = useState(true);

  useEffect(() => {
    let open = true;
    // An unreadable switch shows on, the default.
    isHistoryKept()
      .then((stored) => open && setKept(stored))
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  const onToggle = async (keep: boolean) => {
    setKept(keep);
    // A refused change puts the switch back, so it never shows what is not stored.
    if (!(await setHistoryKept(keep))) setKept(!keep);
  };

  return (
    <>
      <SectionCard>
        <Heading level={2} fontStyle="bold" style={styles.heading}>
          {translate('history.section')}
        </Heading>
        <View style={styles.row}>
          <BaseText style={styles.label}>{translate('history.keep')}</BaseText>
          <Switch
            value={kept}
            onValueChange={(keep) => void onToggle(keep)}
            accessibilityLabel={translate('history.keep')}
            {...switchColors(palette)}
          />
        </View>
      </SectionCard>
      <ActionRow
        label={translate('history.clear')}
        onPress={() => confirmClearHistory(() => void onClearConfirmed())}
      />
    </>
  );
}

const useStyles = themedStyles((palette) => ({
  heading: { fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { fontSize: 14 },
}));
