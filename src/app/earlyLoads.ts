import { languageFor, prepareLanguage } from '../i18n/Localization';
import { remoteConfigClient } from '../platform/remoteConfig';
import { readAppearance, type AppearanceChoice } from '../services/appearance';
import { readLanguage, type LanguageChoice } from '../services/language';
import { loadConfigs } from './loadConfigs';

let started: Promise<unknown> | undefined;
/** The early load's document, once it has parsed; gone when the load is taken. */
let parsed: { configs: unknown } | undefined;
let facesIn = false;
let appearance: AppearanceChoice | undefined;
let appearanceRead: Promise<void> = Promise.resolve();
let language: LanguageChoice | undefined;

/**
 * Starts what the splash waits on, the configuration and the language's table and faces, and
 * the stored appearance, before anything draws: the splash's own start comes only after the first render.
 */
export function startEarlyLoads(): void {
  const load = (started ??= loadConfigs(remoteConfigClient));
  load.then(
    (configs) => {
      if (started === load) parsed = { configs };
    },
    // The splash reports a failure when it takes the load up.
    () => undefined,
  );
  appearanceRead = readAppearance().then((choice) => {
    appearance = choice;
  });
  const languageRead = readLanguage().then((choice) => {
    language = choice;
  });
  // The language's table and faces, so that its first render draws in it and not in English.
  faces = languageRead
    .then(() => prepareLanguage(languageFor(language === 'system' ? undefined : language)))
    .then(() => {
      facesIn = true;
    });
}

/** Settles once the stored appearance has been read (from the page's storage: at once). */
export const earlyAppearanceRead = (): Promise<void> => appearanceRead;

/** The stored appearance when it was read before the first render; otherwise nothing. */
export const earlyAppearance = (): AppearanceChoice | undefined => appearance;

/** The stored language choice when it was read before the first render; otherwise nothing. */
export const earlyLanguage = (): LanguageChoice | undefined => language;

let faces: Promise<void> = Promise.resolve();

/**
 * Settles once the early loads have, each either way, or after `ms` whatever they have done:
 * behind a launch screen that looks like the splash, the first render may wait that long for
 * them and then be home.
 */
export function earlyLoadsSettled(ms: number): Promise<void> {
  // The faces follow the stored language, so they wait for its read too.
  const both = Promise.all([started?.catch(() => undefined), faces, appearanceRead]).then(
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([both.finally(() => clearTimeout(timer)), late]);
}

/** The configuration load started early, handed out once; every later call starts a new one. */
export function takeConfigLoad(): Promise<unknown> {
  const load = started ?? loadConfigs(remoteConfigClient);
  started = undefined;
  parsed = undefined;
  return load;
}

/**
 * Hands a load that failed behind the page's home back, for the splash to take up as its own:
 * it then tells the failure at once rather than wait for a second load to fail the same way.
 */
export function giveBackFailedLoad(load: Promise<unknown>): void {
  started = load;
}

/**
 * The early load's document when it and the first screens' faces were both in already, taken
 * once (the splash would then have nothing left to wait for); otherwise nothing.
 */
export function takeReadyStart(): { configs: unknown } | undefined {
  const ready = facesIn ? parsed : undefined;
  if (ready) takeConfigLoad();
  return ready;
}
