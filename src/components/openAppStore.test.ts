import { linker } from '../platform/linking';

jest.mock('../platform/linking', () => require('../test/platformFakes').linking());

const IOS_URL = 'itms-apps://apps.apple.com/app/id123';
const ANDROID_URL = 'market://details?id=com.example.app';
const canOpen = linker.canOpenURL as jest.Mock;
const open = linker.openURL as jest.Mock;

const log = jest.fn();

// The device is read once at load, so each platform gets its own copy of the module.
function loadFor(ios: boolean): typeof import('./openAppStore').openAppStore {
  let loaded!: typeof import('./openAppStore').openAppStore;
  jest.isolateModules(() => {
    jest.doMock('../platform/device', () => ({
      device: { name: ios ? 'ios' : 'android', store: ios ? 'ios' : 'android' },
    }));
    jest.spyOn(require('../services/logger').logger, 'debug').mockImplementation(log);
    loaded = require('./openAppStore').openAppStore;
  });
  return loaded;
}

describe('openAppStore', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['Android', false, ANDROID_URL],
    ['iOS', true, IOS_URL],
  ])('on %s asks for and opens its own address', async (_, ios, url) => {
    canOpen.mockResolvedValue(true);
    await loadFor(ios)(IOS_URL, ANDROID_URL);
    expect(canOpen.mock.calls).toEqual([[url]]);
    expect(open.mock.calls).toEqual([[url]]);
    expect(log).not.toHaveBeenCalled();
  });

  it('does nothing and logs nothing when the address cannot be opened', async () => {
    canOpen.mockResolvedValue(false);
    await loadFor(false)(IOS_URL, ANDROID_URL);
    expect(open).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('writes one log line when asking fails, and opens nothing', async () => {
    canOpen.mockRejectedValue(new Error('no handler'));
    await expect(loadFor(false)(IOS_URL, ANDROID_URL)).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([['error: Error: no handler']]);
    expect(open).not.toHaveBeenCalled();
  });

  it('does not wait for the opening nor let its failure escape', async () => {
    canOpen.mockResolvedValue(true);
    open.mockReturnValueOnce(new Promise(() => undefined));
    await expect(loadFor(false)(IOS_URL, ANDROID_URL)).resolves.toBeUndefined();
    open.mockRejectedValueOnce(new Error('refused'));
    await expect(loadFor(false)(IOS_URL, ANDROID_URL)).resolves.toBeUndefined();
  });
});
