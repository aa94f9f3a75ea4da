import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts } from './AppTheme';

/** A text field in the theme's regular face; the caller's style comes after it. */
export function BaseTextInput({ style, ...rest }: TextInputProps) {
  return <TextInput {...rest} style={[styles.face, style]} />;
}

const styles = StyleSheet.create({
  face: { fontFamily: fonts.REGULAR },
});
