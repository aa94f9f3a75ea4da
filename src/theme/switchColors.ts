import type { SwitchProps } from 'react-native';

import type { Palette } from './palettes';

type SwitchColors = Pick<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'> & {
  /** react-native-web's knob when on; without it the web draws its own teal one. */
  activeThumbColor: string;
};

const made = new Map<Palette, SwitchColors>();

/**
 * The colour props of every switch: one look in both palettes, a track that shows on and off
 * and a knob of the surface's colour, so the state reads from the track and the knob's place.
 */
export function switchColors(palette: Palette): SwitchColors {
  let colours = made.get(palette);
  if (!colours) {
    colours = {
      trackColor: { false: palette.switchOff, true: palette.switchOn },
      thumbColor: palette.switchKnob,
      activeThumbColor: palette.switchKnob,
      ios_backgroundColor: palette.switchOff,
    };
    made.set(palette, colours);
  }
  return colours;
}
