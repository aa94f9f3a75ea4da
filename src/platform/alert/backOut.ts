import type { AlertButton } from './types';

/**
 * The button that backs out of an alert, which Escape and the backdrop press: of two or more the
 * first, as in a phone's alert; of one, an OK that does nothing else. An alert whose only button
 * acts (Try again) has no way out.
 */
export function backOutButton(buttons: AlertButton[]): AlertButton | undefined {
  if (buttons.length > 1) return buttons[0];
  return buttons[0]?.onPress ? undefined : buttons[0];
}
