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

/** One time figure at one CPU rate, beside the blank app's and their ratio. */
export function printTime(label: string, cpuRate: number, app: number, blank: number): void {
  printLine(label, cpuRate, [ms(app), ms(blank), ` ${ratio(app, blank)}`]);
}

/** Bytes raw, gzip and brotli, beside the blank app's, the ratio taken on gzip. */
export function printSizes(label: string, app: Sizes, blank: Sizes): void {
  const row = (name: string, s: Sizes) =>
    `  ${name.padEnd(6)} raw ${bytes(s.raw)}  gzip ${bytes(s.gzip)}  brotli ${bytes(s.brotli)}`;
  const gzipRatio = blank.gzip ? `  app/blank (gzip) ${ratio(app.gzip, blank.gzip)}` : '';
  console.log(`${label}${gzipRatio}\n${row('app', app)}\n${row('blank', blank)}`);
}
