/*
 * Checks two sides of BaseTextInput: the face it types in, and that its text is masked in reports
 * for as long as the field is mounted. The second runs through the module state of typedTexts, so
 * the field has to be unmounted for its text to be forgotten.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { withoutPrivateText } from '../services/notifier/typedTexts';
import { BaseTextInput } from './BaseTextInput';

describe('BaseTextInput', () => {
  it.each([
    [undefined, { fontFamily: 'Poppins-Regular' }],
    [{ fontSize: 15 }, { fontFamily: 'Poppins-Regular', fontSize: 15 }],
    [{ fontFamily: 'Poppins-Bold' }, { fontFamily: 'Poppins-Bold' }],
  ])('with the style %j types in %j', async (style, expected) => {
    await render(<BaseTextInput accessibilityLabel="Field" style={style} />);
    expect(StyleSheet.flatten(screen.getByLabelText('Field').props.style)).toMatchObject(expected);
  });
});

describe('what the user types', () => {
  // Keeps the value in state as a screen would, so the text is noted both by the change handler
  // and by the effect on value.
  function Field() {
    const [text, setText] = useState('');
    return <BaseTextInput accessibilityLabel="Field" value={text} onChangeText={setText} />;
  }

  it('is kept out of reports while it is in the field, and from the moment it is typed', async () => {
    const view = await render(<Field />);
    const report = 'TypeError: no photos for "red fox at night"';
    await fireEvent.changeText(screen.getByLabelText('Field'), 'red fox at night');
    expect(withoutPrivateText(report)).toBe('TypeError: no photos for "…"');
    await view.unmount();
    // Unmounting ran the effect's cleanup, so the same report now comes back word for word.
    expect(withoutPrivateText(report)).toBe(report);
  });
});
