interface ShareContent {
  title: string;
  message: string;
}

/** A downloaded picture to hand to the share sheet. */
interface SharedFile {
  address: string;
  name: string;
  mimeType: string;
}

export interface ShareSheet {
  /** Whether there is a sheet to open (a browser may have no Web Share API). */
  isAvailable(): boolean;
  /** Opens the sheet; a user who closes it without sharing is not an error. */
  share(content: ShareContent): Promise<void>;
  /** Whether the sheet takes picture files; where it does not, only an address is shared. */
  takesFiles(): boolean;
  /** Opens the sheet with the picture file. */
  shareFile(file: SharedFile): Promise<void>;
}
