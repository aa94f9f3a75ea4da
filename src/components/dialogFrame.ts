import { StyleSheet, useWindowDimensions } from 'react-native';

import { themedStyles } from '../theme/theme';

/** Room kept above and below a dialog, so that it never touches the window's edges. */
const MARGIN = 16;
const MAX_WIDTH = 420;
/** The least width a button of a row needs for its label on one line. */
const SLOT = 140;

/**
 * Whether a dialog's buttons go in a column: three or more that the box cannot give room each
 * on one line. Two always fit side by side.
 */
export function useStackedButtons(count: number): boolean {
  const { width } = useWindowDimensions();
  return count > 2 && Math.min(width * 0.86, MAX_WIDTH) / count < SLOT;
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
  cancel: { color: palette.danger, fontSize: 15, textAlign: 'center' },
  confirm: { color: palette.accent, fontSize: 15, textAlign: 'center' },
}));
