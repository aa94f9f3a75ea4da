import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { canEmbed, EmbeddedWebView } from './index.web';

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
  const view = (address: string) => (
    <EmbeddedWebView source={address} title="Search results" {...events} />
  );
  return { events, view, rendered: render(view(source)) };
}

describe('web EmbeddedWebView', () => {
  it('loads its address, ends the load when the frame has loaded, and never can go back', async () => {
    const { events, rendered } = renderFrame('https://engine.test/search?q=1');
    await rendered;
    expect(frame().props.src).toBe('https://engine.test/search?q=1');
    // The screen counts a new address as the start: the frame's own load may come first.
    expect(events.onLoadStart).not.toHaveBeenCalled();
    expect(events.onNavigationStateChange).not.toHaveBeenCalled();
    expect(events.onLoadEnd).not.toHaveBeenCalled();
    await fireEvent(frame(), 'load');
    expect(events.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('keeps its frame for the same address and takes a fresh one for a new address', async () => {
    const { view, rendered } = renderFrame('https://a.test/');
    const { rerender } = await rendered;
    const first = frame();
    await rerender(view('https://a.test/'));
    expect(frame()).toBe(first);
    await rerender(view('https://b.test/'));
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

describe('which pages the web build frames', () => {
  it.each([
    ['https://engine.test/search?q=1', true],
    ['https://engine.test:443/other', true],
    ['http://127.0.0.1:9204/images/search', true],
    ['http://engine.test/search', false],
    ['https://www.bing.com/images/search', false],
    ['https://engine.test.evil.example/', false],
    ['not an address', false],
    ['', false],
  ])('%s: %s', (address, framed) => {
    jest.replaceProperty(settings, 'framableHosts', [
      'https://engine.test',
      'http://127.0.0.1:9204/',
    ]);
    expect(canEmbed(address)).toBe(framed);
  });
});
