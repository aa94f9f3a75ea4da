import { StyleSheet, View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { translate } from '../../i18n/Localization';
import type { HomeMenuItem } from './HomeMenuData';

const IMAGE_SIDE = 50;

export function HomeBox({ item, onPress }: { item: HomeMenuItem; onPress: () => void }) {
  const title = translate(item.title);
  const description = translate(item.des);
  return (
    <BasePressable
      onPress={onPress}
      activeOpacity={1}
      style={styles.card}
      accessibilityLabel={`${title}. ${description.replace(/\s*\n\s*/g, ' ')}`}
    >
      <BaseIcon name={item.image} width={IMAGE_SIDE} height={IMAGE_SIDE} />
      <View style={styles.texts}>
        <BaseText fontStyle="bold" style={styles.title}>
          {title}
        </BaseText>
        <BaseText style={styles.description}>{description}</BaseText>
      </View>
    </BasePressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white100,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16 },
  description: { fontSize: 12, marginTop: 2 },
});
