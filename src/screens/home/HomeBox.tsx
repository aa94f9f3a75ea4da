import { View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BasePressable } from '../../components/BasePressable';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import type { HomeMenuItem } from './HomeMenuData';

const IMAGE_SIDE = 50;

export function HomeBox({ item, onPress }: { item: HomeMenuItem; onPress: () => void }) {
  const styles = useStyles();
  const title = translate(item.title);
  const description = translate(item.des);
  return (
    <BasePressable
      onPress={onPress}
      activeOpacity={1}
      style={styles.card}
      accessibilityLabel={`${title}. ${description.replace(/\s*\n\s*/g, ' ')}`}
    >
      <View style={styles.image}>
        <BaseIcon name={item.image} width={IMAGE_SIDE} height={IMAGE_SIDE} />
      </View>
      <View style={styles.texts}>
        {/* The space keeps the title's last word apart from the description's first where the
            card's texts are read as one line, as speech input and checkers read them. */}
        <BaseText fontStyle="bold" style={styles.title}>
          {title}{' '}
        </BaseText>
        <BaseText style={styles.description}>{description}</BaseText>
      </View>
    </BasePressable>
  );
}

const useStyles = themedStyles((palette) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  // The JPEG tile has white corners where the PNG ones are clear; on a dark card they would show.
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, borderRadius: 13, overflow: 'hidden' },
  texts: { flex: 1, marginStart: 16 },
  title: { fontSize: 16 },
  description: { fontSize: 12, marginTop: 2 },
}));
