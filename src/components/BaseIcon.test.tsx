import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { images } from '../theme/images';
import { BaseIcon } from './BaseIcon';

const picture = () => screen.getByTestId('icon');

describe('BaseIcon', () => {
  it.each([
    ['no width', {}, 20, 20],
    ['width 0', { width: 0 }, 20, 20],
    ['width 25 alone', { width: 25 }, 25, 25],
    ['width 25 and height 10', { width: 25, height: 10 }, 25, 10],
  ])('with %s is %s by %s, scaled to fit', async (_, size, width, height) => {
    await render(<BaseIcon name="ic_back" testID="icon" {...size} />);
    expect(picture()).toHaveStyle({ width, height });
    expect(picture().props.resizeMode).toBe('contain');
  });

  it('prefers icon over name, applies iconStyle after the size and tints with color', async () => {
    await render(
      <BaseIcon
        icon={images.ic_close}
        name="ic_back"
        width={30}
        iconStyle={{ width: 12, marginRight: 4 }}
        color="#fff"
        testID="icon"
      />,
    );
    expect(picture().props.source).toBe(images.ic_close);
    expect(picture()).toHaveStyle({ width: 12, height: 30, marginRight: 4, tintColor: '#fff' });
  });

  it('with a label and no onPress is an image of that name', async () => {
    await render(<BaseIcon name="ic_pixabay" accessibilityLabel="Pixabay" />);
    expect(screen.getByRole('image', { name: 'Pixabay' })).toBeTruthy();
  });

  it('is the picture alone without onPress', async () => {
    await render(<BaseIcon name="ic_back" testID="icon" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is a button holding the picture and then the children', async () => {
    const onPress = jest.fn();
    await render(
      <BaseIcon name="ic_settings" onPress={onPress} accessibilityLabel="Settings">
        <Text>after</Text>
      </BaseIcon>,
    );
    const button = screen.getByRole('button', { name: 'Settings' });
    expect(screen.getByText('after')).toBeTruthy();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disable is set', async () => {
    const onPress = jest.fn();
    await render(
      <BaseIcon name="ic_settings" onPress={onPress} disable accessibilityLabel="Settings" />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
