import { act, type ReactElement } from 'react';

import { BACK_LANDING_TIMEOUT_MS, StackRoot, stackControl } from './index.web';
import { stackContract } from '../../test/stackContract';

// The project has no types for react-dom; these are the two calls the harness makes.
interface Root {
  render(element: ReactElement): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };

// React's act() expects to be told it runs under a test.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | undefined;
let host: HTMLElement | undefined;

const isShown = (element: Element | null): boolean =>
  !element || (getComputedStyle(element).display !== 'none' && isShown(element.parentElement));

/** Lets time pass on jest's clock: a Back on the page's history lands a task or two later. */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The app's own stack on the page's history, in jsdom.
stackContract({
  StackRoot,
  stackControl,
  async render(element: ReactElement) {
    // A page of another site lies before the app's first entry, so leaving the app shows.
    history.replaceState(null, '', '/elsewhere');
    history.pushState(null, '', '/');
    host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    await act(async () => root!.render(element));
  },
  async unmount() {
    await act(async () => root?.unmount());
    host?.remove();
    root = host = undefined;
    jest.restoreAllMocks();
  },
  async act(calls) {
    await act(async () => calls());
    await wait(10);
  },
  shown: () =>
    [...(host?.querySelectorAll('[data-testid="screen"]') ?? [])]
      .filter(isShown)
      .map((element) => element.textContent ?? ''),
  page: {
    address: () => location.pathname + location.search,
    swallowNextBack: () => void jest.spyOn(history, 'back').mockImplementationOnce(() => undefined),
    wait,
    backTimeout: BACK_LANDING_TIMEOUT_MS,
  },
});
