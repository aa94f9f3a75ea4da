// The page's scripts start after its first contentful paint, so the splash (or the prerendered home) is
// painted before the bundle is compiled and run; preloads still fetch them at once. Called by
// scripts/buildWeb.ts.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Marks the preloads of the scripts the loader starts, in the order they run. */
export const START_SCRIPT_ATTRIBUTE = 'data-start-script';

/** The longest the loader waits for the paint entry after the first frame's callback. */
const LONGEST_PAINT_WAIT_MS = 250;

/**
 * The loader, plain JavaScript text: once the page's first contentful paint is on the screen
 * (its paint entry; a frame's own callback comes before the frame is shown, and compiling the
 * bundle then holds the paint back, as it does the text that shows once its faces come) it
 * adds the marked scripts in order; `async = false` keeps that order while each downloads as
 * soon as it can. A hidden page paints nothing, a browser without paint entries gets the
 * frame's callback instead, and text whose faces are late holds the scripts a quarter second
 * at most.
 */
const LOADER = `(function () {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    document.querySelectorAll('link[${START_SCRIPT_ATTRIBUTE}]').forEach(function (link) {
      var script = document.createElement('script');
      script.src = link.getAttribute('href');
      script.async = false;
      document.body.appendChild(script);
    });
  }
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (document.visibilityState === 'hidden') return start();
  if (types.indexOf('paint') < 0) {
    return requestAnimationFrame(function () {
      setTimeout(start);
    });
  }
  new PerformanceObserver(function (list, observer) {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener('visibilitychange', start, { once: true });
  requestAnimationFrame(function () {
    setTimeout(start, ${LONGEST_PAINT_WAIT_MS});
  });
})();
`;

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Takes the export's script elements out of the page in outDir's html: a preload for each in
 * the head, and one tiny loader (a file of its own, named by its content as the export's are)
 * that starts them after the first frame.
 */
export function startScriptsAfterFirstFrame(html: string, outDir: string): string {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error('no script element in the page');
  const hash = createHash('sha256').update(LOADER).digest('hex').slice(0, 32);
  const loader = `/_expo/static/js/web/start-${hash}.js`;
  mkdirSync(path.join(outDir, path.dirname(loader)), { recursive: true });
  writeFileSync(path.join(outDir, loader), LOADER);
  const preloads = sources
    .map((src) => `<link rel="preload" href="${src}" as="script" ${START_SCRIPT_ATTRIBUTE} />`)
    .join('');
  return html
    .replace(SCRIPT_TAG, '')
    .replace('</head>', (end) => `${preloads}<script src="${loader}" defer></script>${end}`);
}
