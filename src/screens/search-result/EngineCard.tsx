import { Image, View } from 'react-native';

import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../i18n/theme';
import { openInBrowser } from './resultActions';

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
  const styles = useStyles();
  const open = translate('result_actions.open_engine', { engine });
  return (
    <View style={styles.card} testID="engine-card">
      <BaseText fontStyle="bold" style={styles.engine}>
        {engine}
      </BaseText>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="contain"
          accessibilityLabel="Your picture"
        />
      ) : null}
      <BaseText style={styles.why}>{translate('result_actions.not_framable', { engine })}</BaseText>
      <BasePressable
        onPress={() => void openInBrowser(address)}
        accessibilityLabel={open}
        style={styles.button}
      >
        <BaseText fontStyle="semibold" style={styles.buttonText}>
          {open}
        </BaseText>
      </BasePressable>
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
  picture: { width: 160, height: 160, marginTop: 12 },
  why: { fontSize: 13, color: palette.mutedText, textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: palette.primaryColor,
  },
  buttonText: { fontSize: 14, color: palette.onPrimary },
}));
