import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readerFocus } from '../../platform/readerFocus';

import { navigate } from '../../navigation/NavigationService';
import { systemAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { clock } from '../../services/clock';
import { historyRecordText, type HistoryEntry } from '../../services/history/historyRecord';
import { loadHistory } from '../../services/history/searchHistory';
import type { SearchSource } from '../../services/upload/SearchSource';
import { renderScreen } from '../../test/renderScreen';
import { HistoryScreen } from './HistoryScreen';

jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());

const NOW = new Date(2026, 11, 23, 15, 0).getTime();
const MINUTE = 60_000;
const entry = (id: string, source: SearchSource, time: number, extra = {}): HistoryEntry => ({
  id,
  result: {
    googleUrl: `https://www.google.com/search?tbs=sbi:${id}`,
    cloudinaryUrl: `https://res.cloudinary.com/demo/image/upload/${id}.png`,
  },
  source,
  time,
  ...extra,
});
const ENTRIES = [
  entry('a', 'address', NOW - 2 * MINUTE, { address: 'example.com/cat.png' }),
  entry('b', 'camera', new Date(2026, 11, 22, 9, 0).getTime()),
  {
    ...entry('c', 'shared', new Date(2026, 10, 2, 9, 0).getTime()),
    result: { googleUrl: 'https://www.google.com/search?tbs=sbi:c', cloudinaryUrl: '' },
  },
];
const rowNames = () =>
  screen.queryAllByTestId('history-row').map((row) => row.props.accessibilityLabel);
const show = systemAlert.show as jest.Mock;

async function openWith(entries: unknown[] | string) {
  const text = typeof entries === 'string' ? entries : historyRecordText(entries as HistoryEntry[]);
  await AsyncStorage.setItem('SEARCH_HISTORY', text);
  await renderScreen(<HistoryScreen />);
  await act(async () => {});
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(clock, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('HistoryScreen', () => {
  it('lists the searches newest first, with how the picture came and when', async () => {
    await openWith([ENTRIES[2], ENTRIES[0], ENTRIES[1]]);
    expect(rowNames()).toEqual([
      'Web address, example.com/cat.png, 2 min ago, opens on Google, 1 of 3',
      'Camera, Yesterday, opens on Google, 2 of 3',
      'Shared, 2 Nov, opens on Google, 3 of 3',
    ]);
    expect(screen.getByText('example.com/cat.png')).toBeTruthy();
    // Each picture reads as its row does, with or without a hosted copy to show.
    expect(
      [
        ...screen.getAllByTestId('history-thumbnail'),
        screen.getByTestId('history-no-thumbnail'),
      ].map((picture) => picture.props.accessibilityLabel),
    ).toEqual([
      'Picture of Web address, example.com/cat.png, 2 min ago, opens on Google, 1 of 3',
      'Picture of Camera, Yesterday, opens on Google, 2 of 3',
      'Picture of Shared, 2 Nov, opens on Google, 3 of 3',
    ]);
  });

  it('reads apart searches alike in source and time, and names the engine they open on', async () => {
    await AsyncStorage.setItem(
      'SEARCH_ENGINES',
      JSON.stringify([
        { id: 'google', on: false },
        { id: 'bing', on: true },
      ]),
    );
    await openWith([entry('x', 'gallery', NOW), entry('y', 'gallery', NOW)]);
    expect(rowNames()).toEqual([
      'Gallery, Just now, opens on Bing, 1 of 2',
      'Gallery, Just now, opens on Bing, 2 of 2',
    ]);
  });

  it('shows the picture icon once a hosted copy fails to load', async () => {
    await openWith(ENTRIES.slice(0, 1));
    await fireEvent(screen.getByTestId('history-thumbnail'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.queryByTestId('history-thumbnail')).toBeNull();
    expect(screen.getByTestId('history-no-thumbnail')).toBeTruthy();
  });

  it('reads the times against the app clock', async () => {
    (clock.now as jest.Mock).mockReturnValue(NOW + 24 * 60 * MINUTE);
    await openWith(ENTRIES.slice(0, 1));
    expect(rowNames()).toEqual([
      'Web address, example.com/cat.png, Yesterday, opens on Google, 1 of 1',
    ]);
  });

  it('opens the results of a row with its kept addresses', async () => {
    await openWith(ENTRIES);
    await fireEvent.press(screen.getByRole('button', { name: /^Camera, Yesterday/ }));
    expect(navigate).toHaveBeenCalledWith('SearchResultScreen', { result: ENTRIES[1]!.result });
  });

  it('deletes one row by its delete button, from the screen and the store', async () => {
    await openWith(ENTRIES);
    await fireEvent.press(screen.getByRole('button', { name: /^Delete Camera, Yesterday/ }));
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    expect(rowNames()).toEqual([
      'Web address, example.com/cat.png, 2 min ago, opens on Google, 1 of 2',
      'Shared, 2 Nov, opens on Google, 2 of 2',
    ]);
    expect((await loadHistory()).map((kept) => kept.id)).toEqual(['a', 'c']);
  });

  it.each([
    ['a middle row', /^Delete Camera, Yesterday/, 'Shared, 2 Nov, opens on Google, 2 of 2'],
    ['the last row', /^Delete Shared, 2 Nov/, /^Camera, Yesterday/],
  ])("moves the screen reader's focus on after deleting %s", async (_, button, next) => {
    // Under jest a view has no native tag, so the move is read where it is asked for.
    const moveFocus = jest.spyOn(readerFocus, 'moveTo');
    await openWith(ENTRIES);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(moveFocus).toHaveBeenCalledTimes(1));
    const moved = moveFocus.mock.calls[0]![0] as { props: { accessibilityLabel: string } };
    expect(moved.props.accessibilityLabel).toMatch(next);
  });

  it.each([
    ['Cancel', 3, 3],
    ['Clear', 0, 0],
  ])('asks before clearing; %s keeps %i rows', async (answer, shown, stored) => {
    await openWith(ENTRIES);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
    expect(show).toHaveBeenCalledTimes(1);
    const [title, , buttons] = show.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Clear history?');
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Clear']);
    await act(async () => buttons.find((button) => button.text === answer)?.onPress?.());
    expect(rowNames()).toHaveLength(shown);
    expect(await loadHistory()).toHaveLength(stored);
    if (!shown) expect(screen.getByText(/No searches yet/)).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined],
    ['an unreadable record', '{"version":7}'],
    ['only hostile entries', [{ ...ENTRIES[0], result: { googleUrl: 'javascript:x' } }]],
  ])('says so when there is %s', async (_, stored) => {
    if (stored === undefined) {
      await renderScreen(<HistoryScreen />);
      await act(async () => {});
    } else {
      await openWith(stored);
    }
    expect(
      screen.getByText('No searches yet. Every picture you search by shows up here.'),
    ).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Clear history' })).toBeNull();
  });

  it.each([
    ['no searches', []],
    ['searches kept before', ENTRIES.slice(0, 1)],
  ])('says that history is off, with %s, and leads to its switch', async (_, entries) => {
    await AsyncStorage.setItem('KEEP_SEARCH_HISTORY', 'false');
    await openWith(entries);
    expect(
      screen.getByText('Search history is off: the searches you make are not kept.'),
    ).toBeTruthy();
    expect(screen.queryByText(/No searches yet/)).toBeNull();
    expect(rowNames()).toHaveLength(entries.length);
    await fireEvent.press(screen.getByRole('button', { name: 'Turn it on in Settings' }));
    expect(navigate).toHaveBeenCalledWith('SettingScreen');
  });
});
