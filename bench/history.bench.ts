/**
 * Time to read a stored history record of 10^2 to 10^5 entries, half of them hostile (very
 * long texts, script addresses), down to the 100 the screen shows; and the time to add one
 * search to a full record, which is what every search by image pays.
 *
 *   npx tsx bench/history.bench.ts
 */
import { performance } from 'node:perf_hooks';

import {
  historyRecordText,
  readHistoryRecord,
  type HistoryEntry,
} from '../src/services/history/historyRecord';

const SIZES = [1e2, 1e3, 1e4, 1e5];
const RUNS = 9;

function entry(n: number): HistoryEntry {
  const good: HistoryEntry = {
    id: `e${n}`,
    result: {
      googleUrl: `https://www.google.com/search?tbs=sbi:AMhZZi${n}`,
      cloudinaryUrl: `https://res.cloudinary.com/demo/image/upload/v1/${n}.png`,
    },
    source: 'address',
    address: 'images.example.com/alb…beach-at-dawn.jpg',
    time: 1_700_000_000_000 + n,
  };
  if (n % 4 === 1) return { ...good, address: 'x'.repeat(2000) };
  if (n % 4 === 3) return { ...good, result: { ...good.result, googleUrl: 'javascript:alert(1)' } };
  return good;
}

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
}

console.log('entries  record size  read (median ms)');
for (const size of SIZES) {
  const text = JSON.stringify({
    version: 1,
    entries: Array.from({ length: size }, (_, n) => entry(n)),
  });
  const ms = median(() => readHistoryRecord(text));
  console.log(
    `${String(size).padStart(7)}  ${(text.length / 1e6).toFixed(2).padStart(8)} MB  ${ms.toFixed(2).padStart(10)}`,
  );
}

const full = historyRecordText(Array.from({ length: 100 }, (_, n) => entry(n * 4)));
const ms = median(() => {
  const reading = readHistoryRecord(full);
  if (reading.kind === 'ok') historyRecordText([entry(1e6), ...reading.entries]);
});
console.log(
  `add one search to a full record (${(full.length / 1e3).toFixed(1)} kB): ${ms.toFixed(3)} ms`,
);
