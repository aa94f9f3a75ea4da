import { useEffect, useRef } from 'react';
import { Pressable, Switch, View } from 'react-native';

import { BaseIcon } from '../../components/BaseIcon';
import { Heading } from '../../components/Heading';
import { BaseText } from '../../theme/BaseText';
import type { ImageName } from '../../theme/images';
import { translate } from '../../i18n/Localization';
import { switchColors } from '../../theme/switchColors';
import { themedStyles, usePalette } from '../../theme/theme';
import { chooseEngines, type EngineSetting } from '../../services/engines/engineChoice';
import { useEngineChoice } from '../../services/engines/useEngineChoice';
import { moveTarget, type Direction } from './engineMoves';
import { SectionCard } from './SectionCard';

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
    const atEdge = moveTarget(engines, index, wanted.direction) === undefined;
    const direction = atEdge ? (wanted.direction === 'up' ? 'down' : 'up') : wanted.direction;
    buttons.current.get(`${wanted.id}:${direction}`)?.focus?.();
  }, [engines]);

  if (!read) return null;
  const onCount = engines.filter(({ on }) => on).length;

  const onToggle = (index: number, on: boolean) =>
    chooseEngines(engines.map((entry, i) => (i === index ? { ...entry, on } : entry)));

  const onMove = (index: number, direction: Direction) => {
    const to = moveTarget(engines, index, direction);
    if (to === undefined) return;
    refocus.current = { id: engines[index]!.engine.id, direction };
    chooseEngines(moved(engines, index, to));
  };

  const canMove = engines.map((_, index) => ({
    up: moveTarget(engines, index, 'up') !== undefined,
    down: moveTarget(engines, index, 'down') !== undefined,
  }));

  return (
    <SectionCard>
      <Heading level={2} fontStyle="bold" style={styles.heading}>
        {translate('engines.section')}
      </Heading>
      <BaseText style={styles.hint}>{translate('engines.hint')}</BaseText>
      {engines.map(({ engine, on }, index) => {
        const name = { engine: engine.name };
        // An engine that is off has no tab to place: it says so instead of moving.
        const moves: [Direction, boolean, string, ImageName][] = on
          ? [
              ['up', canMove[index]!.up, translate('engines.move_up', name), 'ic_move_up'],
              ['down', canMove[index]!.down, translate('engines.move_down', name), 'ic_move_down'],
            ]
          : [];
        return (
          <View key={engine.id} style={styles.row}>
            <BaseText style={styles.name} numberOfLines={1}>
              {engine.name}
            </BaseText>
            {on ? null : (
              <BaseText style={styles.offReason} testID="engine-off-reason">
                {translate('engines.off_reason')}
              </BaseText>
            )}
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
  offReason: { fontSize: 12, color: palette.mutedText, flexShrink: 1 },
  switch: { marginStart: 8 },
}));
