import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, usePalette } from '../../theme/theme';
import { clock } from '../../services/clock';
import type { PhotoSearchStatus } from './photoSearchReducer';

export interface GridNoticeProps {
  status: PhotoSearchStatus;
  keyword: string;
  retryAt?: number;
  onRetry: () => void;
}

/** Whole seconds left until `retryAt`, counting down while drawn. */
function useSecondsLeft(retryAt: number | undefined): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return Math.max(1, Math.ceil(((retryAt ?? now) - now) / 1000));
}

function Notice({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <BaseText style={styles.text}>{text}</BaseText>
      {onRetry && (
        <BasePressable
          style={styles.retry}
          onPress={onRetry}
          accessibilityLabel={translate('try_again')}
        >
          <BaseText style={styles.retryText} fontStyle="medium">
            {translate('try_again')}
          </BaseText>
        </BasePressable>
      )}
    </View>
  );
}

function RateLimitNotice({ retryAt }: { retryAt?: number }) {
  const seconds = useSecondsLeft(retryAt);
  return <Notice text={translate('rate_limited', { seconds })} />;
}

/** Where the photos would be: why there are none. */
export function GridMessage({ status, keyword, retryAt, onRetry }: GridNoticeProps) {
  if (status === 'failed') return <Notice text={translate('photos_failed')} onRetry={onRetry} />;
  if (status === 'rateLimited') return <RateLimitNotice retryAt={retryAt} />;
  if (status === 'empty') return <Notice text={translate('no_photos', { keyword })} />;
  return null;
}

/**
 * A search's first page under way, drawn where the photos go: the title bar and the keyword
 * field stay free, so Back works throughout the wait.
 */
export function GridLoading() {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={palette.accent}
        accessibilityLabel={translate('loading_photos')}
        testID="photos-loading"
      />
    </View>
  );
}

/** Under the photos: the next page under way, its failure, or the end of the results. */
export function GridFooter({ status, retryAt, onRetry }: GridNoticeProps) {
  const palette = usePalette();
  const styles = useStyles();
  if (status === 'loadingMore') {
    return (
      <View style={styles.notice}>
        <ActivityIndicator
          color={palette.accent}
          accessibilityLabel={translate('loading_more')}
          testID="loading-more"
        />
      </View>
    );
  }
  if (status === 'moreFailed') {
    return <Notice text={translate('load_more_failed')} onRetry={onRetry} />;
  }
  if (status === 'moreRateLimited') return <RateLimitNotice retryAt={retryAt} />;
  if (status === 'end') return <Notice text={translate('end_of_results')} />;
  return null;
}

const useStyles = themedStyles((palette) => ({
  notice: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.colorText, fontSize: 14, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: palette.primaryColor,
  },
  retryText: { color: palette.onPrimary, fontSize: 14 },
}));
