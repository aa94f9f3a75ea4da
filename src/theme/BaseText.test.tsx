/*
 * Renders BaseText and reads the drawn element's props back, to hold the face, size and colour it
 * picks, the order in which styles merge and what it hands on to Text. Elements are found by the
 * text they show, so two texts in one render have to differ.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './AppTheme';
import { BaseText } from './BaseText';

/**
 * BaseText hands Text an array of styles in which later entries win; flattening gives the one
 * object that results.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('BaseText', () => {
  // An undefined style takes the 'normal' default, while 'italic' has no weight in the table; both
  // end at the regular face.
  it.each([
    [undefined, 'Poppins-Regular'],
    ['normal', 'Poppins-Regular'],
    ['italic', 'Poppins-Regular'],
    ['bold', 'Poppins-Bold'],
    ['light', 'Poppins-Light'],
    ['semibold', 'Poppins-SemiBold'],
    ['medium', 'Poppins-Medium'],
  ])('fontStyle %s draws in %s at 14 in the text colour', async (fontStyle, face) => {
    await render(<BaseText fontStyle={fontStyle}>hello</BaseText>);
    expect(styleOf('hello')).toMatchObject({
      fontFamily: face,
      fontSize: 14,
      color: colors.colorText,
    });
  });

  it("lets the caller's style win over the face settings", async () => {
    await render(
      <BaseText fontStyle="semibold" style={{ fontSize: 18, color: '#fff' }}>
        title
      </BaseText>,
    );
    expect(styleOf('title')).toMatchObject({
      fontFamily: 'Poppins-SemiBold',
      fontSize: 18,
      color: '#fff',
    });
  });

  it('cuts an over-long text at its end unless told otherwise, and passes other inputs on', async () => {
    await render(
      <>
        <BaseText numberOfLines={1}>long</BaseText>
        <BaseText ellipsizeMode="middle">middle</BaseText>
      </>,
    );
    expect(screen.getByText('long').props).toMatchObject({
      ellipsizeMode: 'tail',
      numberOfLines: 1,
    });
    expect(screen.getByText('middle').props.ellipsizeMode).toBe('middle');
  });
});
