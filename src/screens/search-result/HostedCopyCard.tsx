import { ActivityIndicator, View } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles, usePalette } from '../../theme/theme';
import { useResultCard } from './resultCard';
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
  const card = useResultCard();
  return (
    <View style={card.card} testID="hosted-copy-card" accessibilityRole="alert">
      <BaseText fontStyle="bold" style={card.engine}>
        {engine}
      </BaseText>
      <BaseText style={card.why}>{translate('hosted_copy.missing', { engine })}</BaseText>
      {state === 'failed-again' ? (
        <BaseText style={card.why}>{translate('hosted_copy.failed_again')}</BaseText>
      ) : null}
      {!canRetry && state !== 'trying' ? (
        <BaseText style={card.why}>{translate('hosted_copy.gone')}</BaseText>
      ) : state === 'trying' ? (
        <View style={styles.trying}>
          <ActivityIndicator size="small" color={palette.accent} />
          <BaseText style={styles.tryingText}>{translate('search_step.uploading')}</BaseText>
        </View>
      ) : (
        <BasePressable
          onPress={onTryAgain}
          accessibilityLabel={translate('try_again')}
          style={card.button}
        >
          <BaseText fontStyle="semibold" style={card.buttonText}>
            {translate('try_again')}
          </BaseText>
        </BasePressable>
      )}
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  trying: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  tryingText: { fontSize: 14, color: palette.colorText },
}));
