import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { BaseText } from '../theme/BaseText';
import { translate } from '../i18n/Localization';
import { localeInfo } from '../platform/locale';
import { RootComponent } from './RootComponent';

jest.mock('../platform/locale', () => require('../test/platformFakes').locale());

const findBestLanguage = localeInfo.findBestLanguage as jest.Mock;

function Title() {
  return <BaseText>{translate('appName')}</BaseText>;
}

describe('RootComponent', () => {
  it('sets the locale up before its children draw, and redraws on every system change', async () => {
    findBestLanguage.mockReturnValue({ languageTag: 'vi', isRTL: false });
    // The root's own commits, as React records them.
    const commits: string[] = [];
    await render(
      <Profiler id="root" onRender={(_, phase) => commits.push(phase)}>
        <RootComponent>
          <Title />
        </RootComponent>
      </Profiler>,
    );
    expect(screen.getByText('LUMIVO')).toBeTruthy();
    expect(commits).toEqual(['mount']);

    const [[onChange]] = (localeInfo.onLocaleChange as jest.Mock).mock.calls;
    for (const isRTL of [true, false]) {
      findBestLanguage.mockReturnValue({ languageTag: 'en', isRTL });
      await act(async () => onChange());
    }
    expect(commits).toEqual(['mount', 'update', 'update']);
    // Each change set the locale up again from the system's answer of that moment.
    expect((localeInfo.forceRTL as jest.Mock).mock.calls).toEqual([[false], [true], [false]]);
    expect(screen.getByText('LUMIVO')).toBeTruthy();
    // One subscription for the life of the root, however often the locale changes.
    expect(localeInfo.onLocaleChange).toHaveBeenCalledTimes(1);
  });
});
