/*
 * Draws the settings page: a header with a back action above a scrolling column of sections and
 * action rows. The shrink choice is the one setting held here: it starts at DEFAULT, gives way to
 * the stored record once that has been read, and goes down to ShrinkSection together with the
 * handler that stores a new pick. The other sections get no props from this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { goBack } from '../../navigation/NavigationService';
import { useScreenPage } from '../../navigation/useScreenPage';
import { contentColumn } from '../../components/contentColumn';
import { BackHeader } from '../../components/BackHeader';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import { ShrinkType, type ShrinkSize } from '../../services/shrinkSizes';
import { read, save } from '../../services/storageSchema';
import { ActionRow } from './ActionRow';
import { AppearanceSection } from './AppearanceSection';
import { CropSection } from './CropSection';
import { EngineSection } from './EngineSection';
import { HistorySection } from './HistorySection';
import { LanguageSection } from './LanguageSection';
import { PrivacySection } from './PrivacySection';
import { RelateApp } from './RelateApp';
import { canRate, canSendFeedback, onFeedback, onRateUs, onTellFriends } from './settingActions';
import { ShrinkSection } from './ShrinkSection';

export function SettingScreen() {
  const styles = useStyles();
  const [selected, setSelected] = useState<ShrinkType | undefined>(ShrinkType.DEFAULT);
  // A choice made before the stored one has been read is newer than it.
  const chosen = useRef(false);
  const page = useScreenPage(translate('settings'));

  useEffect(() => {
    // Cleared on unmount, so a read that resolves late sets no state on a screen that is gone.
    let open = true;
    // An unreadable record leaves DEFAULT marked, without a word to the user.
    void read('SHRINK_CONFIG').then((record) => {
      // An empty record keeps DEFAULT. If the user picks TINY while a stored LARGE is still being
      // read, chosen is already true and LARGE is dropped, so the mark does not jump back.
      if (open && !chosen.current && record) setSelected(record.type);
    });
    return () => {
      open = false;
    };
  }, []);

  const onSelect = (entry: ShrinkSize) => {
    // A ref and not state, because the effect runs once and its callback would see only the state
    // of the first render.
    chosen.current = true;
    setSelected(entry.type);
    // The whole entry is stored though only its type is kept in state; the effect above needs just
    // the type back.
    save('SHRINK_CONFIG', entry);
  };

  return (
    <View ref={page} style={styles.screen} testID="settings-screen">
      <BackHeader title={translate('settings')} onBack={goBack} />
      <ScrollView
        role="main"
        style={styles.scroll}
        contentContainerStyle={[
          contentColumn,
          { paddingBottom: 30 + DimensionHelper.getBottomSpace() },
        ]}
      >
        <ShrinkSection selected={selected} onSelect={onSelect} />
        <AppearanceSection />
        <LanguageSection />
        <EngineSection />
        <CropSection />
        <HistorySection />
        <PrivacySection />
        <ActionRow
          label={translate('feedbacks')}
          onPress={onFeedback}
          disabled={!canSendFeedback()}
        />
        <ActionRow label={translate('rate_us')} onPress={onRateUs} disabled={!canRate()} />
        <ActionRow label={translate('tell_friends.title')} onPress={onTellFriends} />
        <RelateApp />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { flex: 1 },
}));
