export interface RemoteConfigClient {
  /** Fetches the latest values and makes them active; fails when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** The active value of a key as text, or undefined when the key has no value. */
  getString(key: string): string | undefined;
}
