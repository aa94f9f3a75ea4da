/*
 * Draws the dialog once for each of its two roles and checks its role, its title link, its modal
 * flag and its backdrop press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Dialog } from './Dialog';

describe('Dialog', () => {
  it.each(['dialog', 'alertdialog'] as const)(
    'is one %s named by its title, modal for the screen reader, closed by its backdrop',
    async (role) => {
      const onClose = jest.fn();
      await render(
        <Dialog
          visible
          role={role}
          title="Where"
          message={<Text>Said</Text>}
          onClose={onClose}
          testID="box"
          buttons={null}
        />,
      );
      const box = screen.getByTestId('box');
      expect(box.props.role).toBe(role);
      const title = screen.getByText('Where');
      expect(box.props['aria-labelledby']).toBe(title.props.nativeID);
      // The flag sits on the view around the box, because the dialog's own toast lies beside the
      // box and must stay within the modal part.
      expect(box.parent?.props.accessibilityViewIsModal).toBe(true);
      await fireEvent.press(screen.getByTestId('popup-backdrop'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );
});
