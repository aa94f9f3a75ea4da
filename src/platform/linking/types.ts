export interface Linker {
  /** Whether some app (or, on web, the browser) can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}
