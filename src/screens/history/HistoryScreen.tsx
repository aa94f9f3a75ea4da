import { useCallback, useEffect, useRef } from 'react';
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
import { readerFocus } from '../../platform/readerFocus';
import { clock } from '../../services/clock';
import { useEngineChoice } from '../../services/engines/useEngineChoice';
import type { HistoryEntry } from '../../services/history/searchHistory';
import { HistoryOff } from './HistoryOff';
import { HistoryRow } from './HistoryRow';
import { historyRowName } from './historyRowName';
import { relativeTime } from './relativeTime';
import { useSearchHistory } from './useSearchHistory';

const keyExtractor = (entry: HistoryEntry) => entry.id;

// The same results screen an upload opens, with the kept addresses: nothing is uploaded again.
const onOpen = (entry: HistoryEntry) =>
  navigate(routes.SearchResultScreen, { result: entry.result });

export function HistoryScreen() {
  const styles = useStyles();
  const { entries, kept, remove, clear } = useSearchHistory();
  // The results of a row open on the first engine the user has on.
  const { engines } = useEngineChoice();
  const engine = engines.find(({ on }) => on)?.engine.name ?? '';
  const rows = useRef(new Map<string, View | null>());
  const empty = useRef<View>(null);
  // Where the row deleted by the keyboard or a press stood: its place goes to the row after it.
  const deletedAt = useRef<number>(undefined);

  useEffect(() => {
    const at = deletedAt.current;
    if (at === undefined || !entries) return;
    deletedAt.current = undefined;
    const next = entries[Math.min(at, entries.length - 1)];
    readerFocus.moveTo(next ? rows.current.get(next.id) : empty.current);
  }, [entries]);

  const onDelete = useCallback(
    (entry: HistoryEntry) => {
      deletedAt.current = entries?.indexOf(entry);
      void remove(entry.id);
    },
    [entries, remove],
  );
  const now = clock.now();
  const page = useScreenPage(translate('history.title'));
  const count = entries?.length ?? 0;

  return (
    <View
      ref={page}
      style={[styles.screen, { paddingBottom: DimensionHelper.getBottomSpace() }]}
      testID="history-screen"
    >
      <BackHeader title={translate('history.title')} onBack={goBack} />
      <View role="main" style={styles.main}>
        {kept === false ? <HistoryOff /> : null}
        {entries?.length === 0 && kept ? (
          // Focusable from code only: the focus lands here when the last row goes.
          <View ref={empty} tabIndex={-1} style={contentColumn}>
            <BaseText style={styles.empty}>{translate('history.empty')}</BaseText>
          </View>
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
            renderItem={({ item, index }) => {
              const when = relativeTime(item.time, now);
              return (
                <HistoryRow
                  entry={item}
                  when={when}
                  name={historyRowName(item, when, engine, { position: index + 1, count })}
                  openRef={(node) => {
                    rows.current.set(item.id, node);
                  }}
                  onOpen={onOpen}
                  onDelete={onDelete}
                />
              );
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.background },
  main: { flex: 1 },
  // The grey of the other hints is too faint on the screen's own grey.
  empty: { textAlign: 'center', color: palette.secondaryText, fontSize: 15, padding: 32 },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  clearText: { color: palette.accent, fontSize: 14 },
}));
