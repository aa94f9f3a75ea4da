import { useEffect, useState } from 'react';
import { Switch, View } from 'react-native';

import { Heading } from '../../components/Heading';
import { BaseText } from '../../theme/BaseText';
import { switchColors } from '../../theme/switchColors';
import { themedStyles, usePalette } from '../../theme/theme';
import { SectionCard } from './SectionCard';

interface StoredSwitchProps {
  /** The group's heading, drawn above the switch. */
  heading: string;
  label: string;
  hint: string;
  /** The stored choice; the switch shows on until it is read. */
  read(): Promise<boolean>;
  /** Stores a choice; false when the store refused it. */
  write(on: boolean): Promise<boolean>;
  testID?: string;
}

/** A settings switch whose choice is kept in the key-value store, with a line saying what it does. */
export function StoredSwitch({ heading, label, hint, read, write, testID }: StoredSwitchProps) {
  const palette = usePalette();
  const styles = useStyles();
  const [on, setShownOn] = useState(true);

  useEffect(() => {
    let open = true;
    void read().then((stored) => open && setShownOn(stored));
    return () => {
      open = false;
    };
  }, [read]);

  const onToggle = async (next: boolean) => {
    setShownOn(next);
    // A refused change puts the switch back, so it never shows what is not stored.
    if (!(await write(next))) setShownOn(!next);
  };

  return (
    <SectionCard>
      <Heading level={2} fontStyle="bold" style={styles.heading}>
        {heading}
      </Heading>
      <View style={styles.row}>
        <BaseText style={styles.label}>{label}</BaseText>
        <Switch
          value={on}
          onValueChange={(next) => void onToggle(next)}
          accessibilityLabel={label}
          accessibilityHint={hint}
          {...switchColors(palette)}
          testID={testID}
        />
      </View>
      <BaseText style={styles.hint}>{hint}</BaseText>
    </SectionCard>
  );
}

const useStyles = themedStyles((palette) => ({
  heading: { fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  label: { fontSize: 14 },
  hint: { fontSize: 12, color: palette.mutedText, paddingBottom: 4 },
}));
