import { ActivityIndicator, View } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, usePalette } from '../../i18n/theme';
import type { HostingState } from './useHostingRetry';

/** Stands in for an engine that searches the hosted copy when there is none. */
export function HostedCopyCard({
  engine,
  state,
  canRetry,
  onTryAgain,
}: {
  engine: string;
  state: HostingState;
  canRetry: boolean;
  onTryAgain: () => void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.card} testID="hosted-copy-card" accessibilityRole="alert">
      <BaseText fontStyle="bold" style={styles.engine}>
        {engine}
      </BaseText>
      <BaseText style={styles.why}>{translate('hosted_copy.missing', { engine })}</BaseText>
      {state === 'failed-again' ? (
        <BaseText style={styles.why}>{translate('hosted_copy.failed_again')}</BaseText>
      ) : null}
      {!canRetry && state !== 'trying' ? (
        <BaseText style={styles.why}>{translate('hosted_copy.gone')}</BaseText>
      ) : state === 'trying' ? (
        <View style={styles.trying}>
          <ActivityIndicator size="small" color={palette.accent} />
          <BaseText style={styles.tryingText}>{translate('search_step.uploading')}</BaseText>
        </View>
      ) : (
        <BasePressable
          onPress={onTryAgain}
          accessibilityLabel={translate('try_again')}
          style={styles.button}
        >
          <BaseText fontStyle="semibold" style={styles.buttonText}>
            {translate('try_again')}
          </BaseText>
        </BasePressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: palette.white100,
    shadowColor: palette.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  engine: { fontSize: 18, color: palette.colorText },
  why: { fontSize: 13, color: palette.mutedText, textAlign: 'center', marginTop: 12 },
  trying: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  tryingText: { fontSize: 14, color: palette.colorText },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: palette.primaryColor,
  },
  buttonText: { fontSize: 14, color: palette.onPrimary },
}));
