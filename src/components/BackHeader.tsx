import { View } from 'react-native';

import { DimensionHelper } from '../theme/DimensionHelper';
import { isRightToLeft, translate } from '../i18n/Localization';
import { themedStyles } from '../theme/theme';
import { BaseIcon } from './BaseIcon';
import { BasePressable } from './BasePressable';
import { Heading } from './Heading';

// Measured once at start, as the bar's height depends on it.
const STATUS_BAR_HEIGHT = DimensionHelper.getStatusBarHeight(true);
const ROW_HEIGHT = 52;
const BACK_HIT_SLOP = { left: 10, right: 10, top: 5, bottom: 5 };

interface BackHeaderProps {
  title: string;
  /** What the back button does; screens pass the stack's goBack. */
  onBack: () => void;
}

export function BackHeader({ title, onBack }: BackHeaderProps) {
  const styles = useStyles();
  return (
    <View
      role="banner"
      style={[
        styles.bar,
        { height: ROW_HEIGHT + STATUS_BAR_HEIGHT, paddingTop: STATUS_BAR_HEIGHT },
      ]}
    >
      <View style={styles.row}>
        <Heading level={1} fontStyle="semibold" style={styles.title} numberOfLines={1}>
          {title}
        </Heading>
        <BasePressable
          style={[styles.back, isRightToLeft() && styles.mirrored]}
          hitSlop={BACK_HIT_SLOP}
          onPress={onBack}
          accessibilityLabel={translate('back')}
        >
          <BaseIcon name="ic_back" width={20} height={20} />
        </BasePressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  bar: { backgroundColor: palette.primaryColor },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 18, color: palette.onPrimary, textAlign: 'center', paddingHorizontal: 40 },
  // The 20-high picture sits centred in the row.
  back: { position: 'absolute', start: 5, top: (ROW_HEIGHT - 20) / 2 },
  // The arrow points the way back, which is to the right in a right-to-left language.
  mirrored: { transform: [{ scaleX: -1 }] },
}));
