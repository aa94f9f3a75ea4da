import { act, render, screen } from '@testing-library/react-native';

import { BaseText } from '../i18n/BaseText';
import { translate } from '../i18n/Localization';
import { localeInfo } from '../platform/locale';
import { RootComponent } from './RootComponent';

jest.mock('../platform/locale', () => ({
  localeInfo: { findBestLanguage: jest.fn(), onLocaleChange: jest.fn(), forceRTL: jest.fn() },
}));

const findBestLanguage = localeInfo.findBestLanguage as jest.Mock;

function Title() {
  return <BaseText>{translate('appName')}</BaseText>;
}

describe('RootComponent', () => {
  it('sets the locale up before its children draw and again on every system change', async () => {
    findBestLanguage.mockReturnValue({ languageTag: 'vi', isRTL: false });
    await render(
      <RootComponent>
        <Title />
      </RootComponent>,
    );
    expect(screen.getByText('LUMIVO')).toBeTruthy();
    expect(localeInfo.onLocaleChange).toHaveBeenCalledTimes(1);

    findBestLanguage.mockReturnValue({ languageTag: 'en', isRTL: false });
    const onChange = (localeInfo.onLocaleChange as jest.Mock).mock.calls[0][0];
    await act(async () => onChange());
    expect(findBestLanguage).toHaveBeenCalledTimes(2);
    expect(screen.getByText('LUMIVO')).toBeTruthy();
  });
});
