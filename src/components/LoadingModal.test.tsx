import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { colors } from '../theme/AppTheme';
import { setI18nConfig } from '../i18n/Localization';
import { LoadingModal } from './LoadingModal';
import {
  hideLoading,
  loadingRegistry,
  setLoadingStep,
  showLoading,
  type LoadingModalHandle,
} from './loading';

const shown = () => screen.queryByTestId('loading-overlay') !== null;
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function mount() {
  const ref = createRef<LoadingModalHandle>();
  const view = await render(<LoadingModal ref={ref} />);
  loadingRegistry.register(ref.current!);
  return view;
}

describe('LoadingModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    const current = loadingRegistry.getDefault();
    if (current) loadingRegistry.unregister(current);
    jest.useRealTimers();
  });

  it('covers the screen with the dimmed backdrop and a primary-colour spinner', async () => {
    await mount();
    await act(async () => showLoading());
    const backdrop = screen.getByTestId('loading-overlay');
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.25)', position: 'absolute' });
    expect(screen.getByTestId('loading-spinner').props).toMatchObject({
      color: colors.primaryColor,
    });
  });

  it('hides itself 20000 ms after a lone show', async () => {
    await mount();
    await act(async () => showLoading());
    await advance(19999);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });

  it('ends 20000 ms after the first of two shows, not after the second', async () => {
    await mount();
    await act(async () => showLoading());
    await advance(5000);
    await act(async () => showLoading());
    await advance(15000);
    expect(shown()).toBe(false);
  });

  it('lets the first show timer hide a later show after a hide', async () => {
    await mount();
    await act(async () => showLoading());
    await advance(1000);
    await act(async () => showLoading());
    await act(async () => hideLoading());
    expect(shown()).toBe(false);
    await advance(1000);
    await act(async () => showLoading());
    // The first show's timer fires at 20000 ms from its own start and hides the new show.
    await advance(18000);
    expect(shown()).toBe(false);
  });

  it('hide cancels the most recent timer, so a new show is not cut short by it', async () => {
    await mount();
    await act(async () => showLoading());
    await advance(5000);
    await act(async () => hideLoading());
    await act(async () => showLoading());
    // Had the hidden show's timer run on, it would have fired 15000 ms into the new show.
    await advance(19999);
    expect(shown()).toBe(true);
    await advance(1);
    expect(shown()).toBe(false);
  });

  it.each([
    ['lets the wait go', [], 1],
    ['finds the overlay hidden already', [() => hideLoading()], 0],
  ])('tells the wait when its cap %s', async (_, before, calls) => {
    await mount();
    const onCap = jest.fn();
    await act(async () => showLoading({ step: 'search_step.uploading', onCap }));
    for (const step of before) await act(async () => step());
    await advance(19999);
    expect(onCap).not.toHaveBeenCalled();
    await advance(1);
    expect(onCap).toHaveBeenCalledTimes(calls);
    expect(shown()).toBe(false);
  });

  it('does nothing when nothing is registered', async () => {
    await render(<LoadingModal />);
    expect(() => {
      showLoading();
      hideLoading();
    }).not.toThrow();
    expect(shown()).toBe(false);
  });

  describe('naming its step', () => {
    beforeAll(() => setI18nConfig());

    it('says the step, follows it, and offers a Cancel that calls back', async () => {
      const onCancel = jest.fn();
      await mount();
      await act(async () => showLoading({ step: 'search_step.preparing', onCancel }));
      expect(screen.getByTestId('loading-step')).toHaveTextContent('Preparing the picture');
      // A modal dialog named for the wait, its spinner named too; the steps are read as they
      // come from a polite live region that was there before them.
      expect(screen.getByTestId('loading-overlay').props).toMatchObject({
        accessibilityViewIsModal: true,
        accessibilityLabel: 'Loading',
      });
      expect(screen.getByTestId('loading-spinner').props.accessibilityLabel).toBe('Loading');
      const live = screen.getByTestId('loading-step').parent!;
      expect(live.props.accessibilityLiveRegion).toBe('polite');
      await act(async () => setLoadingStep('search_step.uploading'));
      expect(screen.getByTestId('loading-step')).toHaveTextContent('Uploading the picture');
      expect(screen.getByTestId('loading-step').parent).toBe(live);
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      expect(onCancel).toHaveBeenCalledTimes(1);
      // The caller decides when it goes.
      expect(shown()).toBe(true);
    });

    it('is the bare spinner again on a show without a step, and names nothing while hidden', async () => {
      await mount();
      await act(async () => showLoading({ step: 'search_step.opening', onCancel: jest.fn() }));
      await act(async () => hideLoading());
      await act(async () => setLoadingStep('search_step.uploading'));
      expect(shown()).toBe(false);
      await act(async () => showLoading());
      expect(screen.queryByTestId('loading-step')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    });
  });
});
