import AsyncStorage from '@react-native-async-storage/async-storage';

import { readSettings } from '../../config/settings';
import { GlobalVariable } from '../configuration/GlobalVariable';
import {
  arrangeEngines,
  chooseEngines,
  choiceRecord,
  engineChoiceState,
  readStoredEngineChoice,
  subscribeEngineChoice,
} from './engineChoice';
import { readEngineChoice } from './choiceRecord';
import { builtInEngines } from './engineList';

const ENGINES = builtInEngines(readSettings({}));
const DEFAULT_ON = ['google', 'bing', 'yandex', 'tineye'];
const shown = (arranged: ReturnType<typeof arrangeEngines>) =>
  arranged.filter(({ on }) => on).map(({ engine }) => engine.id);
const order = (arranged: ReturnType<typeof arrangeEngines>) =>
  arranged.map(({ engine }) => engine.id);

describe('the stored engine choice', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a text', 'google', undefined],
    ['an object', { google: true }, undefined],
    ['an empty list', [], undefined],
    ['no readable entry', [null, 3, { id: 'bing' }, { on: true }, { id: 1, on: true }], undefined],
    [
      'entries, the unreadable ones skipped',
      [
        { id: 'bing', on: 'yes' },
        { id: 'iqdb', on: true, extra: 1 },
        { id: 'google', on: false },
      ],
      [
        { id: 'iqdb', on: true },
        { id: 'google', on: false },
      ],
    ],
    [
      'an id listed twice, the first kept',
      [
        { id: 'bing', on: true },
        { id: 'bing', on: false },
      ],
      [{ id: 'bing', on: true }],
    ],
  ])('%s', (_, value, entries) => {
    expect(readEngineChoice(value)).toEqual(entries);
  });
});

describe('the engines in the user order', () => {
  it('are the four of old, in their order, with nothing chosen', () => {
    const arranged = arrangeEngines(ENGINES, undefined);
    expect(shown(arranged)).toEqual(DEFAULT_ON);
    expect(order(arranged)).toEqual(ENGINES.map(({ id }) => id));
  });

  it('put the chosen first in their order, then the rest as they are by default', () => {
    const arranged = arrangeEngines(ENGINES, [
      { id: 'saucenao', on: true },
      { id: 'gone', on: true },
      { id: 'bing', on: false },
      { id: 'google', on: true },
    ]);
    expect(order(arranged).slice(0, 4)).toEqual(['saucenao', 'bing', 'google', 'yandex']);
    expect(shown(arranged)).toEqual(['saucenao', 'google', 'yandex', 'tineye']);
  });

  it('fall back to the defaults when the choice leaves none on', () => {
    const arranged = arrangeEngines(ENGINES, [
      { id: 'iqdb', on: false },
      { id: 'google', on: false },
      { id: 'bing', on: false },
      { id: 'yandex', on: false },
      { id: 'tineye', on: false },
      { id: 'gone', on: true },
    ]);
    expect(order(arranged).slice(0, 2)).toEqual(['iqdb', 'google']);
    expect(shown(arranged)).toEqual(DEFAULT_ON);
  });

  it('keep an engine the configuration no longer offers in the record, after the rest', () => {
    const arranged = arrangeEngines(ENGINES.slice(0, 2), undefined);
    const previous = [
      { id: 'pixiv', on: true },
      { id: 'bing', on: false },
    ];
    expect(choiceRecord(arranged, previous)).toEqual([
      { id: 'google', on: true },
      { id: 'bing', on: true },
      { id: 'pixiv', on: true },
    ]);
  });
});

describe('the choice held for the screens', () => {
  beforeEach(async () => {
    GlobalVariable.configs = undefined;
    await AsyncStorage.clear();
  });

  it('is read from the store, kept there when changed, and announced to listeners', async () => {
    await AsyncStorage.setItem('SEARCH_ENGINES', '[{"id":"tineye","on":true}]');
    const listener = jest.fn();
    const stop = subscribeEngineChoice(listener);
    await readStoredEngineChoice();
    const state = engineChoiceState();
    expect(state.read).toBe(true);
    expect(engineChoiceState()).toBe(state);
    expect(order(state.engines)[0]).toBe('tineye');

    chooseEngines(state.engines.map((entry) => ({ ...entry, on: entry.engine.id !== 'bing' })));
    expect(shown(engineChoiceState().engines)).not.toContain('bing');
    expect(JSON.parse((await AsyncStorage.getItem('SEARCH_ENGINES'))!)[2]).toEqual({
      id: 'bing',
      on: false,
    });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
  });

  it('drops a read that a change overtook', async () => {
    await AsyncStorage.setItem('SEARCH_ENGINES', '[{"id":"iqdb","on":true}]');
    const reading = readStoredEngineChoice();
    const defaults = arrangeEngines(ENGINES, undefined);
    chooseEngines([defaults[1]!, defaults[0]!, ...defaults.slice(2)]);
    await reading;
    expect(order(engineChoiceState().engines).slice(0, 2)).toEqual(['bing', 'google']);
  });

  it('counts an unreadable record as none', async () => {
    await AsyncStorage.setItem('SEARCH_ENGINES', '{not json');
    await readStoredEngineChoice();
    expect(shown(engineChoiceState().engines)).toEqual(DEFAULT_ON);
  });

  it('follows the configuration the splash loaded', async () => {
    await readStoredEngineChoice();
    GlobalVariable.configs = {
      engines: [{ id: 'pixiv', name: 'Pixiv', url: 'https://pixiv.test/?u={url}' }],
    };
    expect(order(engineChoiceState().engines).at(-1)).toBe('pixiv');
  });
});
