import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import type { ImageName } from '../../theme/images';
import { translate } from '../../i18n/Localization';
import type { TextKey } from '../../i18n/textKey';
import { themedStyles, usePalette } from '../../theme/theme';
import { copyLink, openInBrowser, shareLink } from './resultActions';

interface ResultActionsProps {
  engine: string;
  address: string;
  /** Searches a part of the picture again; offered while the picture is at hand. */
  onSearchPart?: () => void;
}

/**
 * Open, share and copy the page of the engine on screen (off while it has no page), and search
 * a part of the picture.
 */
export function ResultActions({ engine, address, onSearchPart }: ResultActionsProps) {
  const palette = usePalette();
  const styles = useStyles();
  const actions: { key: TextKey; icon: ImageName; run: () => Promise<void> }[] = [
    { key: 'result_actions.open', icon: 'ic_open_browser', run: () => openInBrowser(address) },
    { key: 'result_actions.share', icon: 'ic_share', run: () => shareLink(engine, address) },
    { key: 'result_actions.copy', icon: 'ic_copy_link', run: () => copyLink(address) },
  ];
  return (
    <View style={styles.row}>
      {actions.map(({ key, icon, run }) => (
        <BasePressable
          key={key}
          onPress={() => void run()}
          disabled={!address}
          accessibilityLabel={translate(key)}
          style={[styles.action, !address && styles.off]}
        >
          <BaseIcon name={icon} width={18} height={18} color={palette.iconTint} />
          <BaseText fontStyle="medium" style={styles.label}>
            {translate(key)}
          </BaseText>
        </BasePressable>
      ))}
      {onSearchPart ? (
        <BasePressable
          onPress={onSearchPart}
          accessibilityLabel={translate('crop.again')}
          style={styles.action}
        >
          <BaseIcon name="ic_crop" width={18} height={18} color={palette.iconTint} />
          <BaseText fontStyle="medium" style={styles.label}>
            {translate('crop.again')}
          </BaseText>
        </BasePressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 8,
    paddingHorizontal: 8,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 16,
    backgroundColor: palette.actionBackground,
  },
  off: { opacity: 0.4 },
  label: { fontSize: 12, color: palette.accent },
}));
