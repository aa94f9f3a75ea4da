import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, usePalette } from '../../theme/theme';

interface RecentKeywordChipsProps {
  keywords: readonly string[];
  onPick: (keyword: string) => void;
  onRemove: (keyword: string) => void;
  /** A chip is being touched; on the web the field loses focus before the press lands. */
  onHold: (holding: boolean) => void;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 4, right: 8 };

export function RecentKeywordChips({
  keywords,
  onPick,
  onRemove,
  onHold,
}: RecentKeywordChipsProps) {
  const palette = usePalette();
  const styles = useStyles();
  if (keywords.length === 0) return null;
  // Without a press-in delay the hold is known before the field's blur arrives.
  const hold = {
    delayPressIn: 0,
    onPressIn: () => onHold(true),
    onPressOut: () => onHold(false),
  };
  return (
    <View style={styles.wrap} accessibilityLabel={translate('recentKeywords.label')}>
      {keywords.map((keyword) => (
        <View key={keyword} style={styles.chip}>
          <BasePressable
            {...hold}
            style={styles.pick}
            onPress={() => onPick(keyword)}
            onLongPress={() => onRemove(keyword)}
            accessibilityLabel={keyword}
          >
            <BaseText style={styles.text} numberOfLines={1}>
              {keyword}
            </BaseText>
          </BasePressable>
          <BasePressable
            {...hold}
            style={styles.remove}
            hitSlop={HIT_SLOP}
            onPress={() => onRemove(keyword)}
            accessibilityLabel={translate('recentKeywords.remove', { keyword })}
          >
            <BaseIcon name="ic_close_small" width={14} color={palette.quietIconTint} />
          </BasePressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 16,
    backgroundColor: palette.fill,
    marginEnd: 8,
    marginBottom: 6,
  },
  pick: { flexShrink: 1, paddingStart: 12, paddingVertical: 6 },
  text: { fontSize: 13 },
  remove: { paddingStart: 6, paddingEnd: 10, paddingVertical: 6 },
}));
