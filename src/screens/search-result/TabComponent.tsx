import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../i18n/AppTheme';
import { BaseText } from '../../i18n/BaseText';
import { DimensionHelper } from '../../i18n/DimensionHelper';
import { tabs, type SearchType } from './tabs';

export function TabComponent({
  selected,
  onSearchChanged,
}: {
  selected: SearchType;
  onSearchChanged: (type: SearchType) => void;
}) {
  const width = DimensionHelper.getScreenWidth() * 0.22;
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const isSelected = tab.type === selected;
        return (
          <Pressable
            key={tab.type}
            onPress={() => onSearchChanged(tab.type)}
            accessibilityRole="tab"
            accessibilityLabel={tab.name}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            style={[
              styles.tab,
              { width },
              i === 0 && styles.first,
              i === tabs.length - 1 && styles.last,
              i > 0 && styles.divided,
              isSelected && styles.selected,
            ]}
          >
            <BaseText fontStyle="bold" style={isSelected ? styles.selectedLabel : styles.label}>
              {tab.name}
            </BaseText>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 20;

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'center', marginVertical: 10 },
  tab: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white100,
    borderColor: colors.primaryColor,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  first: { borderLeftWidth: 1, borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderRightWidth: 1, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  divided: { borderLeftWidth: 1 },
  selected: { backgroundColor: colors.primaryColor },
  label: { color: colors.primaryColor },
  selectedLabel: { color: colors.white100 },
});
