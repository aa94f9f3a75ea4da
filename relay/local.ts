import path from 'node:path';
import type { Readable } from 'node:stream';

import { build } from 'esbuild';
import { Miniflare } from 'miniflare';
import { unstable_readConfig } from 'wrangler';

// The relay run on this machine by workerd (Miniflare), from the same config that deploys it.
// Nothing here reaches the network: no `cf` fetch, no telemetry, no remote bindings.

const RELAY_CONFIG = path.join(__dirname, 'wrangler.jsonc');

/** What the local run reads of the deploy config (wrangler's own type for it is not shipped). */
interface RelayConfig {
  main: string;
  compatibility_date: string;
  compatibility_flags: string[];
  vars: Record<string, string>;
  ratelimits: { name: string; simple: { limit: number; period: 10 | 60 } }[];
}

/** The deploy config as it is: a `.dev.vars` beside it, which may hold real secrets, is not read. */
export function relayConfig(): RelayConfig {
  return unstable_readConfig({ config: RELAY_CONFIG }, { hideWarnings: true });
}

export interface RelayOptions {
  pixabayBaseUrl: string;
  telegramBaseUrl: string;
  allowedOrigins: string[];
  secrets: { pixabayApiKey: string; telegramBotToken: string; telegramChatId: string };
  /** 0 or absent takes a free port. */
  port?: number;
}

export interface LocalRelay {
  url: string;
  /** Everything the Worker wrote to its console so far. */
  output(): string;
  close(): Promise<void>;
}

async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]!.text;
}

export async function startRelay(options: RelayOptions): Promise<LocalRelay> {
  const config = relayConfig();
  let output = '';
  const collect = (stream: Readable) =>
    stream.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
    });
  const miniflare = new Miniflare({
    modules: true,
    script: await bundle(config.main),
    compatibilityDate: config.compatibility_date,
    compatibilityFlags: config.compatibility_flags,
    ratelimits: Object.fromEntries(config.ratelimits.map(({ name, simple }) => [name, { simple }])),
    bindings: {
      ...config.vars,
      PIXABAY_BASE_URL: options.pixabayBaseUrl,
      TELEGRAM_BASE_URL: options.telegramBaseUrl,
      ALLOWED_ORIGINS: options.allowedOrigins.join(','),
      PIXABAY_API_KEY: options.secrets.pixabayApiKey,
      TELEGRAM_BOT_TOKEN: options.secrets.telegramBotToken,
      TELEGRAM_CHAT_ID: options.secrets.telegramChatId,
    },
    host: '127.0.0.1',
    port: options.port ?? 0,
    cf: false,
    handleRuntimeStdio(stdout, stderr) {
      collect(stdout);
      collect(stderr);
    },
  });
  const url = (await miniflare.ready).origin;
  return {
    url,
    output: () => output,
    close: () => miniflare.dispose(),
  };
}
