import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { onHardwareBack } from './index';

// Runs in both jest projects: Android has the button, iOS has none to listen to.
const onAndroid = Platform.OS === 'android';

describe(`onHardwareBack on ${Platform.OS}`, () => {
  afterEach(() => jest.restoreAllMocks());

  it(`${onAndroid ? 'hands' : 'does not hand'} the handler to the system, until removed`, () => {
    const register = jest.spyOn(BackHandler, 'addEventListener');
    const handler = jest.fn(() => true);
    const remove = onHardwareBack(handler);
    expect(register).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(onAndroid ? 1 : 0);

    remove();
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    DeviceEventEmitter.emit('hardwareBackPress');
    expect(handler).toHaveBeenCalledTimes(onAndroid ? 1 : 0);
  });
});
