import { act, cleanup, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';

import { setI18nConfig } from '../i18n/Localization';
import { SettingScreen } from '../screens/settings/SettingScreen';
import { accountIndex, uploadAccounts } from '../services/upload/uploadAccounts';
import { remoteConfigFake } from '../test/platformMocks';
import { renderScreen } from '../test/renderScreen';
import { readRelatedApps, readUploadAccounts } from '../services/configuration/configs';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { MainStack } from './MainStack';
import { stackControl } from '../platform/screenStack';
import { device } from '../platform/device';
import { settings } from '../config/settings';
import { engineChoiceState, readStoredEngineChoice } from '../services/engines/engineChoice';
import { builtInEngines } from '../services/engines/engineList';
import { templateRules } from '../services/engines/remoteEngines';
import { templateProblem } from '../services/engines/engineTemplate';

jest.mock('../platform/remoteConfig', () => ({
  remoteConfigClient: require('../test/platformMocks').remoteConfigFake,
}));
jest.mock('../platform/alert', () => require('../test/platformFakes').alert());

// Whatever JSON the console holds, in shapes near the real document and far from it.
const longText = fc.string({ minLength: 2000, maxLength: 5000 });
const anyValue = fc.oneof(fc.jsonValue(), longText);
const entry = fc.oneof(
  anyValue,
  fc.record(
    {
      url: anyValue,
      name: anyValue,
      email: anyValue,
      id: anyValue,
      logo: anyValue,
      description: anyValue,
    },
    { requiredKeys: [] },
  ),
);
// Engine entries: built-in and new ids, templates hostile and fine, and anything else.
const APP_ORIGIN = 'https://app.lumivo.test';
const HOSTILE_TEMPLATES = {
  'javascript:': 'javascript:alert(document.cookie)//{url}',
  'no placeholder': 'https://www.bing.com/images/search?q=imgurl:',
  'two placeholders': 'https://two.test/?a={url}&b={rawurl}',
  "the app's own origin": `${APP_ORIGIN}/results?copy={url}`,
  'http: to a host the build does not name': 'http://plain.test/?u={url}',
};
const template = fc.oneof(
  anyValue,
  fc.constantFrom(...Object.values(HOSTILE_TEMPLATES), 'https://fine.test/?u={url}'),
);
const engineEntry = fc.oneof(
  anyValue,
  fc.record(
    {
      id: fc.oneof(anyValue, fc.constantFrom('google', 'bing', 'lens', 'pixiv', 'other')),
      name: anyValue,
      url: template,
    },
    { requiredKeys: [] },
  ),
);
const document = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      keys: fc.oneof(anyValue, fc.array(entry, { maxLength: 6 })),
      engines: fc.oneof(anyValue, fc.array(engineEntry, { maxLength: 8 })),
      apps: fc.oneof(
        anyValue,
        fc.record(
          {
            android: fc.oneof(anyValue, fc.array(entry, { maxLength: 5 })),
            ios: fc.oneof(anyValue, fc.array(entry)),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);

beforeAll(() => setI18nConfig());

describe('any "configs" document', () => {
  it('reaches home, and its readers give well-formed lists', async () => {
    await fc.assert(
      fc.asyncProperty(document, async (configs) => {
        delete GlobalVariable.configs;
        remoteConfigFake.answer(JSON.stringify(configs));
        const { unmount } = await render(<MainStack />);
        await act(async () => {});
        expect(stackControl.routes().map((route) => route.name)).toEqual(['HomeScreen']);
        await act(async () => unmount());

        // The day's account is a real one, or there is none and the search fails with the toast.
        const configured = readUploadAccounts(GlobalVariable.configs);
        const accounts = uploadAccounts();
        if (configured) expect(accounts).toEqual(configured);
        for (let day = 1; day <= 31; day++) {
          const index = accountIndex(day, accounts.length);
          if (index === undefined) expect(accounts).toEqual([]);
          else
            expect([typeof accounts[index]!.url, typeof accounts[index]!.name]).toEqual([
              'string',
              'string',
            ]);
        }
        for (const platform of ['android', 'ios'] as const) {
          const apps = readRelatedApps(GlobalVariable.configs, platform);
          expect(new Set(apps.map((app) => app.id)).size).toBe(apps.length);
        }

        // The engines: each once, the four of old among them, each template one the app may
        // load, and at least one tab.
        await readStoredEngineChoice();
        const engines = engineChoiceState().engines;
        const ids = engines.map(({ engine }) => engine.id);
        expect(new Set(ids).size).toBe(ids.length);
        expect(ids).toEqual(expect.arrayContaining(['google', 'bing', 'yandex', 'tineye']));
        for (const { engine } of engines) {
          expect(templateProblem(engine.template, templateRules(settings))).toBeUndefined();
          expect(engine.name.trim()).not.toBe('');
        }
        expect(engines.some(({ on }) => on)).toBe(true);
      }),
      { seed: 20261223, numRuns: 60 },
    );
  });

  it('lets the settings screen draw', async () => {
    await fc.assert(
      fc.asyncProperty(document, async (configs) => {
        GlobalVariable.configs = configs;
        await renderScreen(<SettingScreen />);
        await act(async () => {});
        expect(screen.getByText('Image Shrink Size')).toBeTruthy();
        expect(screen.getByText('Search engines')).toBeTruthy();
        await cleanup();
      }),
      { seed: 20261223, numRuns: 60 },
    );
  });

  describe.each(Object.entries(HOSTILE_TEMPLATES))('an engine template with %s', (_, url) => {
    const builtIn = builtInEngines(settings);
    // On the web the app has an origin of its own; a phone has none, so it stands in here.
    beforeEach(() => Object.assign(device, { appOrigin: APP_ORIGIN }));
    afterEach(() => Object.assign(device, { appOrigin: undefined }));

    it.each([
      ['bing', 'Moved Bing'],
      ['pixiv', 'Pixiv'],
    ])('is dropped, for the engine %s', async (id, name) => {
      GlobalVariable.configs = { engines: [{ id, name, url }] };
      await readStoredEngineChoice();
      const engines = engineChoiceState().engines.map(({ engine }) => engine);
      expect(engines).toEqual(builtIn);
    });
  });
});
