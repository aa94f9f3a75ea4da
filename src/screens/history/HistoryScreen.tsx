import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { goBack, navigate } from '../../navigation/NavigationService';
import * as routes from '../../navigation/routes';
import { useScreenPage } from '../../navigation/useScreenPage';
import { BasePressable } from '../../components/BasePressable';
import { confirmClearHistory } from '../../components/confirmClearHistory';
import { contentColumn } from '../../components/contentColumn';
import { BackHeader } from '../../components/BackHeader';
import { BaseText } from '../../theme/BaseText';
import { DimensionHelper } from '../../theme/DimensionHelper';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import { clock } from '../../services/clock';
import type { HistoryEntry } from '../../services/history/searchHistory';
import { HistoryRow } from './HistoryRow';
import { relativeTime } from './relativeTime';
import { useSearchHistory } from './useSearchHistory';

const keyExtractor = (entry: HistoryEntry) => entry.id;

// The same results screen an upload opens, with the kept addresses: nothing is uploaded again.
const onOpen = (entry: HistoryEntry) =>
  navigate(routes.SearchResultScreen, { result: entry.result });

export function HistoryScreen() {
  const styles = useStyles();
  const { entries, remove, clear } = useSearchHistory();
  const onDelete = useCallback((entry: HistoryEntry) => void remove(entry.id), [remove]);
  const now = clock.now();
  const page = useScreenPage(translate('history.title'));

  return (
    <View
      ref={page}
      style={[styles.screen, { paddingBottom: DimensionHelper.getBottomSpace() }]}
      testID="history-screen"
    >
      <BackHeader title={translate('history.title')} onBack={goBack} />
      {entries?.length === 0 ? (
        <BaseText style={[contentColumn, styles.empty]}>{translate('history.empty')}</BaseText>
      ) : null}
      {entries?.length ? (
        <FlatList
          data={entries}
          keyExtractor={keyExtractor}
          contentContainerStyle={contentColumn}
          ListHeaderComponent={
            <BasePressable
              style={styles.clear}
              onPress={() => confirmClearHistory(() => void clear())}
              accessibilityLabel={translate('history.clear')}
            >
              <BaseText fontStyle="medium" style={styles.clearText}>
                {translate('history.clear')}
              </BaseText>
            </BasePressable>
          }
          renderItem={({ item }) => (
            <HistoryRow
              entry={item}
              when={relativeTime(item.time, now)}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          )}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  // The grey of the other hints is too faint on the screen's own grey.
  empty: { textAlign: 'center', color: palette.secondaryText, fontSize: 15, padding: 32 },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  clearText: { color: palette.accent, fontSize: 14 },
}));
