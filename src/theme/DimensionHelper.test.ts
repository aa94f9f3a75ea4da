/*
 * Runs DimensionHelper against made-up devices and checks the status bar, bottom space and notch
 * answers, with and without insets reported by the device. useDevice overrides the platform's
 * globals and mocks the window size and insets; the afterEach hook undoes this, so each case has
 * to set up its own device before asking anything.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

import { reportedInsets } from '../platform/safeArea/reportedInsets';
import type { Insets } from '../platform/safeArea/types';
import { DimensionHelper } from './DimensionHelper';

interface Device {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  isPad?: boolean;
  statusBar?: number;
  /** What the device reports for its window; none leaves the rules to stand in. */
  insets?: Insets;
}

/**
 * What override replaced, oldest first; an undefined descriptor means the target had no such
 * property of its own.
 */
const saved: [object, string, PropertyDescriptor | undefined][] = [];

function override(target: object, name: string, value: unknown) {
  // The descriptor is kept rather than the value, so that a property defined by a getter comes
  // back as a getter.
  saved.push([target, name, Object.getOwnPropertyDescriptor(target, name)]);
  // Being configurable lets a later override redefine the property and lets the clean-up delete
  // it.
  Object.defineProperty(target, name, { value, configurable: true, writable: true });
}

function useDevice({ os, width, height, isPad = false, statusBar, insets }: Device) {
  override(Platform, 'OS', os);
  override(Platform, 'isPad', isPad);
  // Left undefined unless the case names a height, which is how the Android case without one comes
  // to expect 0.
  override(StatusBar, 'currentHeight', statusBar);
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  // jest.mocked changes only the type, so reportedInsets has to be a mock function already.
  jest.mocked(reportedInsets).mockReturnValue(insets);
}

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list as it hands it over, so nothing is restored twice. Going backwards
  // puts the oldest descriptor back last, which matters if one property was overridden more than
  // once.
  for (const [target, name, descriptor] of saved.splice(0).reverse()) {
    if (descriptor) Object.defineProperty(target, name, descriptor);
    else delete (target as Record<string, unknown>)[name];
  }
});

describe('DimensionHelper', () => {
  // Size alone must not decide the notch: 375 × 812 is notched as a phone but not as an iPad, and
  // the Android and web rows also use notched phones' sizes. 896 × 414 is a phone on its side.
  it.each([
    // device, safe height, unsafe height, bottom space, notched
    // Where the device reports no insets, the notch rules stand in.
    [{ os: 'ios', width: 414, height: 896 }, 44, 30, 34, true],
    [{ os: 'ios', width: 896, height: 414 }, 44, 30, 34, true],
    [{ os: 'ios', width: 375, height: 812 }, 44, 30, 34, true],
    [{ os: 'ios', width: 360, height: 780 }, 44, 30, 34, true],
    [{ os: 'ios', width: 390, height: 844 }, 44, 30, 34, true],
    [{ os: 'ios', width: 393, height: 852 }, 44, 30, 34, true],
    [{ os: 'ios', width: 402, height: 874 }, 44, 30, 34, true],
    [{ os: 'ios', width: 428, height: 926 }, 44, 30, 34, true],
    [{ os: 'ios', width: 430, height: 932 }, 44, 30, 34, true],
    [{ os: 'ios', width: 440, height: 956 }, 44, 30, 34, true],
    [{ os: 'ios', width: 320, height: 568 }, 20, 20, 0, false],
    [{ os: 'ios', width: 375, height: 667 }, 20, 20, 0, false],
    [{ os: 'ios', width: 414, height: 736 }, 20, 20, 0, false],
    [{ os: 'ios', width: 600, height: 812, isPad: true }, 20, 20, 0, false],
    [{ os: 'ios', width: 375, height: 812, isPad: true }, 20, 20, 0, false],
    [{ os: 'android', width: 414, height: 896, statusBar: 24 }, 24, 24, 0, false],
    [{ os: 'web', width: 390, height: 844 }, 0, 0, 0, false],
    // Where it reports them, they win: a Dynamic Island, an iPad, Android edge-to-edge.
    [{ os: 'ios', width: 393, height: 852, insets: { top: 59, bottom: 34 } }, 59, 30, 34, true],
    [{ os: 'ios', width: 440, height: 956, insets: { top: 62, bottom: 34 } }, 62, 30, 34, true],
    [
      { os: 'ios', width: 834, height: 1194, isPad: true, insets: { top: 24, bottom: 20 } },
      24,
      20,
      20,
      false,
    ],
    [{ os: 'ios', width: 375, height: 667, insets: { top: 20, bottom: 0 } }, 20, 20, 0, false],
    [
      { os: 'android', width: 412, height: 915, statusBar: 24, insets: { top: 52, bottom: 48 } },
      52,
      52,
      48,
      false,
    ],
  ] as [Device, number, number, number, boolean][])(
    '%o: status bar %d / %d, bottom %d',
    (device, safe, unsafe, bottom, notched) => {
      useDevice(device);
      expect(DimensionHelper.getStatusBarHeight()).toBe(safe);
      // Passing false gives 30 on the notched rows even where the device reports 59 or 62, yet the
      // Android row with insets gives its reported 52 both ways.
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
    // Stands for a rotation between two calls: a width remembered from the first would still be
    // 320.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 640, height: 320, scale: 2, fontScale: 1 });
    expect(DimensionHelper.getScreenWidth()).toBe(640);
  });
});

describe("the home band's status bar height", () => {
  // On Android the reported top of 52 beats the status bar's 24, and with neither known the height
  // is 0. The 393 × 852 phone gives 44 by the rules and 59 once it reports.
  it.each([
    [{ os: 'android', width: 360, height: 640, statusBar: 24 }, 24],
    [{ os: 'android', width: 360, height: 640, statusBar: undefined }, 0],
    [
      { os: 'android', width: 412, height: 915, statusBar: 24, insets: { top: 52, bottom: 48 } },
      52,
    ],
    [{ os: 'ios', width: 414, height: 896 }, 44],
    [{ os: 'ios', width: 393, height: 852 }, 44],
    [{ os: 'ios', width: 393, height: 852, insets: { top: 59, bottom: 34 } }, 59],
    [{ os: 'ios', width: 375, height: 667 }, 20],
  ] as [Device, number][])('%o → %d', (device, height) => {
    useDevice(device);
    expect(DimensionHelper.getStatusBarHeight()).toBe(height);
  });
});
