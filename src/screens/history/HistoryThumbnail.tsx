import { LazyImage } from '../../components/LazyImage';
import { useState } from 'react';
import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { themedStyles } from '../../theme/theme';

const SIDE = 56;

/** The hosted copy of the picture, or a plain picture icon when there is none to show. */
export function HistoryThumbnail({ address, label }: { address: string; label: string }) {
  const styles = useStyles();
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.frame}>
      {address && !failed ? (
        <LazyImage
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.picture}
          onError={() => setFailed(true)}
          accessibilityLabel={label}
          testID="history-thumbnail"
        />
      ) : (
        <BaseIcon
          name="ic_picture"
          width={28}
          accessibilityLabel={label}
          testID="history-no-thumbnail"
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  frame: {
    width: SIDE,
    height: SIDE,
    borderRadius: 6,
    backgroundColor: palette.fill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: SIDE, height: SIDE },
}));
