// Stand-ins for the app's own navigation and overlays where a screen is under test, shaped as
// the module's exports for a jest.mock factory, as the platform fakes are:
//   jest.mock('../../navigation/NavigationService', () => require('../../test/appFakes').navigation());
// Every function is a jest.fn; each call makes a new fake.

/** Moves are recorded, never made; the screen under test is the one in front. */
export const navigation = (): Pick<
  typeof import('../navigation/NavigationService'),
  'navigate' | 'goBack' | 'resetRoutes' | 'isCurrentRoute'
> => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  resetRoutes: jest.fn(),
  isCurrentRoute: jest.fn(() => true),
});

/** The overlay is a flag, up from showLoading to hideLoading, and never drawn. */
export const loading = (): typeof import('../components/loading') => {
  let shown = false;
  return {
    ...jest.requireActual<typeof import('../components/loading')>('../components/loading'),
    showLoading: jest.fn(() => {
      shown = true;
    }),
    hideLoading: jest.fn(() => {
      shown = false;
    }),
    isLoadingShown: jest.fn(() => shown),
    setLoadingStep: jest.fn(),
  };
};

/** Toasts are recorded, never drawn. */
export const toast = (): typeof import('../components/toast') => ({
  ...jest.requireActual<typeof import('../components/toast')>('../components/toast'),
  showToast: jest.fn(),
});
