import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '../components/toast';
import { chooseCrop } from '../search/cropStep/cropChoice';
import { hideLoading, showLoading } from '../components/loading';
import { setI18nConfig } from '../i18n/Localization';
import { OverlayHosts } from './OverlayHosts';

// The overlays mount only after the app's first frame; what the app asks of them before then
// (a start link's screen code loading, a shared picture's search) must not be lost.
describe('calls made before the overlays mount', () => {
  it('show once they do, in the order they were made', async () => {
    showLoading();
    hideLoading();
    showLoading();
    showToast({ text: 'Early words' });
    let crop: unknown;
    void chooseCrop('file:///early.jpg', { width: 10, height: 10 }).then((c) => (crop = c));

    setI18nConfig('en');
    await act(async () => {
      await render(<OverlayHosts />);
    });
    // Each overlay holds its own modal part of the screen, so the queries look past them.
    const all = { includeHiddenElements: true };
    // The crop step opened on the picture it was asked for, and waits for the user.
    expect(screen.getByTestId('crop-step', all)).toBeTruthy();
    expect(crop).toBeUndefined();
    expect(screen.getByTestId('loading-overlay', all)).toBeTruthy();
    expect(screen.getByText('Early words', all)).toBeTruthy();
  });
});
