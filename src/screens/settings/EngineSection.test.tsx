import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setI18nConfig } from '../../i18n/Localization';
import { GlobalVariable } from '../../services/configuration/GlobalVariable';
import { EngineSection } from './EngineSection';

const NAMES = [
  'Google',
  'Bing',
  'Yandex',
  'Tineye',
  'Google Lens',
  'Baidu',
  'SauceNAO',
  'IQDB',
  'ascii2d',
  'trace.moe',
];
// The native switches name their state differently: "on" on Android, "value" on iOS.
const engineSwitch = (name: string) => screen.getByLabelText(name, { exact: true });
const isOn = (name: string) =>
  Platform.OS === 'ios' ? engineSwitch(name).props.value : engineSwitch(name).props.on;
const rows = () =>
  screen.getAllByTestId('engine-switch').map((node) => node.props.accessibilityLabel as string);
const onRows = () => rows().filter(isOn);
const stored = async () => JSON.parse((await AsyncStorage.getItem('SEARCH_ENGINES')) ?? 'null');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const toggle = (name: string, on: boolean) => fireEvent(engineSwitch(name), 'valueChange', on);

async function open() {
  const view = await render(<EngineSection />);
  await act(async () => {});
  return view;
}

beforeAll(() => setI18nConfig('en'));
beforeEach(async () => {
  GlobalVariable.configs = undefined;
  await AsyncStorage.clear();
});

describe('the search engines section', () => {
  it('lists every engine, the four of old on and first, and stores nothing', async () => {
    await open();
    expect(screen.getByText('Search engines')).toBeTruthy();
    expect(rows()).toEqual(NAMES);
    expect(onRows()).toEqual(['Google', 'Bing', 'Yandex', 'Tineye']);
    expect(await stored()).toBeNull();
  });

  it('stores a switch turned on and shows it so on reopening', async () => {
    const first = await open();
    await toggle('SauceNAO', true);
    await toggle('Yandex', false);
    expect(onRows()).toEqual(['Google', 'Bing', 'Tineye', 'SauceNAO']);
    expect((await stored()).filter((entry: { on: boolean }) => entry.on)).toEqual([
      { id: 'google', on: true },
      { id: 'bing', on: true },
      { id: 'tineye', on: true },
      { id: 'saucenao', on: true },
    ]);
    await first.unmount();
    await open();
    expect(onRows()).toEqual(['Google', 'Bing', 'Tineye', 'SauceNAO']);
  });

  it('moves an engine up and down, and stores the order', async () => {
    await open();
    await press('Move Bing up');
    expect(rows().slice(0, 3)).toEqual(['Bing', 'Google', 'Yandex']);
    await press('Move Google down');
    expect(rows().slice(0, 3)).toEqual(['Bing', 'Yandex', 'Google']);
    expect((await stored()).slice(0, 3).map((entry: { id: string }) => entry.id)).toEqual([
      'bing',
      'yandex',
      'google',
    ]);
  });

  it('offers no move past either end', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Move Bing up' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Move Google up' })).toBeDisabled();
    // The last engine on: below it are only engines that are off.
    expect(screen.getByRole('button', { name: 'Move Tineye down' })).toBeDisabled();
    await press('Move Google up');
    expect(rows()[0]).toBe('Google');
    expect(await stored()).toBeNull();
  });

  it('moves an engine past the engines that are off, which say why they do not move', async () => {
    await open();
    expect(screen.queryByRole('button', { name: /^Move (Baidu|trace\.moe) / })).toBeNull();
    expect(screen.getAllByText('Off, so it has no tab to move')).toHaveLength(6);
    await toggle('SauceNAO', true);
    await press('Move SauceNAO up');
    expect(onRows()).toEqual(['Google', 'Bing', 'Yandex', 'SauceNAO', 'Tineye']);
    await toggle('Bing', false);
    await press('Move Google down');
    expect(onRows()).toEqual(['Yandex', 'Google', 'SauceNAO', 'Tineye']);
  });

  it('keeps the last engine on: the results need a tab', async () => {
    await open();
    for (const name of ['Google', 'Bing', 'Yandex']) await toggle(name, false);
    expect(onRows()).toEqual(['Tineye']);
    expect(engineSwitch('Tineye')).toBeDisabled();
    expect(engineSwitch('Google')).toBeEnabled();
  });

  it("lists the configuration's own engines, off, and leaves out the ones it cannot use", async () => {
    GlobalVariable.configs = {
      engines: [
        { id: 'pixiv', name: 'Pixiv', url: 'https://pixiv.test/?u={url}' },
        { id: 'bad', name: 'Bad', url: 'javascript:alert(1)//{url}' },
        { id: 'tineye', name: 'TinEye', url: 'https://tineye.com/search?url={url}' },
      ],
    };
    await open();
    expect(rows()).toEqual([...NAMES.slice(0, 3), 'TinEye', ...NAMES.slice(4), 'Pixiv']);
    expect(isOn('Pixiv')).toBe(false);
  });
});
