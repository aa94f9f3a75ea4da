export interface PhotoLibrary {
  /** Asks for leave to add pictures to the photo library; "granted" when given. */
  requestWritePermission(): Promise<string>;
  /** Saves a downloaded picture (its address and file name) into the photo library. */
  save(fileAddress: string, fileName: string): Promise<void>;
}
