import { Image, StyleSheet, View } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { openInBrowser } from './resultActions';
import { useResultCard } from './resultCard';

/** Stands in for an engine page that cannot be framed: the picture and a way to its results. */
export function EngineCard({
  engine,
  picture,
  address,
}: {
  engine: string;
  picture: string;
  address: string;
}) {
  const card = useResultCard();
  const open = translate('result_actions.open_engine', { engine });
  return (
    <View style={card.card} testID="engine-card">
      <BaseText fontStyle="bold" style={card.engine}>
        {engine}
      </BaseText>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel={translate('your_picture')}
        />
      ) : null}
      <BaseText style={card.why}>{translate('result_actions.not_framable', { engine })}</BaseText>
      <BasePressable
        onPress={() => void openInBrowser(address)}
        accessibilityLabel={open}
        style={card.button}
      >
        <BaseText fontStyle="semibold" style={card.buttonText}>
          {open}
        </BaseText>
      </BasePressable>
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: 160, height: 160, marginTop: 12 } });
