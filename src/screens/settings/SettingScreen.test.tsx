import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GlobalVariable } from '../../services/configuration/GlobalVariable';
import { settings } from '../../config/settings';
import { linker } from '../../platform/linking';
import { systemAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { shareSheet } from '../../platform/share';
import { MAX_RELATED_APPS } from './RelateApp';
import { showToast } from '../../components/toast';
import { historyRecordText } from '../../services/history/historyRecord';
import { loadHistory } from '../../services/history/searchHistory';
import { readReportsOn, setReportsOn } from '../../services/notifier/reportSwitch';
import { renderScreen } from '../../test/renderScreen';
import { SettingScreen } from './SettingScreen';

jest.mock('../../platform/linking', () => require('../../test/platformFakes').linking());
// This device has a share sheet, so "Tell Friends" opens it.
jest.mock('../../platform/share', () => {
  const fake = require('../../test/platformFakes').share();
  fake.shareSheet.isAvailable.mockReturnValue(true);
  return fake;
});
jest.mock('../../platform/alert', () => require('../../test/platformFakes').alert());
jest.mock('../../components/toast', () => require('../../test/appFakes').toast());

// Runs on both phone platforms: each shows its own store's entries and opens its own store.
const onIOS = Platform.OS === 'ios';
const thisPlatform = onIOS ? 'ios' : 'android';
const otherPlatform = onIOS ? 'android' : 'ios';
// Rate us needs the id of the store this device has.
const storeIdOfThisPlatform = onIOS ? 'iosAppStoreId' : 'androidPackage';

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
// The shrink choices' own group: the appearance choices are radios too.
const shrinkGroup = () => within(screen.getByTestId('shrink-setting'));
const row = (name: string) => shrinkGroup().getByRole('radio', { name });
const checkedRows = () =>
  shrinkGroup()
    .queryAllByRole('radio', { checked: true })
    .map((node) => node.props.accessibilityLabel);
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function openScreen() {
  const view = await renderScreen(<SettingScreen />);
  await waitFor(() => expect(screen.getByText('Image Shrink Size')).toBeTruthy());
  await flush();
  return view;
}

describe('SettingScreen', () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    canOpen.mockResolvedValue(true);
    GlobalVariable.configs = undefined;
    await AsyncStorage.clear();
  });

  it('heads the screen and its sections, names each radio group and the state of its radios', async () => {
    await openScreen();
    await fireEvent.press(row('Tiny: 60px'));
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(
      expect.arrayContaining(['Settings', 'Image Shrink Size', 'Appearance', 'Search engines']),
    );
    expect(screen.getByRole('header', { name: 'Settings' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('header', { name: 'Search engines' }).props['aria-level']).toBe(2);
    // A group is no accessibility element of its own, so it is found by its name.
    const group = screen.getByLabelText('Image Shrink Size');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual(
      ROWS.map((name) => name === 'Tiny: 60px'),
    );
  });

  describe('shrink choice', () => {
    it('lists the six choices in order, marks DEFAULT with nothing stored and stores nothing', async () => {
      await openScreen();
      expect(screen.getByText('Settings')).toBeTruthy();
      expect(
        shrinkGroup()
          .getAllByRole('radio')
          .map((node) => node.props.accessibilityLabel),
      ).toEqual(ROWS);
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

    it('keeps a choice pressed before the stored record arrives', async () => {
      await AsyncStorage.setItem('SHRINK_CONFIG', '{"type":2,"label":"Tiny","size":60}');
      const getItem = AsyncStorage.getItem as jest.Mock;
      let answer!: () => void;
      // A store that answers late: the record is read at once but arrives only when told.
      getItem.mockImplementationOnce((key: string) => {
        const read = getItem.getMockImplementation()!(key);
        return new Promise((resolve) => (answer = () => resolve(read)));
      });
      await renderScreen(<SettingScreen />);
      await fireEvent.press(row('Large: 720px'));
      await act(async () => {
        answer();
        await flush();
      });
      expect(checkedRows()).toEqual(['Large: 720px']);
      expect(await AsyncStorage.getItem('SHRINK_CONFIG')).toBe(
        '{"type":5,"label":"Large","size":720}',
      );
    });

    it('keeps DEFAULT marked when the store fails', async () => {
      (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk gone'));
      await openScreen();
      expect(checkedRows()).toEqual(['Default: 480px']);
    });
  });

  describe('search history', () => {
    const keepSwitch = () => screen.getByLabelText('Keep search history', { exact: true });
    // The native switches name their state differently: "on" on Android, "value" on iOS.
    const switchOn = () => (onIOS ? keepSwitch().props.value : keepSwitch().props.on);
    const storeOne = () =>
      AsyncStorage.setItem(
        'SEARCH_HISTORY',
        historyRecordText([
          {
            id: 'a',
            result: { googleUrl: '', cloudinaryUrl: 'https://c/1.png' },
            source: 'camera',
            time: 1,
          },
        ]),
      );

    it('keeps history by default; turning it off is stored and clears nothing', async () => {
      await storeOne();
      const first = await openScreen();
      expect(switchOn()).toBe(true);
      await fireEvent(keepSwitch(), 'valueChange', false);
      await flush();
      expect(await AsyncStorage.getItem('KEEP_SEARCH_HISTORY')).toBe('false');
      expect(await loadHistory()).toHaveLength(1);
      await first.unmount();
      await openScreen();
      expect(switchOn()).toBe(false);
    });

    it('puts the switch back when the store refuses the change', async () => {
      await openScreen();
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await fireEvent(keepSwitch(), 'valueChange', false);
      await flush();
      expect(switchOn()).toBe(true);
    });

    it('clears history after a confirmation', async () => {
      await storeOne();
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Clear history' }));
      const [title, , buttons] = (systemAlert.show as jest.Mock).mock.calls[0] as [
        string,
        string,
        AlertButton[],
      ];
      expect(title).toBe('Clear history?');
      expect(await loadHistory()).toHaveLength(1);
      buttons.find((button) => button.text === 'Clear')!.onPress!();
      await waitFor(() =>
        expect(showToast).toHaveBeenCalledWith('history.cleared', expect.anything()),
      );
      expect(await loadHistory()).toEqual([]);
    });
  });

  describe('privacy', () => {
    const reportSwitch = () => screen.getByLabelText('Send error reports', { exact: true });
    const switchOn = () => (onIOS ? reportSwitch().props.value : reportSwitch().props.on);
    afterEach(() => setReportsOn(true));

    it('sends error reports by default; turning them off is stored and stops them', async () => {
      const first = await openScreen();
      expect(switchOn()).toBe(true);
      expect(screen.getByText(/a short report goes to the developers/)).toBeTruthy();
      await fireEvent(reportSwitch(), 'valueChange', false);
      await flush();
      expect(await AsyncStorage.getItem('SEND_ERROR_REPORTS')).toBe('false');
      expect(await readReportsOn()).toBe(false);
      await first.unmount();
      await openScreen();
      expect(switchOn()).toBe(false);
    });

    it('puts the switch back, and keeps sending, when the store refuses the change', async () => {
      await openScreen();
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
      await fireEvent(reportSwitch(), 'valueChange', false);
      await flush();
      expect(switchOn()).toBe(true);
      expect(await readReportsOn()).toBe(true);
    });

    it('opens what leaves the device from the Privacy row', async () => {
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Privacy' }));
      const [title, text] = (systemAlert.show as jest.Mock).mock.calls[0] as [string, string];
      expect(title).toBe('Privacy');
      expect(text).toMatch(/^What leaves your device:/);
    });
  });

  describe('actions', () => {
    beforeEach(() => {
      jest.replaceProperty(settings, 'supportEmail', 'help@lumivo.example');
      jest.replaceProperty(settings, 'androidPackage', 'com.lumivo.app');
      jest.replaceProperty(settings, 'iosAppStoreId', '1500000000');
    });
    afterEach(() => jest.restoreAllMocks());

    const action = (name: string) => screen.getByRole('button', { name });

    it('Feedbacks opens the support mail with its subject', async () => {
      await openScreen();
      expect(action('Feedbacks')).toBeEnabled();
      await fireEvent.press(action('Feedbacks'));
      const url = 'mailto:help@lumivo.example?subject=[Feedback] Lumivo';
      await waitFor(() => expect(open.mock.calls).toEqual([[url]]));
    });

    it.each([
      ['Feedbacks', 'no support address', 'supportEmail'],
      ['Rate us', 'no store id of this app for this platform', storeIdOfThisPlatform],
    ] as const)('%s is shown disabled and does nothing with %s', async (name, _, setting) => {
      jest.replaceProperty(settings, setting, '');
      await openScreen();
      expect(action(name)).toBeDisabled();
      await fireEvent.press(action(name));
      await flush();
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });

    it('Feedbacks does nothing when no app can open the mail', async () => {
      canOpen.mockResolvedValue(false);
      await openScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Feedbacks' }));
      await flush();
      expect(canOpen).toHaveBeenCalledTimes(1);
      expect(open).not.toHaveBeenCalled();
    });

    it("Rate us opens this app's store address for the platform", async () => {
      await openScreen();
      expect(action('Rate us')).toBeEnabled();
      await fireEvent.press(action('Rate us'));
      const url = onIOS
        ? 'itms-apps://apps.apple.com/app/id1500000000'
        : 'market://details?id=com.lumivo.app';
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
              'Lumivo let you search by images and photo in few taps!\nDownload NOW:\n' +
              'Google Play: https://play.google.com/store/apps/details?id=com.lumivo.app\n' +
              'App Store: https://apps.apple.com/us/app/id1500000000',
          },
        ],
      ]);
    });

    it.each([
      ['Google Play', 'androidPackage', 'App Store: https://apps.apple.com/us/app/id1500000000'],
      [
        'App Store',
        'iosAppStoreId',
        'Google Play: https://play.google.com/store/apps/details?id=com.lumivo.app',
      ],
    ] as const)(
      'Tell Friends leaves the %s line out when its id is not set',
      async (_, setting, kept) => {
        jest.replaceProperty(settings, setting, '');
        await openScreen();
        await fireEvent.press(action('Tell Friends'));
        expect(share.mock.calls[0][0].message).toBe(
          `Lumivo let you search by images and photo in few taps!\nDownload NOW:\n${kept}`,
        );
      },
    );
  });

  describe('related apps', () => {
    it.each([
      ['no configuration', undefined],
      ['no apps section', { keys: [] }],
      [
        'no list for the platform',
        { apps: { [otherPlatform]: [{ id: '1', logo: 'x', name: 'A', description: 'a' }] } },
      ],
      ['a list that is not a list', { apps: { [thisPlatform]: 'QR Scanner' } }],
    ])('with %s shows only the Ad badge', async (_, configs) => {
      GlobalVariable.configs = configs;
      await openScreen();
      expect(screen.getByText('Ad')).toBeTruthy();
      expect(screen.queryByText('A')).toBeNull();
      expect(screen.getByTestId('related-apps').children).toHaveLength(1);
    });

    it('draws only the first apps of a very long list', async () => {
      const apps = Array.from({ length: 5000 }, (_, i) => ({
        id: `app.${i}`,
        logo: `https://logo.test/${i}.png`,
        name: `App ${i}`,
        description: 'd',
      }));
      GlobalVariable.configs = { apps: { [thisPlatform]: apps } };
      await openScreen();
      expect(screen.getAllByRole('button', { name: /^App \d+$/ })).toHaveLength(MAX_RELATED_APPS);
      expect(screen.getByText('App 19')).toBeTruthy();
      expect(screen.queryByText('App 20')).toBeNull();
    });

    it("lists the platform's apps in order and opens an app's store page on a press", async () => {
      GlobalVariable.configs = {
        apps: {
          [otherPlatform]: [
            { id: 'x', logo: 'http://logos/x.png', name: 'Other', description: '' },
          ],
          [thisPlatform]: [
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
      expect(screen.queryByText('Other')).toBeNull();
      expect(screen.getByText('Scan')).toBeTruthy();
      expect(screen.getByText('Edit')).toBeTruthy();
      expect(screen.getByText('Ad')).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: 'Photo Editor' }));
      const address = onIOS
        ? 'itms-apps://apps.apple.com/app/idcom.example.edit'
        : 'market://details?id=com.example.edit';
      await waitFor(() => expect(open.mock.calls).toEqual([[address]]));
    });
  });
});
