/** The page's element naming the script that the code-split screens share (web builds). */
export const SHARED_CODE_META = 'shared-code';

export interface SharedCode {
  /**
   * Makes every later chunk load bring the shared script with it, so the page need not load
   * it before the first screen; call once, before any code is loaded on demand.
   */
  loadWithChunks(): void;
}
