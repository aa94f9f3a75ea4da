import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { GlobalVariable } from '../../services/GlobalVariable';
import { settings } from '../../config/settings';
import { setI18nConfig } from '../../i18n/Localization';
import { linker } from '../../platform/linking';
import { shareSheet } from '../../platform/share';
import { MAX_RELATED_APPS } from './RelateApp';
import { SettingScreen } from './SettingScreen';

jest.mock('../../platform/linking', () => ({
  linker: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/share', () => ({
  shareSheet: { share: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/storePlatform', () => ({ storePlatform: 'android' }));

const canOpen = linker.canOpenURL as jest.Mock;
const open = linker.openURL as jest.Mock;
const share = shareSheet.share as jest.Mock;

const ROWS = [
  'Default: 480px',
  "Don't Shrink",
  'Tiny: 60px',
  'Small: 320px',
  'Medium: 480px',
  'Large: 720px',
];
const row = (name: string) => screen.getByRole('radio', { name });
const checkedRows = () =>
  screen.queryAllByRole('radio', { checked: true }).map((node) => node.props.accessibilityLabel);
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function openScreen() {
  const view = await render(<SettingScreen />);
  await waitFor(() => expect(screen.getByText('Image Shrink Size')).toBeTruthy());
  await flush();
  return view;
}

describe('SettingScreen', () => {
  beforeAll(() => setI18nConfig('en'));
  beforeEach(async () => {
    jest.clearAllMocks();
    canOpen.mockResolvedValue(true);
    GlobalVariable.configs = undefined;
    await AsyncStorage.clear();
  });

  describe('shrink choice', () => {
    it('lists the six choices in order, marks DEFAULT with nothing stored and stores nothing', async () => {
      await openScreen();
      expect(screen.getByText('Settings')).toBeTruthy();
      expect(screen.getAllByRole('radio').map((node) => node.props.accessibilityLabel)).toEqual(
        ROWS,
      );
      expect(checkedRows()).toEqual(['Default: 480px']);
      expect(await AsyncStorage.getItem('SHRINK_CONFIG')).toBeNull();
    });

    it('moves the mark on a press, stores the entry and marks it again on reopening', async () => {
      const first = await openScreen();
      await fireEvent.press(row('Large: 720px'));
      expect(checkedRows()).toEqual(['Large: 720px']);
      await flush();
      expect(await AsyncStorage.getItem('SHRINK_CONFIG')).toBe(
        '{"type":5,"label":"Large","size":720}',
      );
      await first.unmount();
      await openScreen();
      expect(checkedRows()).toEqual(['Large: 720px']);
    });

    it.each([
      [
        'MEDIUM, not DEFAULT of the same size',
        '{"type":4,"label":"Medium","size":480}',
        'Medium: 480px',
      ],
      [
        'DEFAULT, not MEDIUM of the same size',
        '{"type":0,"label":"Default","size":480}',
        'Default: 480px',
      ],
      ['DONT_SHRINK', `{"type":1,"label":"Don't Shrink","size":0}`, "Don't Shrink"],
      ['DEFAULT for a record that is not JSON', '{"type":5', 'Default: 480px'],
      ['DEFAULT for a record of no known type', '{"type":"Large","size":720}', 'Default: 480px'],
    ])('marks %s', async (_, stored, marked) => {
      await AsyncStorage.setItem('SHRINK_CONFIG', stored);
      await openScreen();
      expect(checkedRows()).toEqual([marked]);
    });

    it('keeps DEFAULT marked when the store fails', async () => {
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
      await openScreen();
      expect(checkedRows()).toEqual(['Default: 480px']);
    });
  });

  describe('actions', () => {
    it('Feedbacks opens the support mail with its subject', async () => {
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Feedbacks' }));
      const url = `mailto:${settings.supportEmail}?subject=[Feedback] Lumivo`;
      await waitFor(() => expect(open.mock.calls).toEqual([[url]]));
    });

    it('Feedbacks does nothing when no app can open the mail', async () => {
      canOpen.mockResolvedValue(false);
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Feedbacks' }));
      await flush();
      expect(canOpen).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    });

    it("Rate us opens this app's Android store address", async () => {
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Rate us' }));
      const url = `market://details?id=${settings.androidPackage}`;
      await waitFor(() => expect(open.mock.calls).toEqual([[url]]));
    });

    it('Tell Friends shares the recommendation text and ignores a failing sheet', async () => {
      await openScreen();
      share.mockRejectedValueOnce(new Error('dismissed'));
      await fireEvent.press(screen.getByRole('button', { name: 'Tell Friends' }));
      expect(share.mock.calls).toEqual([
        [
          {
            title: 'Lumivo & Finder',
            message:
              'Lumivo let you search by images and photo in few taps!\nDownload NOW:\nGoogle Play: ' +
              `${settings.googlePlayWebUrl}/store/apps/details?id=${settings.androidPackage}` +
              `\nApp Store: ${settings.appStoreWebUrl}/us/app/id${settings.iosAppStoreId}`,
          },
        ],
      ]);
    });
  });

  describe('related apps', () => {
    it.each([
      ['no configuration', undefined],
      ['no apps section', { keys: [] }],
      [
        'no list for the platform',
        { apps: { ios: [{ id: '1', logo: 'x', name: 'A', description: 'a' }] } },
      ],
      ['a list that is not a list', { apps: { android: 'QR Scanner' } }],
    ])('with %s shows only the Ad badge', async (_, configs) => {
      GlobalVariable.configs = configs;
      await openScreen();
      expect(screen.getByText('Ad')).toBeTruthy();
      expect(screen.queryByText('A')).toBeNull();
      expect(screen.getByTestId('related-apps').children).toHaveLength(1);
    });

    it('draws only the first apps of a very long list', async () => {
      const android = Array.from({ length: 5000 }, (_, i) => ({
        id: `app.${i}`,
        logo: `https://logo.test/${i}.png`,
        name: `App ${i}`,
        description: 'd',
      }));
      GlobalVariable.configs = { apps: { android } };
      await openScreen();
      expect(screen.getAllByRole('button', { name: /^App \d+$/ })).toHaveLength(MAX_RELATED_APPS);
      expect(screen.getByText('App 19')).toBeTruthy();
      expect(screen.queryByText('App 20')).toBeNull();
    });

    it("lists the platform's apps in order and opens an app's store page on a press", async () => {
      GlobalVariable.configs = {
        apps: {
          android: [
            {
              id: 'com.example.qr',
              logo: 'http://logos/qr.png',
              name: 'QR Scanner',
              description: 'Scan',
            },
            {
              id: 'com.example.edit',
              logo: 'http://logos/ed.png',
              name: 'Photo Editor',
              description: 'Edit',
            },
          ],
        },
      };
      await openScreen();
      const labels = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
      expect(labels.slice(-2)).toEqual(['QR Scanner', 'Photo Editor']);
      expect(screen.getByText('Scan')).toBeTruthy();
      expect(screen.getByText('Edit')).toBeTruthy();
      expect(screen.getByText('Ad')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Photo Editor' }));
      await waitFor(() =>
        expect(open.mock.calls).toEqual([['market://details?id=com.example.edit']]),
      );
    });
  });
});
