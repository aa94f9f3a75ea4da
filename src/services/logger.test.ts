import { settings } from '../config/settings';
import { createLogger, logger, type LogLevel, type LogSink } from './logger';

function recordingSink() {
  const lines: [LogLevel, unknown[]][] = [];
  const record =
    (level: LogLevel) =>
    (...parts: unknown[]) =>
      lines.push([level, parts]);
  const sink: LogSink = {
    debug: record('debug'),
    info: record('info'),
    warn: record('warn'),
    error: record('error'),
  };
  return { sink, lines };
}

const LEVELS: LogLevel[] = ['debug', 'info', 'warn', 'error'];

describe('logger', () => {
  it.each(LEVELS)('writes %s lines to that level of the sink', (level) => {
    const { sink, lines } = recordingSink();
    createLogger(sink, false)[level]('error: ', 42);
    expect(lines).toEqual([[level, ['error: ', 42]]]);
  });

  it('writes nothing when silent', () => {
    const { sink, lines } = recordingSink();
    const quiet = createLogger(sink, true);
    for (const level of LEVELS) quiet[level]('dropped');
    expect(lines).toEqual([]);
  });

  it('is silent under jest', () => {
    const spies = LEVELS.map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
    for (const level of LEVELS) logger[level]('not shown');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('never writes the bot token, in a text or in an error', () => {
    const token = jest.replaceProperty(settings, 'telegramBotToken', '123:secretSECRETsecret');
    const { sink, lines } = recordingSink();
    const log = createLogger(sink, false);
    log.error('failed: https://api.example/bot123:secretSECRETsecret/sendMessage');
    log.warn(new TypeError('fetch https://api.example/bot123:secretSECRETsecret failed'));
    token.restore();
    const written = lines.flatMap(([, parts]) => parts.map(String));
    expect(written).toHaveLength(2);
    expect(written.filter((line) => line.includes('secretSECRET'))).toEqual([]);
    expect(written[0]).toBe('failed: https://api.example/bot[redacted]/sendMessage');
    expect(written[1]).toMatch(/^TypeError: fetch https:\/\/api.example\/bot\[redacted\] failed/);
  });
});
