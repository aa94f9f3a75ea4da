import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loadRecentKeywords } from '../../services/history/recentKeywords';
import { renderScreen } from '../../test/renderScreen';
import { SearchComponent } from './SearchComponent';

const onSearch = jest.fn();
const field = () => screen.getByLabelText('Keyword');
const chips = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => !name.startsWith('Remove '));

async function open(stored: string[]) {
  await AsyncStorage.setItem('RECENT_KEYWORDS', JSON.stringify(stored));
  await renderScreen(<SearchComponent onSearch={onSearch} />);
  await act(async () => {});
  await fireEvent(field(), 'focus');
}
const settle = () => act(async () => {});

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('recent keyword chips', () => {
  it('show the stored keywords while the field is empty and focused', async () => {
    await open(['Cat', 'sunset beach']);
    expect(chips()).toEqual(['Cat', 'sunset beach']);
    await fireEvent.changeText(field(), 'd');
    expect(chips()).toEqual([]);
    await fireEvent.changeText(field(), ' ');
    expect(chips()).toEqual(['Cat', 'sunset beach']);
    await fireEvent(field(), 'blur');
    expect(chips()).toEqual([]);
  });

  it('search by a tapped keyword, which goes first', async () => {
    await open(['Cat', 'sunset beach']);
    await fireEvent.press(screen.getByRole('button', { name: 'sunset beach' }));
    await settle();
    expect(onSearch).toHaveBeenCalledWith('sunset beach');
    expect(screen.getByDisplayValue('sunset beach')).toBeTruthy();
    expect(await loadRecentKeywords()).toEqual(['sunset beach', 'Cat']);
  });

  it('remember what is searched from the field', async () => {
    await open([]);
    await fireEvent.changeText(field(), '  Owl ');
    await fireEvent(field(), 'submitEditing');
    await settle();
    expect(onSearch).toHaveBeenCalledWith('  Owl ');
    expect(await loadRecentKeywords()).toEqual(['Owl']);
  });

  it.each([
    [
      'its x',
      (name: string) => fireEvent.press(screen.getByRole('button', { name: `Remove ${name}` })),
    ],
    [
      'a long press',
      (name: string) => fireEvent(screen.getByRole('button', { name }), 'longPress'),
    ],
  ])('remove a keyword by %s without searching', async (_, remove) => {
    await open(['Cat', 'dog']);
    await remove('Cat');
    await settle();
    expect(chips()).toEqual(['dog']);
    expect(await loadRecentKeywords()).toEqual(['dog']);
    expect(onSearch).not.toHaveBeenCalled();
  });
});
