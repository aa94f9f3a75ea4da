import { getLocales, type Locale } from 'expo-localization';
import { AppState, type AppStateStatus } from 'react-native';

import { localeInfo } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const systemLocales = getLocales as jest.Mock;
const speaks = (...tags: string[]) =>
  systemLocales.mockReturnValue(
    tags.map(
      (tag) =>
        ({ languageTag: tag, languageCode: tag.split('-')[0], textDirection: 'ltr' }) as Locale,
    ),
  );

/** Starts listening and gives the app-state handler it registered. */
function listen(listener: () => void): (state: AppStateStatus) => void {
  const addListener = jest.spyOn(AppState, 'addEventListener');
  localeInfo.onLocaleChange(listener);
  return addListener.mock.calls.at(-1)![1] as (state: AppStateStatus) => void;
}

describe('the native locale', () => {
  it('takes the first supported language of the system', () => {
    speaks('de-AT', 'vi-VN', 'en-US');
    expect(localeInfo.findBestLanguage(['en', 'vi'])).toEqual({ languageTag: 'vi', isRTL: false });
  });

  it('calls back once the app is back with other languages, and only then', () => {
    speaks('en-US');
    const listener = jest.fn();
    const onState = listen(listener);
    onState('background');
    onState('active');
    expect(listener).not.toHaveBeenCalled();

    speaks('vi-VN', 'en-US');
    onState('background');
    expect(listener).not.toHaveBeenCalled();
    onState('active');
    onState('active');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
