// The page's scripts start after its first frame, so the splash (or the prerendered home) is
// painted before the bundle is compiled and run; preloads still fetch them at once. Called by
// scripts/buildWeb.ts.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Marks the preloads of the scripts the loader starts, in the order they run. */
export const START_SCRIPT_ATTRIBUTE = 'data-start-script';

/**
 * The loader, plain JavaScript text: after the next frame (a task queued from the frame's own
 * callback runs once it has painted) it adds the marked scripts in order; `async = false`
 * keeps that order while each downloads as soon as it can.
 */
const LOADER = `requestAnimationFrame(function () {
  setTimeout(function () {
    document.querySelectorAll('link[${START_SCRIPT_ATTRIBUTE}]').forEach(function (link) {
      var script = document.createElement('script');
      script.src = link.getAttribute('href');
      script.async = false;
      document.body.appendChild(script);
    });
  });
});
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
