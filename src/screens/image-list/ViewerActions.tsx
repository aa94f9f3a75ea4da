import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { ToastType, type ToastMessage, type ToastOptions } from '../../components/toast';
import { DimensionHelper } from '../../theme/DimensionHelper';
import type { ImageName } from '../../theme/images';
import { translate } from '../../i18n/Localization';
import type { TextKey } from '../../i18n/textKey';
import { themedStyles, usePalette } from '../../theme/theme';
import { systemAlert } from '../../platform/alert';
import { wallpaper } from '../../platform/wallpaper';
import {
  setPhotoAsWallpaper,
  sharePhoto,
  type ShareOutcome,
} from '../../services/photos/photoActions';

interface Props {
  /** The address of the picture on screen when a button is pressed. */
  currentUrl: () => string | undefined;
  onDownload: () => void;
  /** Says how a share ended, in a toast over the viewer. */
  showToast: (message: ToastMessage, options: ToastOptions) => void;
}

// An opened sheet says the rest itself.
const SHARE_TOASTS: Record<ShareOutcome, [TextKey, ToastType] | undefined> = {
  shared: undefined,
  copied: ['photo_address_copied', ToastType.SUCCESS],
  failed: ['photo_not_shared', ToastType.WARNING],
};

/** A window this much wider than high shows the picture with room beside it, not under it. */
const isWide = (width: number, height: number) => width > height && width >= 600;

const BOTTOM = 30;
const LARGEST = 60;
const RIGHT = 24;
const CLEARANCE = 16;

/**
 * Where the picture may lie so that no button covers it: clear of the buttons' row (or column)
 * and as far from the opposite edge, which keeps the picture centred where it was and clears
 * the close button too. A phone's picture is narrower than this area is high, so it does not move.
 */
export function usePhotoArea(): ViewStyle {
  const { width, height } = useWindowDimensions();
  return isWide(width, height)
    ? { marginHorizontal: RIGHT + LARGEST + CLEARANCE }
    : { marginVertical: BOTTOM + DimensionHelper.getBottomSpace() + LARGEST + CLEARANCE };
}

function RoundButton(props: { icon: ImageName; label: string; size: number; onPress: () => void }) {
  const palette = usePalette();
  const styles = useStyles();
  const { icon, label, size, onPress } = props;
  return (
    <BasePressable
      style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      onPress={onPress}
      accessibilityLabel={label}
    >
      <BaseIcon
        name={icon}
        width={size * (2 / 3)}
        height={size * (2 / 3)}
        color={palette.iconTint}
      />
    </BasePressable>
  );
}

/**
 * Share, download and, where the system takes one, set as wallpaper. On a phone they sit in a
 * row under the picture, the download in the middle; on a wide window in a column at the
 * bottom right, beside the picture rather than over its middle; both above the bottom inset.
 */
export function ViewerActions({ currentUrl, onDownload, showToast }: Props) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const withUrl = (action: (url: string) => Promise<void>) => () => {
    const url = currentUrl();
    if (url) void action(url);
  };
  const share = async (url: string) => {
    const toast = SHARE_TOASTS[await sharePhoto(url)];
    if (toast) showToast(toast[0], { type: toast[1] });
  };
  const setWallpaper = async (url: string) => {
    if (!(await setPhotoAsWallpaper(url))) systemAlert.show(translate('wallpaper_failed'));
  };
  return (
    <View
      style={[
        isWide(width, height) ? styles.column : styles.row,
        { bottom: BOTTOM + DimensionHelper.getBottomSpace() },
      ]}
      pointerEvents="box-none"
      testID="viewer-actions"
    >
      <RoundButton icon="ic_share" label={translate('share')} size={48} onPress={withUrl(share)} />
      <RoundButton
        icon="ic_download"
        label={translate('download')}
        size={LARGEST}
        onPress={onDownload}
      />
      {wallpaper.available && (
        <RoundButton
          icon="ic_wallpaper"
          label={translate('set_wallpaper')}
          size={48}
          onPress={withUrl(setWallpaper)}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 24,
    zIndex: 1,
  },
  column: {
    position: 'absolute',
    end: RIGHT,
    alignItems: 'center',
    gap: 16,
    zIndex: 1,
  },
  button: {
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
}));
