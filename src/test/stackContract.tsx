import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import type {
  ScreenProps,
  StackControl,
  StackLinking,
  StackRootProps,
  StackRoute,
} from '../platform/screenStack/types';

/** What the contract needs of an adapter and of the renderer it runs under. */
export interface StackHarness {
  StackRoot: (props: StackRootProps) => ReactElement;
  stackControl: StackControl;
  render(element: ReactElement): Promise<void>;
  unmount(): Promise<void>;
  /** Makes calls on the stack, then lets what they started land, as a user would wait. */
  act(calls: () => void): Promise<void>;
  /** The texts of the screens on show. */
  shown(): string[];
  /** Only where the stack lives in the page's history. */
  page?: PageHarness;
}

export interface PageHarness {
  /** The page's address, path and query. */
  address(): string;
  /** The next `history.back()` goes back inside a frame, so the page hears nothing of it. */
  swallowNextBack(): void;
  /** Lets this much time pass, running what falls due. */
  wait(ms: number): Promise<void>;
  /** How long the adapter waits for a Back to land. */
  backTimeout: number;
}

// The address of a stack holds every route, so the page's history gives back the exact stack.
const linking: StackLinking = {
  prefixes: [],
  pathFor: (routes) =>
    `/${routes
      .map(({ name, params }) =>
        params ? `${name}~${encodeURIComponent(JSON.stringify(params))}` : name,
      )
      .join('/')}`,
  routesFor(path) {
    const parts = path.split('/').filter(Boolean);
    if (parts.length === 0) return undefined;
    const routes = parts.map((part) => {
      const [name = '', params] = part.split('~');
      return params ? { name, params: JSON.parse(decodeURIComponent(params)) } : { name };
    });
    return routes.every(({ name }) => SCREEN_NAMES.includes(name)) ? routes : undefined;
  },
};

const SCREEN_NAMES = ['Home', 'List', 'Item'];
let mounts: Record<string, number> = {};
let setters: Record<string, (params: object) => void> = {};

function TestScreen({ route, navigation }: ScreenProps<object | undefined>) {
  useEffect(() => {
    mounts[route.name] = (mounts[route.name] ?? 0) + 1;
  }, [route.name]);
  useEffect(() => {
    setters[route.name] = (params) => navigation.setParams(params);
  }, [route.name, navigation]);
  const label = route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name;
  return <Text testID="screen">{label}</Text>;
}

const SCREENS = SCREEN_NAMES.map((name) => ({ name, component: TestScreen }));

/** The behaviour every adapter of the stack keeps, on phones and on the web alike. */
export function stackContract(harness: StackHarness) {
  const { StackRoot, stackControl: stack, page } = harness;
  const act = (calls: () => void) => harness.act(calls);
  const setParams = (name: string, params: object) => setters[name]!(params);
  // As the app's Back button does it.
  const pressBack = () => stack.canGoBack() && stack.goBack();

  async function mount(initialRoutes?: StackRoute[]) {
    mounts = {};
    setters = {};
    await harness.render(
      <StackRoot screens={SCREENS} linking={linking} initialRoutes={initialRoutes} />,
    );
  }

  /** The stack, the one screen on show and, on the web, the address all agree. */
  function expectStack(routes: StackRoute[]) {
    expect(stack.routes()).toEqual(routes);
    const top = routes.at(-1)!;
    expect(harness.shown()).toEqual([
      top.params ? `${top.name} ${JSON.stringify(top.params)}` : top.name,
    ]);
    if (page) expect(page.address()).toBe(linking.pathFor(routes));
  }

  afterEach(() => harness.unmount());

  describe('the screen stack', () => {
    it('starts on its first screen, or on the routes it is given', async () => {
      await mount();
      expectStack([{ name: 'Home' }]);
      expect(stack.isReady()).toBe(true);
      expect(stack.canGoBack()).toBe(false);
      await harness.unmount();
      await mount([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }]);
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }]);
      expect(stack.canGoBack()).toBe(true);
    });

    it('lists its routes bottom first, by name and parameters only', async () => {
      await mount();
      await act(() => stack.navigate('List', { q: 'a' }));
      for (const route of stack.routes()) {
        expect(Object.keys(route).filter((key) => key !== 'params')).toEqual(['name']);
      }
      expect(stack.routes().map(({ name }) => name)).toEqual(['Home', 'List']);
    });

    it('navigate opens a route on top and keeps the one under mounted', async () => {
      await mount();
      await act(() => stack.navigate('List', { q: 'a' }));
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }]);
      await act(() => stack.navigate('Item'));
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }, { name: 'Item' }]);
      expect(mounts).toEqual({ Home: 1, List: 1, Item: 1 });
    });

    it('navigate to the route on top gives it the new parameters in place', async () => {
      await mount();
      await act(() => stack.navigate('List', { q: 'a', page: 2 }));
      await act(() => stack.navigate('List', { q: 'b' }));
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'b' } }]);
      expect(mounts).toEqual({ Home: 1, List: 1 });
    });

    it('navigate to a route lower in the stack opens it again on top', async () => {
      await mount();
      await act(() => stack.navigate('List'));
      await act(() => stack.navigate('Home'));
      expectStack([{ name: 'Home' }, { name: 'List' }, { name: 'Home' }]);
    });

    it('goBack shows the screen under as it was, not drawn anew', async () => {
      await mount();
      await act(() => stack.navigate('List', { q: 'a' }));
      await act(() => stack.navigate('Item'));
      await act(() => stack.goBack());
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }]);
      await act(() => stack.goBack());
      expectStack([{ name: 'Home' }]);
      expect(stack.canGoBack()).toBe(false);
      expect(mounts).toEqual({ Home: 1, List: 1, Item: 1 });
    });

    it('a double Back goes back one screen and stays in the app', async () => {
      await mount();
      await act(() => stack.navigate('List'));
      await act(() => {
        pressBack();
        pressBack();
      });
      // Nor does anything the presses started pop the stack later.
      await page?.wait(page.backTimeout * 2);
      expectStack([{ name: 'Home' }]);
    });

    it('resetRoot replaces the whole stack with new screens, the last on top', async () => {
      await mount();
      await act(() => stack.navigate('List'));
      await act(() => stack.resetRoot([{ name: 'Home' }, { name: 'Item', params: { n: 1 } }]));
      expectStack([{ name: 'Home' }, { name: 'Item', params: { n: 1 } }]);
      expect(mounts).toEqual({ Home: 2, List: 1, Item: 1 });
      await act(() => stack.goBack());
      expectStack([{ name: 'Home' }]);
    });

    it('setParams merges into the route of the screen that asks, on top or under it', async () => {
      await mount();
      await act(() => stack.navigate('List', { q: 'a' }));
      await act(() => stack.navigate('Item'));
      await act(() => setParams('List', { page: 2 }));
      expectStack([
        { name: 'Home' },
        { name: 'List', params: { q: 'a', page: 2 } },
        { name: 'Item' },
      ]);
      await act(() => setParams('Item', { n: 3 }));
      expectStack([
        { name: 'Home' },
        { name: 'List', params: { q: 'a', page: 2 } },
        { name: 'Item', params: { n: 3 } },
      ]);
      expect(mounts).toEqual({ Home: 1, List: 1, Item: 1 });
    });

    it.each<[string, () => void, StackRoute[]]>([
      ['navigate', () => stack.navigate('Item'), [{ name: 'Home' }, { name: 'Item' }]],
      [
        'resetRoot',
        () => stack.resetRoot([{ name: 'Item' }, { name: 'List' }]),
        [{ name: 'Item' }, { name: 'List' }],
      ],
      ['setParams', () => setParams('Home', { n: 1 }), [{ name: 'Home', params: { n: 1 } }]],
    ])('%s asked for during a Back runs on the stack the Back leaves', async (_, call, after) => {
      await mount();
      await act(() => stack.navigate('List'));
      await act(() => {
        stack.goBack();
        call();
      });
      expectStack(after);
    });
  });

  // Phones have nothing that could take a Back for itself; the page's history has frames.
  (page ? describe : describe.skip)('the screen stack on the page history (web only)', () => {
    it('a Back that landed is not undone later, and Forward goes back to the screen', async () => {
      await mount();
      await act(() => stack.navigate('List'));
      await act(() => stack.goBack());
      await page!.wait(page!.backTimeout * 2);
      expectStack([{ name: 'Home' }]);
      await act(() => history.forward());
      expectStack([{ name: 'Home' }, { name: 'List' }]);
    });

    it('a Back that a frame swallowed pops the stack all the same, a moment later', async () => {
      await mount();
      await act(() => stack.navigate('List', { q: 'a' }));
      await act(() => stack.navigate('Item'));
      page!.swallowNextBack();
      await act(() => {
        stack.goBack();
        stack.navigate('Item', { n: 2 });
      });
      // Still waiting for the Back: what was asked for meanwhile waits too.
      await page!.wait(page!.backTimeout / 2);
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }, { name: 'Item' }]);
      await page!.wait(page!.backTimeout / 2);
      expectStack([
        { name: 'Home' },
        { name: 'List', params: { q: 'a' } },
        { name: 'Item', params: { n: 2 } },
      ]);
      expect(mounts).toEqual({ Home: 1, List: 1, Item: 2 });

      // The page's history keeps a second entry of the list, where the swallowed Back was
      // asked: each Back still shows another screen.
      await act(() => stack.goBack());
      expectStack([{ name: 'Home' }, { name: 'List', params: { q: 'a' } }]);
      await act(() => stack.goBack());
      expectStack([{ name: 'Home' }]);
      await act(() => stack.navigate('List'));
      expectStack([{ name: 'Home' }, { name: 'List' }]);
    });

    it('a stack drawn anew neither waits for nor is popped by the Back of the one before', async () => {
      await mount();
      await act(() => stack.navigate('List'));
      page!.swallowNextBack();
      await act(() => stack.goBack());
      await harness.unmount();
      await mount();
      await act(() => stack.navigate('Item'));
      expectStack([{ name: 'Home' }, { name: 'Item' }]);
      await page!.wait(page!.backTimeout * 2);
      expectStack([{ name: 'Home' }, { name: 'Item' }]);
    });
  });
}
