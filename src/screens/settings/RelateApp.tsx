import { View } from 'react-native';

import { GlobalVariable } from '../../services/configuration/GlobalVariable';
import { readRelatedApps, type RelatedApp } from '../../services/configuration/configs';
import { BasePressable } from '../../components/BasePressable';
import { LazyImage } from '../../components/LazyImage';
import { openStorePage } from '../../components/openAppStore';
import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import { device } from '../../platform/device';
import { SectionCard } from './SectionCard';

function RelatedAppItem({ app }: { app: RelatedApp }) {
  const styles = useStyles();
  return (
    <BasePressable
      style={styles.item}
      onPress={() => openStorePage(app.id, app.id)}
      accessibilityLabel={app.name}
    >
      <LazyImage
        source={{ uri: app.logo }}
        style={styles.logo}
        contentFit="cover"
        accessibilityLabel={app.name}
      />
      <View style={styles.texts}>
        <BaseText fontStyle="semibold" style={styles.name} numberOfLines={1}>
          {app.name}
        </BaseText>
        <BaseText style={styles.description} numberOfLines={2}>
          {app.description}
        </BaseText>
      </View>
    </BasePressable>
  );
}

/** How many related apps are drawn: about two screens' worth; a longer list is cut. */
export const MAX_RELATED_APPS = 20;

/** The related apps of this platform from the remote configuration, under an "Ad" badge. */
export function RelateApp() {
  const styles = useStyles();
  // A configuration may list thousands; drawing each with its logo would stall the screen.
  const apps = readRelatedApps(GlobalVariable.configs, device.store).slice(0, MAX_RELATED_APPS);
  return (
    <SectionCard style={styles.section} testID="related-apps">
      {apps.map((app) => (
        <RelatedAppItem key={app.id} app={app} />
      ))}
      <View style={styles.badge}>
        <BaseText fontStyle="semibold" style={styles.badgeText}>
          {translate('related_ad')}
        </BaseText>
      </View>
    </SectionCard>
  );
}

const useStyles = themedStyles((palette) => ({
  section: { minHeight: 40 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingEnd: 24 },
  logo: { width: 50, height: 50, borderRadius: 10 },
  texts: { flex: 1, marginStart: 12 },
  name: { fontSize: 15 },
  description: { fontSize: 12, color: palette.mutedText },
  badge: {
    position: 'absolute',
    top: 0,
    end: 0,
    backgroundColor: palette.badge,
    paddingHorizontal: 6,
    borderBottomStartRadius: 4,
  },
  badgeText: { fontSize: 11, color: palette.badgeText },
}));
