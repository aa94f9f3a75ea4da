export interface StoreReview {
  /** Whether the platform has an in-app review prompt; looked up once per process. */
  isAvailable(): Promise<boolean>;
  /** Asks for the prompt; whether it shows is the platform's call. */
  request(): Promise<void>;
}
