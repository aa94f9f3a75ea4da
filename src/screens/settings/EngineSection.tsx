import { useEffect, useRef } from 'react';
import { Pressable, Switch, View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { BaseText } from '../../theme/BaseText';
import type { ImageName } from '../../theme/images';
import { translate } from '../../i18n/Localization';
import { switchColors } from '../../theme/switchColors';
import { themedStyles, usePalette } from '../../theme/theme';
import { chooseEngines, type EngineSetting } from '../../services/engines/engineChoice';
import { useEngineChoice } from '../../services/engines/useEngineChoice';
import { SectionCard } from './SectionCard';

type Direction = 'up' | 'down';

const moved = (list: EngineSetting[], from: number, to: number) => {
  const next = [...list];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry!);
  return next;
};

/** The engines the results screen shows as tabs: a switch for each, and its place in the order. */
export function EngineSection() {
  const palette = usePalette();
  const styles = useStyles();
  const { read, engines } = useEngineChoice();
  const buttons = useRef(new Map<string, { focus?: () => void } | null>());
  // The button pressed to move a row, to be focused again where the row lands: the move puts
  // its row elsewhere in the page, which would drop the keyboard focus.
  const refocus = useRef<{ id: string; direction: Direction }>(undefined);

  useEffect(() => {
    const wanted = refocus.current;
    if (!wanted) return;
    refocus.current = undefined;
    const index = engines.findIndex(({ engine }) => engine.id === wanted.id);
    const atEdge = wanted.direction === 'up' ? index === 0 : index === engines.length - 1;
    const direction = atEdge ? (wanted.direction === 'up' ? 'down' : 'up') : wanted.direction;
    buttons.current.get(`${wanted.id}:${direction}`)?.focus?.();
  }, [engines]);

  if (!read) return null;
  const onCount = engines.filter(({ on }) => on).length;

  const onToggle = (index: number, on: boolean) =>
    chooseEngines(engines.map((entry, i) => (i === index ? { ...entry, on } : entry)));

  const onMove = (index: number, direction: Direction) => {
    const to = direction === 'up' ? index - 1 : index + 1;
    if (to < 0 || to >= engines.length) return;
    refocus.current = { id: engines[index]!.engine.id, direction };
    chooseEngines(moved(engines, index, to));
  };

  return (
    <SectionCard>
      <BaseText fontStyle="bold" style={styles.heading}>
        {translate('engines.section')}
      </BaseText>
      <BaseText style={styles.hint}>{translate('engines.hint')}</BaseText>
      {engines.map(({ engine, on }, index) => {
        const name = { engine: engine.name };
        const moves: [Direction, boolean, string, ImageName][] = [
          ['up', index > 0, translate('engines.move_up', name), 'ic_move_up'],
          [
            'down',
            index < engines.length - 1,
            translate('engines.move_down', name),
            'ic_move_down',
          ],
        ];
        return (
          <View key={engine.id} style={styles.row}>
            <BaseText style={styles.name} numberOfLines={1}>
              {engine.name}
            </BaseText>
            {moves.map(([direction, possible, label, icon]) => (
              <Pressable
                key={direction}
                ref={(node) => {
                  buttons.current.set(`${engine.id}:${direction}`, node);
                }}
                onPress={() => onMove(index, direction)}
                disabled={!possible}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: !possible }}
                style={[styles.move, !possible && styles.off]}
              >
                <BaseIcon name={icon} width={22} color={palette.iconTint} />
              </Pressable>
            ))}
            <Switch
              value={on}
              // The last engine on stays on: the results screen needs a tab.
              disabled={on && onCount === 1}
              onValueChange={(next) => onToggle(index, next)}
              accessibilityLabel={engine.name}
              testID="engine-switch"
              {...switchColors(palette)}
              style={styles.switch}
            />
          </View>
        );
      })}
    </SectionCard>
  );
}

const useStyles = themedStyles((palette) => ({
  heading: { fontSize: 16, paddingTop: 8 },
  hint: { fontSize: 12, color: palette.mutedText, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1, fontSize: 14 },
  move: { padding: 8, borderRadius: 18 },
  off: { opacity: 0.3 },
  switch: { marginLeft: 8 },
}));
