export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  /** Whether there is a sheet to open (a browser may have no Web Share API). */
  isAvailable(): boolean;
  /** Opens the sheet; a user who closes it without sharing is not an error. */
  share(content: ShareContent): Promise<void>;
}
