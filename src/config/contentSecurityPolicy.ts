import type { Settings } from './settings';

// The web build's content security policy, from the same settings the app is built with.
// Frames may show only the engines' pages: a framed page that sends its frame to the app's own
// origin is blocked there, so no document next to the app's storage is ever the framed page's.

function origin(address: string): string | undefined {
  try {
    const { origin: value } = new URL(address);
    return value === 'null' ? undefined : value;
  } catch {
    return undefined;
  }
}

/** A scheme source ("https:") as it is, an address as its origin. */
function source(entry: string): string | undefined {
  return /^[a-z][a-z0-9+.-]*:$/i.test(entry) ? entry.toLowerCase() : origin(entry);
}

const sources = (entries: string[]) => [
  ...new Set(entries.map(source).filter((entry): entry is string => entry !== undefined)),
];

/**
 * The policy for a page built with `settings`; `inlineScripts` are the hash sources
 * (`'sha256-...'`) of the few inline scripts the page itself carries, and no other inline script
 * runs.
 */
export function contentSecurityPolicy(settings: Settings, inlineScripts: string[] = []): string {
  const frames = sources([
    settings.googleBaseUrl,
    settings.lensBaseUrl,
    settings.bingBaseUrl,
    settings.yandexBaseUrl,
    settings.tineyeBaseUrl,
    settings.baiduBaseUrl,
    settings.sauceNaoBaseUrl,
    settings.iqdbBaseUrl,
    settings.ascii2dBaseUrl,
    settings.traceMoeBaseUrl,
  ]);
  const connections = sources([
    settings.remoteConfigUrl,
    settings.googleBaseUrl,
    settings.cloudinaryApiBaseUrl,
    settings.pixabayBaseUrl,
    settings.telegramBaseUrl,
    settings.relayUrl,
    ...settings.downloadHosts,
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...inlineScripts],
    // react-native-web writes its styles at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Pictures come from anywhere: the picked one, photo results, related apps' logos.
    ['img-src', '*', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['frame-src', ...(frames.length ? frames : ["'none'"])],
    // A picked picture is read back from its blob: or data: address.
    ['connect-src', "'self'", ...connections, 'blob:', 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
