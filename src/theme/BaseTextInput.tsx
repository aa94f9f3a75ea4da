import { useEffect, useId, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { forgetTypedText, noteTypedText } from '../services/notifier/typedTexts';
import { faceOf } from './faceFamilies';
import { useFaceFamily } from './theme';

/**
 * A text field in the theme's regular face; the caller's style comes after it. What it holds is
 * noted, so that no crash report carries it.
 */
export function BaseTextInput({ style, ref, ...rest }: TextInputProps & { ref?: Ref<TextInput> }) {
  const id = useId();
  const { value, onChangeText } = rest;
  useEffect(() => {
    noteTypedText(id, value ?? '');
    return () => forgetTypedText(id);
  }, [id, value]);
  // Noted as typed too, before a drawing of it could fail.
  const onTyped = (text: string) => {
    noteTypedText(id, text);
    onChangeText?.(text);
  };
  // What is typed is drawn in the language's family too, which holds Latin letters as well.
  const face = { fontFamily: faceOf(useFaceFamily(), 'Regular') };
  return <TextInput {...rest} onChangeText={onTyped} ref={ref} style={[face, style]} />;
}
