import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './index.web';

const frame = () => {
  const [iframe] = screen.root!.queryAll((node) => node.type === 'iframe');
  return iframe!;
};

function renderFrame(source: string) {
  const events = {
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
    onNavigationStateChange: jest.fn(),
  };
  const view = (address: string) => <EmbeddedWebView source={address} {...events} />;
  return { events, view, rendered: render(view(source)) };
}

describe('web EmbeddedWebView', () => {
  it('starts a load for its address, ends it when the frame has loaded, and never can go back', async () => {
    const { events, rendered } = renderFrame('https://engine.test/search?q=1');
    await rendered;
    expect(frame().props.src).toBe('https://engine.test/search?q=1');
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    expect(events.onNavigationStateChange.mock.calls).toEqual([[{ canGoBack: false }]]);
    expect(events.onLoadEnd).not.toHaveBeenCalled();
    await fireEvent(frame(), 'load');
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('starts a load only for a new address, in a fresh frame', async () => {
    const { events, view, rendered } = renderFrame('https://a.test/');
    const { rerender } = await rendered;
    const first = frame();
    await rerender(view('https://a.test/'));
    expect(events.onLoadStart).toHaveBeenCalledTimes(1);
    await rerender(view('https://b.test/'));
    expect(events.onLoadStart).toHaveBeenCalledTimes(2);
    expect(frame().props.src).toBe('https://b.test/');
    expect(frame()).not.toBe(first);
  });

  it('shows a blank page, not the app, for an empty address', async () => {
    await renderFrame('').rendered;
    expect(frame().props.src).toBe('about:blank');
  });

  it('lets the page run but not steer the app', async () => {
    await renderFrame('https://a.test/').rendered;
    const allowed = String(frame().props.sandbox).split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(allowed.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
  });
});
