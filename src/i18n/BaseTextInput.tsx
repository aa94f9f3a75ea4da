import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts } from './AppTheme';

/** A text field in the theme's regular face; the caller's style comes after it. */
export function BaseTextInput({ style, ref, ...rest }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput {...rest} ref={ref} style={[styles.face, style]} />;
}

const styles = StyleSheet.create({
  face: { fontFamily: fonts.REGULAR },
});
