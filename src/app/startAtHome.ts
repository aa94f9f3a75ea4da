import { handOverStartLink } from '../navigation/linking';
import { GlobalVariable } from '../services/configuration/GlobalVariable';
import { takeReadyStart } from './earlyLoads';

/**
 * Does what the splash would do at once when the configuration and the first faces are in by
 * the first render: keeps the document and hands the start link over, so the stack opens on
 * home (or on the link's screens over it). False, touching nothing, when anything is missing.
 */
export function startAtHomeIfReady(): boolean {
  const ready = takeReadyStart();
  if (!ready) return false;
  if (!('configs' in GlobalVariable)) GlobalVariable.configs = ready.configs;
  // The stack reads the page's address once this is done, and finds the link's screens.
  handOverStartLink();
  return true;
}
