/** What the Worker is given: three secrets, three public settings and the rate limiter. */
export interface Env {
  /** Secrets (`wrangler secret put`); never logged or returned. */
  PIXABAY_API_KEY: string;
  TELEGRAM_BOT_TOKEN: string;
  TELEGRAM_CHAT_ID: string;
  /** Service hosts (scheme and host). */
  PIXABAY_BASE_URL: string;
  TELEGRAM_BASE_URL: string;
  /** The app's web origins, comma-separated. */
  ALLOWED_ORIGINS: string;
  /** Developer messages per client address. */
  NOTIFY_LIMITER: RateLimit;
}
