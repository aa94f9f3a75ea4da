import type { AlertButton } from '../platform/alert/types';

// One device store for every run of the app that a test starts.
const mockStore = require('../test/memoryStorage').memoryStorage();
jest.mock('@react-native-async-storage/async-storage', () => mockStore);
jest.mock('../platform/alert', () => require('../test/platformFakes').alert());

type Dialogs = typeof import('./privacyDialogs');

/** A fresh start of the app: its modules, and the notice's memory of this run, anew. */
function startRun(): { dialogs: Dialogs; shown: jest.Mock } {
  let run!: { dialogs: Dialogs; shown: jest.Mock };
  jest.isolateModules(() => {
    require('../i18n/Localization').setI18nConfig('en');
    run = {
      dialogs: require('./privacyDialogs'),
      shown: require('../platform/alert').systemAlert.show,
    };
  });
  return run;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

/** The notice on screen: its texts, and a press on the button named `name`. */
async function notice(shown: jest.Mock) {
  await flush();
  expect(shown).toHaveBeenCalledTimes(1);
  const [title, text, buttons] = shown.mock.calls[0] as [string, string, AlertButton[]];
  shown.mockClear();
  return {
    title,
    text,
    names: buttons.map((button) => button.text),
    press: (name: string) => buttons.find((button) => button.text === name)!.onPress!(),
  };
}

beforeEach(() => mockStore.clear());

describe('the upload notice', () => {
  it('says where the picture goes, and waits for the answer', async () => {
    const { dialogs, shown } = startRun();
    let answer: boolean | undefined;
    void dialogs.confirmUpload().then((agreed) => (answer = agreed));
    const { title, text, names, press } = await notice(shown);
    expect(title).toBe('Where your picture goes');
    expect(text).toMatch(/uploads it to Google and to an image host/);
    expect(text).toMatch(/Bing, Yandex and TinEye fetch it/);
    expect(names).toEqual(['Cancel', "Don't show again", 'OK']);
    expect(dialogs.isUploadNoticeOpen()).toBe(true);
    await flush();
    expect(answer).toBeUndefined();
    press('OK');
    await flush();
    expect(answer).toBe(true);
    expect(dialogs.isUploadNoticeOpen()).toBe(false);
  });

  it.each([
    ['OK', true, 'asks again on the next start', 1],
    ["Don't show again", true, 'never asks again', 0],
    ['Cancel', false, 'asks again before the next upload', 1],
  ])('after %s (agreed: %s), %s', async (button, agreed, _, asksOnNextStart) => {
    const first = startRun();
    const answer = first.dialogs.confirmUpload();
    (await notice(first.shown)).press(button);
    expect(await answer).toBe(agreed);

    // The same run: told once is enough; a cancelled notice comes back.
    const again = first.dialogs.confirmUpload();
    if (agreed) {
      expect(await again).toBe(true);
      await flush();
      expect(first.shown).not.toHaveBeenCalled();
    } else {
      (await notice(first.shown)).press('OK');
      expect(await again).toBe(true);
    }

    const next = startRun();
    void next.dialogs.confirmUpload();
    await flush();
    expect(next.shown).toHaveBeenCalledTimes(asksOnNextStart);
  });

  it('asks once for two searches that arrive together', async () => {
    const { dialogs, shown } = startRun();
    const both = Promise.all([dialogs.confirmUpload(), dialogs.confirmUpload()]);
    (await notice(shown)).press('OK');
    expect(await both).toEqual([true, true]);
  });

  it('asks when the store cannot say whether the user hid it', async () => {
    const { dialogs, shown } = startRun();
    mockStore.getItem.mockRejectedValueOnce(new Error('disk gone'));
    const answer = dialogs.confirmUpload();
    (await notice(shown)).press('OK');
    expect(await answer).toBe(true);
  });
});

describe('the privacy text', () => {
  it('names everything that leaves the device and the switch that stops the reports', () => {
    const { dialogs, shown } = startRun();
    dialogs.showPrivacy();
    const [title, text] = shown.mock.calls[0] as [string, string];
    expect(title).toBe('Privacy');
    for (const part of [
      /Pictures you search by go to Google and to an image host/,
      /Bing, Yandex and TinEye/,
      /Location, camera details and other hidden data are removed/,
      /Keywords you search photos by go to the photo service/,
      /a short report goes to the developers/,
      /Turn off "Send error reports"/,
      /Related apps and Rate us open the store's page/,
      /search history stays on this device/,
    ]) {
      expect(text).toMatch(part);
    }
  });
});
