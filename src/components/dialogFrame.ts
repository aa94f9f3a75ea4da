import { StyleSheet, useWindowDimensions } from 'react-native';

import { themedStyles } from '../theme/theme';

/** Room kept above and below a dialog, so that it never touches the window's edges. */
const MARGIN = 16;
const MAX_WIDTH = 420;
const LABEL_SIZE = 15;
/** Room kept each side of a button's label, so that it never runs up to the divider. */
const LABEL_ROOM = 12;

// Without measuring the text: a wide letter of the Latin faces is about 0.6 of the font's size,
// one of the Japanese faces (or any full-width letter) the whole of it.
const FULL_WIDTH =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;
const labelWidth = (label: string) =>
  [...label].reduce((width, letter) => width + (FULL_WIDTH.test(letter) ? 1 : 0.6), 0) * LABEL_SIZE;

/**
 * Whether a dialog's buttons go in a column: three or more, of which the box cannot give the
 * widest label room on one line, in a row of equal buttons. Two always go side by side.
 */
export function useStackedButtons(labels: string[]): boolean {
  const { width } = useWindowDimensions();
  if (labels.length <= 2) return false;
  const slot = Math.min(width * 0.86, MAX_WIDTH) / labels.length;
  return labels.some((label) => labelWidth(label) + 2 * LABEL_ROOM > slot);
}

/**
 * The dimmed backdrop and the box every dialog of the app's own is drawn in, and its row of
 * buttons under a rule: Cancel, a divider, the way on.
 */
export const useDialogFrame = themedStyles((palette) => ({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: MARGIN,
    backgroundColor: palette.dialogBackdrop,
  },
  box: {
    width: '86%',
    maxWidth: MAX_WIDTH,
    // No taller than the window: what does not fit scrolls inside.
    maxHeight: '100%',
    flexGrow: 0,
    backgroundColor: palette.surface,
    borderRadius: 12,
  },
  content: { paddingTop: 20 },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  column: { marginTop: 20 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.line },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  cancel: { color: palette.danger, fontSize: LABEL_SIZE, textAlign: 'center' },
  confirm: { color: palette.accent, fontSize: LABEL_SIZE, textAlign: 'center' },
}));
