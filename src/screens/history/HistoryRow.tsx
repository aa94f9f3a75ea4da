import { memo, type Ref } from 'react';
import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, usePalette } from '../../theme/theme';
import type { HistoryEntry } from '../../services/history/searchHistory';
import { HistoryThumbnail } from './HistoryThumbnail';

interface HistoryRowProps {
  entry: HistoryEntry;
  /** When the search happened, already put in words. */
  when: string;
  /** What the row reads as a whole: no two rows read alike. */
  name: string;
  /** The row's open button, which the focus moves to when a row beside it is deleted. */
  openRef: Ref<View>;
  onOpen: (entry: HistoryEntry) => void;
  onDelete: (entry: HistoryEntry) => void;
}

// Every text comes from the store, so it is drawn as plain text, never as a link.
export const HistoryRow = memo(function HistoryRow({
  entry,
  when,
  name,
  openRef,
  onOpen,
  onDelete,
}: HistoryRowProps) {
  const palette = usePalette();
  const styles = useStyles();
  const source = translate(`history.source.${entry.source}`);
  return (
    <View style={styles.row}>
      <BasePressable
        ref={openRef}
        style={styles.open}
        activeOpacity={0.7}
        onPress={() => onOpen(entry)}
        accessibilityLabel={name}
        testID="history-row"
      >
        <HistoryThumbnail
          address={entry.result.cloudinaryUrl}
          label={translate('history.thumbnail', { entry: name })}
        />
        <View style={styles.texts}>
          {/* Each text ends in a space so that, read as one line, its words stay apart. */}
          <BaseText fontStyle="medium" style={styles.source} numberOfLines={1}>
            {source}{' '}
          </BaseText>
          {entry.address ? (
            <BaseText style={styles.address} numberOfLines={1}>
              {entry.address}{' '}
            </BaseText>
          ) : null}
          <BaseText style={styles.when}>{when}</BaseText>
        </View>
      </BasePressable>
      <BaseIcon
        name="ic_delete"
        color={palette.quietIconTint}
        width={22}
        style={styles.delete}
        onPress={() => onDelete(entry)}
        accessibilityLabel={translate('history.delete', { entry: name })}
      />
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    marginTop: 1,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 12 },
  texts: { flex: 1, marginStart: 12 },
  source: { fontSize: 15 },
  address: { fontSize: 13, color: palette.secondaryText },
  when: { fontSize: 12, color: palette.mutedText },
  delete: { padding: 14 },
}));
