import { act, render, screen } from '@testing-library/react-native';

import { BaseText } from '../theme/BaseText';
import { usePalette } from '../theme/theme';
import { currentLocale, translate } from '../i18n/Localization';
import { localeInfo } from '../platform/locale';
import { RootComponent } from './RootComponent';

jest.mock('../platform/locale', () => require('../test/platformFakes').locale());

const findBestLanguage = localeInfo.findBestLanguage as jest.Mock;

/** The languages a themed piece drew in, as every screen is themed. */
const drawnIn: string[] = [];
function Title() {
  usePalette();
  drawnIn.push(currentLocale());
  return <BaseText>{translate('appName')}</BaseText>;
}

describe('RootComponent', () => {
  it('sets the locale up before its children draw, and redraws them on every system change', async () => {
    findBestLanguage.mockReturnValue({ languageTag: 'vi', isRTL: false });
    await render(
      <RootComponent>
        <Title />
      </RootComponent>,
    );
    expect(screen.getByText('LUMIVO')).toBeTruthy();
    expect(drawnIn).toEqual(['vi']);

    const [[onChange]] = (localeInfo.onLocaleChange as jest.Mock).mock.calls;
    for (const languageTag of ['ar', 'en']) {
      findBestLanguage.mockReturnValue({ languageTag, isRTL: languageTag === 'ar' });
      await act(async () => onChange());
    }
    expect(drawnIn).toEqual(['vi', 'ar', 'en']);
    // Each change set the locale up again from the system's answer of that moment.
    expect((localeInfo.forceRTL as jest.Mock).mock.calls).toEqual([[false], [true], [false]]);
    expect(screen.getByText('LUMIVO')).toBeTruthy();
    // One subscription for the life of the root, however often the locale changes.
    expect(localeInfo.onLocaleChange).toHaveBeenCalledTimes(1);
  });
});
