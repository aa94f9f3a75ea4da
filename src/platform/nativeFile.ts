import { File, Paths, type FileCreateOptions, type FileHandle } from 'expo-file-system';

/**
 * The operations of expo-file-system's `File` that the native modules use, typed once: under the
 * web check's module suffixes the library's typing is its web stand-in's, which has none of them.
 */
export interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  /** Android's content:// address of the file, which another app can be granted. */
  readonly contentUri: string;
  create(options?: FileCreateOptions): void;
  write(content: Uint8Array): void;
  open(): FileHandle;
  move(destination: NativeFile): Promise<void>;
  delete(): void;
  bytes(): Promise<Uint8Array>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The file at a file:// address. */
export const fileAt = (uri: string): NativeFile => new File(uri) as unknown as NativeFile;

/** The file of this name in the app's cache directory. */
export const cacheFile = (name: string): NativeFile =>
  fileAt(`${(Paths.cache as unknown as { uri: string }).uri.replace(/\/*$/, '/')}${name}`);
