import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
