import { act, fireEvent, screen } from '@testing-library/react-native';

import { clipboard } from '../platform/clipboard';
import { renderScreen } from '../test/renderScreen';
import { EnterWebAddressPopup } from './EnterWebAddressPopup';

jest.mock('../platform/clipboard', () => require('../test/platformFakes').clipboard());

const getText = clipboard.getText as jest.Mock;

beforeEach(() => jest.clearAllMocks());

async function openDialog() {
  const onSearchWebAddress = jest.fn();
  await renderScreen(
    <EnterWebAddressPopup
      isVisible
      onSearchWebAddress={onSearchWebAddress}
      onClosePopup={jest.fn()}
      onCancelPopup={jest.fn()}
    />,
  );
  return onSearchWebAddress;
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('EnterWebAddressPopup', () => {
  it('pastes the clipboard, trimmed, in place of the field and clears the error line', async () => {
    getText.mockResolvedValue('\n  https://a.bc/x.png?q=tbn:A \t');
    const onSearchWebAddress = await openDialog();
    await fireEvent.changeText(screen.getByLabelText('Address'), 'typed wrong');
    await press('Search');
    expect(screen.getByText('Enter a valid image URL')).toBeTruthy();
    await press('Paste');
    expect(screen.getByLabelText('Address').props.value).toBe('https://a.bc/x.png?q=tbn:A');
    expect(screen.queryByText('Enter a valid image URL')).toBeNull();
    await press('Search');
    expect(onSearchWebAddress).toHaveBeenCalledWith('https://a.bc/x.png?q=tbn:A');
  });

  it.each([
    ['holds no text', ''],
    ['holds only white space', ' \n\t'],
  ])('says so when the clipboard %s, and keeps the field', async (_, text) => {
    getText.mockResolvedValue(text);
    await openDialog();
    await fireEvent.changeText(screen.getByLabelText('Address'), 'kept');
    await press('Paste');
    expect(screen.getByText('The clipboard holds no text')).toBeTruthy();
    expect(screen.getByLabelText('Address').props.value).toBe('kept');
  });

  it('hands on a typed address without the white space around it', async () => {
    const onSearchWebAddress = await openDialog();
    await fireEvent.changeText(screen.getByLabelText('Address'), ' a.bc/Foo_(bar).jpg\n');
    await press('Search');
    expect(onSearchWebAddress).toHaveBeenCalledWith('a.bc/Foo_(bar).jpg');
  });
});
