/**
 * Throughput of isValidUrl on valid and hostile inputs from 10^2 to 10^6
 * characters, next to a classic backtracking address regex on the short
 * hostile inputs. The regex runs in a Worker that is terminated after a time
 * limit, since on some of these inputs it would otherwise never come back.
 *
 *   npx tsx bench/isValidUrl.bench.ts
 */
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import { isValidUrl } from '../src/services/addresses/isValidUrl';

const SIZES = [1e2, 1e3, 1e4, 1e5, 1e6];
const REGEX_SIZES = [20, 24, 28, 100, 1000];
const REGEX_TIME_LIMIT_MS = 2000;
const BATCH_MS = 10;
const BATCHES = 15;

/** Repeats `unit` and cuts it to exactly `length` characters. */
function fill(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, Math.max(0, length));
}

type Case = {
  name: string;
  expected: boolean;
  hostile: boolean;
  build: (n: number) => string;
};

const CASES: Case[] = [
  {
    name: 'valid address, long path+query',
    expected: true,
    hostile: false,
    build: (n) => {
      const head = 'https://www.example.com:8080';
      const tail = '#top';
      const body = n - head.length - tail.length;
      const pathLength = Math.floor(body / 2);
      const path = '/' + fill("seg-ment_1.x~y+%20/w_3,h_2(c):@!$'*/", pathLength - 1);
      const query = '?' + fill('key=val&x=1;y=%2B-&q=tbn:A?u=https://a.bc/', body - pathLength - 1);
      return head + path + query + tail;
    },
  },
  {
    name: 'long path',
    expected: true,
    hostile: false,
    build: (n) => 'a.bc' + fill('/abc-_.~+%', n - 4),
  },
  {
    name: 'long query',
    expected: true,
    hostile: false,
    build: (n) => 'a.bc?' + fill('a=1&b=2;', n - 5),
  },
  {
    name: 'query holding addresses',
    expected: true,
    hostile: false,
    build: (n) => 'a.bc/p?' + fill('url=https://x.yz/a?b=c&', n - 7),
  },
  {
    name: 'padded with white space',
    expected: true,
    hostile: false,
    build: (n) => {
      const pad = Math.floor((n - 4) / 2);
      return fill(' \t', pad) + 'a.bc' + fill('\r\n', n - 4 - pad);
    },
  },
  {
    name: 'many labels ("a." ... "com")',
    expected: true,
    hostile: false,
    build: (n) => fill('a.', n - 3) + 'com',
  },
  {
    name: 'long label ending in "-"',
    expected: false,
    hostile: true,
    build: (n) => 'a'.repeat(n - 5) + '-.com',
  },
  {
    name: '"a-" runs then "!"',
    expected: false,
    hostile: true,
    build: (n) => fill('a-', n - 1) + '!',
  },
  {
    name: '"0." runs then NUL',
    expected: false,
    hostile: true,
    build: (n) => fill('0.', n - 1) + '\0',
  },
  {
    name: 'white space then "x"',
    expected: false,
    hostile: true,
    build: (n) => fill(' \n', n - 1) + 'x',
  },
  {
    name: 'long query then " x"',
    expected: false,
    hostile: true,
    build: (n) => 'a.bc?' + 'a'.repeat(n - 7) + ' x',
  },
  {
    name: 'long path then " x"',
    expected: false,
    hostile: true,
    build: (n) => 'a.bc/' + 'a'.repeat(n - 7) + ' x',
  },
];

// The widely copied address pattern (an older, narrower grammar); the label part nests one
// repetition in another, so a label that fails late is retried in every possible split.
const CLASSIC_URL_REGEX = new RegExp(
  '^(https?:\\/\\/)?' +
    '(([\\da-z]+([\\-]*[\\da-z]+)*\\.)+[a-z]{2,}|' +
    '((\\d{1,3}\\.){3}\\d{1,3}))' +
    '(\\:\\d+)?(\\/[-a-z\\d%_.~+]*)*' +
    '(\\?[;&a-z\\d%_.~+=-]*)?' +
    '(\\#[-a-z\\d_]*)?$',
  'i',
);

let sink = 0;

/** Median time of one call in milliseconds, after calibrating a batch size. */
function timeScanner(text: string): number {
  let reps = 1;
  for (;;) {
    const start = performance.now();
    for (let r = 0; r < reps; r++) if (isValidUrl(text)) sink++;
    if (performance.now() - start >= BATCH_MS) break;
    reps *= 2;
  }
  const perCall: number[] = [];
  for (let b = 0; b < BATCHES; b++) {
    const start = performance.now();
    for (let r = 0; r < reps; r++) if (isValidUrl(text)) sink++;
    perCall.push((performance.now() - start) / reps);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(perCall.length / 2)];
}

function warmUp(): void {
  const inputs = CASES.map((c) => c.build(1000));
  const until = performance.now() + 300;
  while (performance.now() < until) {
    for (const text of inputs) if (isValidUrl(text)) sink++;
  }
}

// Plain JS so the Worker needs no TypeScript loader.
const REGEX_WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { performance } = require('node:perf_hooks');
const re = new RegExp(workerData.source, workerData.flags);
const text = workerData.text;
let start = performance.now();
const result = re.test(text);
let elapsed = performance.now() - start;
let reps = 1;
if (elapsed < 50) {
  start = performance.now();
  reps = 0;
  do { re.test(text); reps++; elapsed = performance.now() - start; } while (elapsed < 50);
}
parentPort.postMessage({ result, ms: elapsed / reps });
`;

type RegexOutcome = { ms: number; result: boolean } | 'timed out';

function timeRegexInWorker(text: string): Promise<RegexOutcome> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(REGEX_WORKER, {
      eval: true,
      workerData: { source: CLASSIC_URL_REGEX.source, flags: CLASSIC_URL_REGEX.flags, text },
    });
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve('timed out');
    }, REGEX_TIME_LIMIT_MS);
    worker.once('message', (outcome: { ms: number; result: boolean }) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(outcome);
    });
    worker.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

const pad = (s: string, width: number) => s.padEnd(width);
const padLeft = (s: string, width: number) => s.padStart(width);

function formatMs(ms: number): string {
  if (ms < 0.001) return `${(ms * 1e6).toFixed(0)} ns`;
  if (ms < 1) return `${(ms * 1e3).toFixed(1)} us`;
  return `${ms.toFixed(1)} ms`;
}

async function main(): Promise<void> {
  console.log(`Node ${process.version}, ${process.arch}`);
  warmUp();

  const nameWidth = Math.max(...CASES.map((c) => c.name.length)) + 2;
  console.log(
    '\nisValidUrl throughput, MB/s (median of %d batches of >= %d ms)',
    BATCHES,
    BATCH_MS,
  );
  console.log(
    pad('case', nameWidth) +
      SIZES.map((n) => padLeft(`1e${Math.log10(n)}`, 9)).join('') +
      padLeft('t(1e6)/t(1e5)', 15),
  );
  for (const c of CASES) {
    const times: number[] = [];
    for (const n of SIZES) {
      const text = c.build(n);
      if (text.length !== n) throw new Error(`${c.name}: built ${text.length} chars, wanted ${n}`);
      if (isValidUrl(text) !== c.expected) throw new Error(`${c.name}: wrong answer at ${n}`);
      times.push(timeScanner(text));
    }
    const throughput = SIZES.map((n, i) => n / (times[i] / 1e3) / 1e6);
    const growth = times[SIZES.indexOf(1e6)] / times[SIZES.indexOf(1e5)];
    console.log(
      pad(c.name, nameWidth) +
        throughput.map((mbs) => padLeft(mbs.toFixed(0), 9)).join('') +
        padLeft(`x${growth.toFixed(1)}`, 15),
    );
  }

  console.log(
    `\nClassic backtracking regex on hostile inputs, time per call` +
      ` (Worker stopped after ${REGEX_TIME_LIMIT_MS / 1000} s)`,
  );
  console.log(
    pad('case', nameWidth) +
      REGEX_SIZES.map((n) => padLeft(`n=${n}`, 12)).join('') +
      padLeft('isValidUrl n=1000', 19),
  );
  for (const c of CASES.filter((x) => x.hostile)) {
    const cells: string[] = [];
    for (const n of REGEX_SIZES) {
      const text = c.build(n);
      const outcome = await timeRegexInWorker(text);
      if (outcome !== 'timed out' && outcome.result !== c.expected) {
        throw new Error(`regex disagrees on ${c.name} at ${n}`);
      }
      cells.push(outcome === 'timed out' ? 'timed out' : formatMs(outcome.ms));
    }
    const scannerMs = timeScanner(c.build(1000));
    console.log(
      pad(c.name, nameWidth) +
        cells.map((s) => padLeft(s, 12)).join('') +
        padLeft(formatMs(scannerMs), 19),
    );
  }

  // Keeps the measured calls observable so they cannot be optimised away.
  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
