import { StyleSheet } from 'react-native';

/** The widest that home, the settings and the history grow; a wider window centres them. */
const COLUMN_MAX_WIDTH = 720;

// A phone is narrower than the column, so it fills the screen as before.
export const { contentColumn } = StyleSheet.create({
  contentColumn: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
