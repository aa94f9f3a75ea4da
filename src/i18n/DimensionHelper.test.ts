import { Dimensions, Platform, StatusBar } from 'react-native';

import { DimensionHelper, statusBarHeight } from './DimensionHelper';

interface Device {
  os: 'ios' | 'android';
  width: number;
  height: number;
  isPad?: boolean;
  statusBar?: number;
}

const saved: [object, string, PropertyDescriptor | undefined][] = [];

function override(target: object, name: string, value: unknown) {
  saved.push([target, name, Object.getOwnPropertyDescriptor(target, name)]);
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
}

function useDevice({ os, width, height, isPad = false, statusBar }: Device) {
  override(Platform, 'OS', os);
  override(Platform, 'isPad', isPad);
  override(StatusBar, 'currentHeight', statusBar);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

afterEach(() => {
  jest.restoreAllMocks();
  for (const [target, name, descriptor] of saved.splice(0).reverse()) {
    if (descriptor) Object.defineProperty(target, name, descriptor);
    else delete (target as Record<string, unknown>)[name];
  }
});

describe('DimensionHelper', () => {
  it.each([
    // device, safe height, unsafe height, bottom space, notched
    [{ os: 'ios', width: 414, height: 896 }, 44, 30, 34, true],
    [{ os: 'ios', width: 896, height: 414 }, 44, 30, 34, true],
    [{ os: 'ios', width: 375, height: 812 }, 44, 30, 34, true],
    [{ os: 'ios', width: 375, height: 667 }, 20, 20, 0, false],
    [{ os: 'ios', width: 600, height: 812, isPad: true }, 20, 20, 0, false],
    [{ os: 'android', width: 414, height: 896, statusBar: 24 }, 24, 24, 0, false],
  ] as [Device, number, number, number, boolean][])(
    '%o: status bar %d / %d, bottom %d',
    (device, safe, unsafe, bottom, notched) => {
      useDevice(device);
      expect(DimensionHelper.getStatusBarHeight()).toBe(safe);
      expect(DimensionHelper.getStatusBarHeight(false)).toBe(unsafe);
      expect(DimensionHelper.getBottomSpace()).toBe(bottom);
      expect(DimensionHelper.isIphoneX()).toBe(notched);
      expect(DimensionHelper.ifIphoneX('x', 'other')).toBe(notched ? 'x' : 'other');
    },
  );

  it('reads the window size anew at each call', () => {
    useDevice({ os: 'android', width: 320, height: 640 });
    expect([DimensionHelper.getScreenWidth(), DimensionHelper.getScreenHeight()]).toEqual([
      320, 640,
    ]);
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 640, height: 320, scale: 2, fontScale: 1 });
    expect(DimensionHelper.getScreenWidth()).toBe(640);
  });
});

describe('statusBarHeight', () => {
  it.each([
    [{ os: 'android', width: 360, height: 640, statusBar: 24 }, 24],
    [{ os: 'android', width: 360, height: 640, statusBar: undefined }, 0],
    [{ os: 'ios', width: 414, height: 896 }, 44],
    [{ os: 'ios', width: 375, height: 667 }, 20],
  ] as [Device, number][])('%o → %d', (device, height) => {
    useDevice(device);
    expect(statusBarHeight()).toBe(height);
  });
});
