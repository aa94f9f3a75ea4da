import type { Sizes } from './sizes';

const LABEL_WIDTH = 48;

const bytes = (n: number) => `${n.toLocaleString('en-US')} B`.padStart(12);
export const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
export const ratio = (a: number, b: number) => `x${(a / b).toFixed(2)}`;

/** Prints the column heads of the lines below. */
export function printHeads(heads = ['app', 'blank', 'app/blank']): void {
  console.log(`${'figure'.padEnd(LABEL_WIDTH)} cpu ${heads.map((h) => h.padStart(8)).join(' ')}`);
}

/** One line of cells after a label and a CPU rate. */
export function printLine(label: string, cpuRate: number, cells: string[]): void {
  console.log(`${label.padEnd(LABEL_WIDTH)} ${`${cpuRate}x`.padStart(3)} ${cells.join(' ')}`);
}

/**
 * One time figure at one CPU rate: the app's and the blank app's medians, the median of their
 * per-run ratios (`runRatio`; the ratio of the medians when not given), and the target if any.
 */
export function printTime(
  label: string,
  cpuRate: number,
  app: number,
  blank: number,
  runRatio = app / blank,
  target = '',
): void {
  const cells = [ms(app), ms(blank), `x${runRatio.toFixed(2)}`.padStart(9)];
  printLine(label, cpuRate, target ? [...cells, `   target ${target}`] : cells);
}

/** A count or a byte figure beside the blank app's, their ratio and the target if any. */
export function printAmount(
  label: string,
  app: number,
  blank: number,
  unit: string,
  target = '',
): void {
  const cell = (n: number) => `${n.toLocaleString('en-US')}${unit}`.padStart(12);
  const share = blank ? `  x${(app / blank).toFixed(2)}` : '';
  const aim = target ? `   target ${target}` : '';
  console.log(`${label.padEnd(LABEL_WIDTH)} app ${cell(app)}  blank ${cell(blank)}${share}${aim}`);
}

/** Bytes raw, gzip and brotli, beside the blank app's, the ratio taken on gzip. */
export function printSizes(label: string, app: Sizes, blank: Sizes, target = ''): void {
  const row = (name: string, s: Sizes) =>
    `  ${name.padEnd(6)} raw ${bytes(s.raw)}  gzip ${bytes(s.gzip)}  brotli ${bytes(s.brotli)}`;
  const gzipRatio = blank.gzip ? `  app/blank (gzip) ${ratio(app.gzip, blank.gzip)}` : '';
  const aim = target ? `   target ${target}` : '';
  console.log(`${label}${gzipRatio}${aim}\n${row('app', app)}\n${row('blank', blank)}`);
}
