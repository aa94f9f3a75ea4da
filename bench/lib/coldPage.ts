import type { Browser, Page } from 'playwright-core';

/** CPU speeds every timed line is taken at: the machine's own, and four times slower. */
export const CPU_RATES = [1, 4] as const;

/** Cold runs per figure; each figure is their median. */
export const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7));
/** Cold runs of the figures that have a target: at least 11. */
export const TARGET_RUNS = Math.max(11, RUNS);

/**
 * Test ids whose first frame the page marks as `seen:<id>` (read it with markTime); a bench
 * that times another element adds its id here. Only these are watched, to keep the observer's
 * own work off the figures.
 */
const WATCHED_IDS = [
  'page-splash',
  'splash-column',
  'home-screen',
  'blank-screen',
  'photo-cell',
  'image-viewer',
];
/** Screens that leave the page when they close: marked again each time they open. */
const SCREEN_IDS = [
  'settings-screen',
  'history-screen',
  'image-list-screen',
  'search-result-screen',
];

/**
 * Runs in the page before its own scripts. Marks the first frame that shows each watched
 * element (each screen's, each time it opens), each Enter key press, each press (pointer up) and each file picked, so every time
 * is read off the page's own clock. Plain
 * JavaScript text: a compiled function would carry the TypeScript runner's helpers.
 */
const INSTALL_MARKS = `
(() => {
  const pending = new Set(${JSON.stringify(WATCHED_IDS)});
  // Marked after the next frame: the element has then been laid out and painted.
  const markAfterFrame = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark(name);
      channel.port2.postMessage(null);
    });
  const screens = new Set(${JSON.stringify(SCREEN_IDS)});
  const open = new Set();
  const present = (id) => document.querySelector('[data-testid="' + id + '"]');
  new MutationObserver(() => {
    for (const id of pending) {
      if (present(id)) {
        pending.delete(id);
        markAfterFrame('seen:' + id);
      }
    }
    for (const id of screens) {
      if (!present(id)) open.delete(id);
      else if (!open.has(id)) {
        open.add(id);
        markAfterFrame('seen:' + id);
      }
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('keydown', (event) => {
    if (event.key === 'Enter') performance.mark('enter');
  }, true);
  addEventListener('pointerup', () => performance.mark('press'), true);
  addEventListener('change', (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file') {
      performance.mark('picked');
    }
  }, true);
})();
`;

/**
 * Lighthouse's mobile network (its "slow 4G" as Chromium's own throttling applies it: the
 * round trip and the throughputs scaled as Lighthouse scales them for DevTools throttling).
 */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

export type NetworkConditions = typeof SLOW_4G;

/**
 * A page in a fresh browser context (empty cache, no stored state), its CPU slowed by
 * `cpuRate` and its network by `network` when given, handed to `run`; the context is closed
 * afterwards.
 */
export async function coldPage<T>(
  browser: Browser,
  cpuRate: number,
  run: (page: Page) => Promise<T>,
  network?: NetworkConditions,
): Promise<T> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: INSTALL_MARKS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    return await run(page);
  } finally {
    await context.close();
  }
}

/**
 * Start time of the latest mark of that name, in ms from navigation start. Given several
 * names, the earliest of those present once any is.
 */
export async function markTime(page: Page, ...names: string[]): Promise<number> {
  const handle = await page.waitForFunction((marks) => {
    const times = marks.flatMap((mark) =>
      performance
        .getEntriesByName(mark, 'mark')
        .slice(-1)
        .map((entry) => entry.startTime),
    );
    return times.length > 0 && Math.min(...times);
  }, names);
  return (await handle.jsonValue()) as number;
}

/**
 * The largest contentful paint so far, in ms from navigation start: the last candidate the
 * page has reported (read once what it waits for has drawn).
 */
export async function largestContentfulPaint(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
      }),
  );
}

/** First contentful paint, in ms from navigation start. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime,
  );
  return (await handle.jsonValue()) as number;
}

export interface RequestTiming {
  url: string;
  /** ms from navigation start */
  start: number;
  end: number;
  /** Body bytes as they came over the wire (compressed when the host compressed them). */
  sent: number;
}

/**
 * Requests the page made whose address matches `pattern`, as the page timed them, once at
 * least `atLeast` of them have ended (an entry lands a little after its reply).
 */
export async function requestTimings(
  page: Page,
  pattern: RegExp,
  atLeast = 0,
): Promise<RequestTiming[]> {
  const handle = await page.waitForFunction(
    ({ source, flags, atLeast }) => {
      const found = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new RegExp(source, flags).test(entry.name))
        .map((entry) => ({
          url: entry.name,
          start: entry.startTime,
          end: entry.responseEnd,
          sent: entry.encodedBodySize,
        }));
      return found.length >= atLeast && found;
    },
    { source: pattern.source, flags: pattern.flags, atLeast },
  );
  return (await handle.jsonValue()) as RequestTiming[];
}

/**
 * Requests the page had started before `time` (ms from navigation start), the page itself
 * counted: every address it asked for, scripts, faces, pictures and services alike.
 */
export async function requestsBefore(page: Page, time: number): Promise<number> {
  const started = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && !entry.name.startsWith('data:')).length,
    time,
  );
  return started + 1;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export type Figures = Record<string, number>;
export type Measure = (page: Page) => Promise<Figures>;

/** Every run's figures, by CPU rate and by measure, in run order (run i of each side by side). */
export type ColdRuns<N extends string> = Map<number, Record<N, Figures[]>>;

/**
 * Runs each measure `runs` times at each CPU rate, every run in a cold page. One untimed run of
 * every measure comes first, so the first timed one does not pay for the browser's own start;
 * then the measures take turns, their order turned round every run (A B, B A, A B, ...), so
 * neither always follows the other and a drift in the machine's speed falls on all of them.
 */
export async function coldRuns<N extends string>(
  browser: Browser,
  measures: Record<N, Measure>,
  runs = RUNS,
  { rates = CPU_RATES, network }: { rates?: readonly number[]; network?: NetworkConditions } = {},
): Promise<ColdRuns<N>> {
  const names = Object.keys(measures) as N[];
  const result: ColdRuns<N> = new Map();
  for (const rate of rates) {
    for (const name of names) await coldPage(browser, rate, measures[name], network);
    const found = Object.fromEntries(names.map((name) => [name, [] as Figures[]])) as Record<
      N,
      Figures[]
    >;
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? [...names].reverse() : names;
      for (const name of order) {
        found[name].push(await coldPage(browser, rate, measures[name], network));
      }
    }
    result.set(rate, found);
  }
  return result;
}

/** The median of each figure over a list of runs. */
export function mediansOf(list: Figures[]): Figures {
  return Object.fromEntries(
    Object.keys(list[0]!).map((key) => [key, median(list.map((figures) => figures[key]!))]),
  );
}

/**
 * The median of the per-run ratios a[i][keyA] / b[i][keyB]: runs taken side by side share the
 * machine's state of the moment, so their ratio moves less with the load than two medians do.
 */
export function medianRatio(a: Figures[], keyA: string, b: Figures[], keyB = keyA): number {
  return median(runRatios(a, keyA, b, keyB));
}

/** The per-run ratios a[i][keyA] / b[i][keyB], in run order. */
export function runRatios(a: Figures[], keyA: string, b: Figures[], keyB = keyA): number[] {
  return a.map((run, i) => run[keyA]! / b[i]![keyB]!);
}

/** The median of every figure, by rate and by measure, of coldRuns. */
export async function coldMedians<N extends string>(
  browser: Browser,
  measures: Record<N, Measure>,
  runs = RUNS,
): Promise<Map<number, Record<N, Figures>>> {
  const all = await coldRuns(browser, measures, runs);
  const result = new Map<number, Record<N, Figures>>();
  for (const [rate, byName] of all) {
    const medians = {} as Record<N, Figures>;
    for (const name of Object.keys(byName) as N[]) medians[name] = mediansOf(byName[name]);
    result.set(rate, medians);
  }
  return result;
}
