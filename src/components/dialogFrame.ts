import { StyleSheet } from 'react-native';

import { themedStyles } from '../theme/theme';

/**
 * The dimmed backdrop and the box every dialog of the app's own is drawn in, and its row of
 * buttons under a rule: Cancel, a divider, the way on.
 */
export const useDialogFrame = themedStyles((palette) => ({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.dialogBackdrop,
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: palette.surface,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: palette.line },
  cancel: { color: palette.danger, fontSize: 15 },
  confirm: { color: palette.accent, fontSize: 15 },
}));
