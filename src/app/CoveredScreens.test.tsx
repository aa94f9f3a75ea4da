/*
 * Renders the screens with the loading overlay beside them and drives the overlay through its ref,
 * so the two components can only meet through state they share outside props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { LoadingModal } from '../components/LoadingModal';
import type { LoadingModalHandle } from '../components/loading';
import { CoveredScreens } from './CoveredScreens';

/**
 * The query must include hidden elements: at 'no-hide-descendants' this view counts as hidden, and
 * a default lookup would throw.
 */
const hiding = () =>
  screen.getByTestId('app-screens', { includeHiddenElements: true }).props
    .importantForAccessibility;

describe('CoveredScreens', () => {
  it('hides the screens from the screen reader while the wait covers them, and gives them back', async () => {
    const wait = createRef<LoadingModalHandle>();
    await render(
      <>
        <CoveredScreens>
          <Text>home</Text>
        </CoveredScreens>
        <LoadingModal ref={wait} />
      </>,
    );
    expect(hiding()).toBe('auto');
    await act(async () => wait.current!.showLoading());
    expect(hiding()).toBe('no-hide-descendants');
    await act(async () => wait.current!.hideLoading());
    expect(hiding()).toBe('auto');
  });
});
