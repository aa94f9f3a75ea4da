import { StyleSheet } from 'react-native';

import { colors } from '../i18n/AppTheme';

/** The dimmed backdrop and the white box every dialog of the app's own is drawn in. */
export const dialogFrame = StyleSheet.create({
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: colors.white100,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
});
