import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';

import { BaseText } from '../../theme/BaseText';
import { translate } from '../../i18n/Localization';
import { themedStyles } from '../../theme/theme';
import { useChoiceKeys } from '../../platform/choiceKeys';
import { tabIdOf, type SearchTab } from './tabs';

/** Up to this many tabs fit the screen side by side; more scroll sideways. */
const FIXED_TABS = 4;
const TAB_SHARE = 0.22;

/**
 * The engines as a tab list: one Tab stop, the arrows move to a tab and show it at once. The
 * selected tab controls `panel`, the one tab panel its results are shown in.
 */
export function TabComponent({
  tabs,
  selected,
  panel,
  onSearchChanged,
}: {
  tabs: readonly SearchTab[];
  selected: string;
  panel: string;
  onSearchChanged: (id: string) => void;
}) {
  const styles = useStyles();
  const keys = useChoiceKeys({
    role: 'tab',
    arrows: 'sideways',
    onChoose: (index) => onSearchChanged(tabs[index]!.id),
  });
  const list = {
    ref: keys,
    accessibilityRole: 'tablist',
    accessibilityLabel: translate('result_tabs.label'),
  } as const;
  // Each tab's share of the window as it is now, so the strip follows a window that resizes.
  const screenWidth = useWindowDimensions().width;
  const width = screenWidth * TAB_SHARE;
  const scrolling = tabs.length > FIXED_TABS;
  const tabAt = (tab: SearchTab, i: number, onLayout?: (event: LayoutChangeEvent) => void) => {
    const isSelected = tab.id === selected;
    return (
      <Pressable
        key={tab.id}
        onPress={() => onSearchChanged(tab.id)}
        onLayout={onLayout}
        accessibilityRole="tab"
        accessibilityLabel={tab.name}
        accessibilityState={{ selected: isSelected }}
        aria-selected={isSelected}
        nativeID={tabIdOf(panel, tab.id)}
        tabIndex={isSelected ? 0 : -1}
        // Only the selected tab's panel is on the page.
        {...(isSelected ? { 'aria-controls': panel } : {})}
        style={[
          styles.tab,
          // A scrolling strip has room for a longer name on one line.
          scrolling ? [styles.wide, { minWidth: width }] : { width },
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
  };
  if (!scrolling) {
    return (
      <View style={styles.strip} {...list}>
        {tabs.map((tab, i) => tabAt(tab, i))}
      </View>
    );
  }
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.id === selected),
  );
  return (
    <ScrollingStrip screenWidth={screenWidth} count={tabs.length} index={index} list={list}>
      {(placed) => tabs.map((tab, i) => tabAt(tab, i, placed(i)))}
    </ScrollingStrip>
  );
}

interface Span {
  x: number;
  width: number;
}

/**
 * Where to scroll so the selected tab shows whole, with half a tab's room beside it so the
 * next one shows too; undefined when it already does.
 */
function scrollTarget(
  spans: Span[],
  index: number,
  offset: number,
  inset: number,
  screenWidth: number,
): number | undefined {
  const span = spans[index];
  const last = spans.at(-1);
  if (!span || !last) return undefined;
  const room = (screenWidth * TAB_SHARE) / 2;
  const left = inset + span.x;
  const right = left + span.width;
  const widest = Math.max(0, 2 * inset + last.x + last.width - screenWidth);
  let x = offset;
  if (left - room < x) x = left - room;
  else if (right + room > x + screenWidth) x = right + room - screenWidth;
  x = Math.min(widest, Math.max(0, x));
  return x === offset ? undefined : x;
}

/** The tabs in a row that scrolls sideways, starting where the fixed strip starts. */
function ScrollingStrip({
  screenWidth,
  count,
  index,
  list,
  children,
}: {
  screenWidth: number;
  count: number;
  index: number;
  list: ViewProps & { ref: (group: unknown) => void };
  children: (placed: (i: number) => (event: LayoutChangeEvent) => void) => ReactNode;
}) {
  const styles = useStyles();
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const spans = useRef<Span[]>([]);
  const inset = (screenWidth * (1 - FIXED_TABS * TAB_SHARE)) / 2;

  const bringIn = (animated: boolean) => {
    const x = scrollTarget(
      spans.current.slice(0, count),
      index,
      offset.current,
      inset,
      screenWidth,
    );
    if (x !== undefined) scroller.current?.scrollTo({ x, animated });
  };

  useEffect(() => {
    const x = scrollTarget(
      spans.current.slice(0, count),
      index,
      offset.current,
      inset,
      screenWidth,
    );
    if (x !== undefined) scroller.current?.scrollTo({ x, animated: true });
  }, [count, index, inset, screenWidth]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={{ paddingHorizontal: inset }}
      scrollEventThrottle={16}
      onScroll={(event) => (offset.current = event.nativeEvent.contentOffset.x)}
      testID="tab-scroller"
    >
      {/* The tabs are laid out after the first draw; the selected one is brought in then. */}
      <View style={styles.row} {...list} onLayout={() => bringIn(false)}>
        {children((i) => (event) => (spans.current[i] = event.nativeEvent.layout))}
      </View>
    </ScrollView>
  );
}

const RADIUS = 20;

const useStyles = themedStyles((palette) => ({
  strip: { flexDirection: 'row', alignSelf: 'center', marginVertical: 10 },
  scroller: { flexGrow: 0, marginVertical: 10 },
  row: { flexDirection: 'row' },
  tab: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
    borderColor: palette.accent,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  first: { borderStartWidth: 1, borderTopStartRadius: RADIUS, borderBottomStartRadius: RADIUS },
  last: { borderEndWidth: 1, borderTopEndRadius: RADIUS, borderBottomEndRadius: RADIUS },
  divided: { borderStartWidth: 1 },
  wide: { paddingHorizontal: 12 },
  selected: { backgroundColor: palette.primaryColor },
  label: { color: palette.accent },
  selectedLabel: { color: palette.onPrimary },
}));
