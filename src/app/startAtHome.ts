import { handOverStartLink } from '../navigation/linking';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { giveBackFailedLoad, takeConfigLoad, takeReadyStart } from './earlyLoads';

const keep = (configs: unknown) => {
  if (!('configs' in GlobalVariable)) GlobalVariable.configs = configs;
};

/**
 * Does what the splash would do at once when the configuration and the first faces are in by
 * the first render: keeps the document and hands the start link over, so the stack opens on
 * home (or on the link's screens over it). False, touching nothing, when anything is missing.
 */
export function startAtHomeIfReady(): boolean {
  const ready = takeReadyStart();
  if (!ready) return false;
  keep(ready.configs);
  // The stack reads the page's address once this is done, and finds the link's screens.
  handOverStartLink();
  return true;
}

let pageHomeLoad: Promise<boolean> = Promise.resolve(true);

/**
 * The page came with home drawn (only at its own address), so the first render is home as it
 * was drawn, whatever is in yet: the configuration is taken up behind it (see
 * `pageHomeConfigured`).
 */
export function startAtPageHome(): true {
  if (startAtHomeIfReady()) return true;
  handOverStartLink();
  const load = takeConfigLoad();
  pageHomeLoad = load.then(
    (configs) => {
      keep(configs);
      return true;
    },
    () => {
      giveBackFailedLoad(load);
      return false;
    },
  );
  return true;
}

/** Settles once the configuration behind the page's home is in (true) or has failed (false). */
export const pageHomeConfigured = (): Promise<boolean> => pageHomeLoad;
