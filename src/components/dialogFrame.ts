import { themedStyles } from '../i18n/theme';

/** The dimmed backdrop and the box every dialog of the app's own is drawn in. */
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
    backgroundColor: palette.white100,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
}));
