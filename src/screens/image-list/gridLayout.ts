/** A phone's cell: a third of a 390-wide screen. Wider windows get more cells this wide. */
const PHONE_CELL_WIDTH = 130;
const PHONE_COLUMNS = 3;

/** Three columns on a phone; on a wider window as many as keep a cell about a phone's width. */
export function gridColumns(windowWidth: number): number {
  return Math.max(PHONE_COLUMNS, Math.floor(windowWidth / PHONE_CELL_WIDTH));
}
