import { goBack, navigate, navigationRef, resetStack } from './NavigationService';

describe('NavigationService without a container', () => {
  it('drops every operation silently', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('SettingScreen');
      navigate('SearchResultScreen', { url: { googleUrl: '', cloudinaryUrl: '' } });
      goBack();
      resetStack('HomeScreen');
    }).not.toThrow();
  });
});
