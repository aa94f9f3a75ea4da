import { settings } from '../config/settings';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines go: one writer per level. */
export type LogSink = Record<LogLevel, (...parts: unknown[]) => void>;

const REDACTED = '[redacted]';

// The bot token is compiled into the app, and a failed request's error may quote its address.
function scrub(part: unknown): unknown {
  const token = settings.telegramBotToken;
  if (!token) return part;
  if (typeof part === 'string') return part.split(token).join(REDACTED);
  if (part instanceof Error) return scrub(String(part.stack ?? part));
  return part;
}

/** A logger writing to the sink, or nothing at all when silent. */
export function createLogger(sink: LogSink, silent: boolean): LogSink {
  const at =
    (level: LogLevel) =>
    (...parts: unknown[]) => {
      if (!silent) sink[level](...parts.map(scrub));
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}

// Test runs stay quiet; jest sets JEST_WORKER_ID in every worker.
const underTest = typeof process !== 'undefined' && !!process.env.JEST_WORKER_ID;

/* eslint-disable no-console -- the one place that writes to the console */
const consoleSink: LogSink = {
  debug: (...parts) => console.debug(...parts),
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
/* eslint-enable no-console */

/** The app's one logger; no module writes to the console itself. */
export const logger: LogSink = createLogger(consoleSink, underTest);
