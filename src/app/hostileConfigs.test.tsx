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
const document = fc.oneof(
  fc.jsonValue(),
  fc.record(
    {
      keys: fc.oneof(anyValue, fc.array(entry, { maxLength: 6 })),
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
        cleanup();
      }),
      { seed: 20261223, numRuns: 60 },
    );
  });
});
