import type { Settings } from '../../config/settings';
import { device } from '../../platform/device';
import { notifySearchError } from '../notifier/DeveloperNotifier';
import { builtInEngines, GOOGLE, LENS, type Engine } from './engineList';
import { templateProblem, type TemplateRules } from './engineTemplate';

// The "engines" field of the remote configuration: entries {id, name, url}. One with a built-in
// id gives that engine a new name and template; one with a new id adds an engine, off until the
// user turns it on. An entry that cannot be used is dropped and the developers hear of it once.

interface RemoteEngine {
  id: string;
  name: string;
  template: string;
}

/** More than this many are dropped, so a runaway list cannot swamp the settings screen. */
export const MAX_REMOTE_ENGINES = 20;
/** Longer ids and names are refused: a name is a tab's label. */
const MAX_ENGINE_TEXT = 40;

interface RemoteEngineReading {
  entries: RemoteEngine[];
  /** One line for each entry left out: which one, and why. */
  dropped: string[];
}

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Control characters, and the marks, embeddings, overrides and isolates that turn text around:
// a name is drawn in a tab, and one of these could show it reversed or as another engine's.
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A text of the document without hidden characters or edge spaces; undefined if no text. */
const plain = (value: unknown) =>
  typeof value === 'string' ? value.replace(HIDDEN_CHARACTERS, '').trim() : undefined;

const isShortText = (value: string | undefined): value is string =>
  value !== undefined && value !== '' && value.length <= MAX_ENGINE_TEXT;

function entryProblem(entry: unknown, rules: TemplateRules, seen: Set<string>): string | undefined {
  if (!isRecord(entry)) return 'not an engine';
  const id = plain(entry.id);
  if (!isShortText(id)) return 'no usable id';
  if (seen.has(id)) return 'id listed twice';
  if (!isShortText(plain(entry.name))) return 'no usable name';
  if (typeof entry.url !== 'string') return 'no template';
  return templateProblem(entry.url, rules);
}

/** The usable entries of the document's engine list, and what was left out. */
export function readRemoteEngines(configs: unknown, rules: TemplateRules): RemoteEngineReading {
  const list = isRecord(configs) ? configs.engines : undefined;
  if (list === undefined || list === null) return { entries: [], dropped: [] };
  if (!Array.isArray(list)) return { entries: [], dropped: ['the engine list is not a list'] };
  const entries: RemoteEngine[] = [];
  const dropped: string[] = [];
  const seen = new Set<string>();
  list.forEach((entry: unknown, index) => {
    const cleanId = isRecord(entry) ? plain(entry.id) : undefined;
    const id = isShortText(cleanId) ? cleanId : `#${index + 1}`;
    const problem =
      entries.length >= MAX_REMOTE_ENGINES
        ? `more than ${MAX_REMOTE_ENGINES} engines`
        : entryProblem(entry, rules, seen);
    if (problem) {
      dropped.push(`${id} (${problem})`);
      return;
    }
    const { name, url } = entry as { name: string; url: string };
    seen.add(id);
    entries.push({ id, name: plain(name)!, template: url });
  });
  return { entries, dropped };
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** What a template may point at in this build: https:, or http: to an engine host it names. */
export function templateRules(settings: Settings): TemplateRules {
  const hosts = [
    ...builtInEngines(settings).map((engine) => engine.template),
    settings.googleBaseUrl,
    ...settings.framableHosts,
  ];
  const httpOrigins = hosts
    .filter((address) => address.startsWith('http:'))
    .map(originOf)
    .filter((origin): origin is string => origin !== undefined);
  return { httpOrigins, appOrigin: device.appOrigin };
}

/** The built-in engines as the entries change them, then the entries' own, in list order. */
export function mergeEngines(builtIn: Engine[], entries: RemoteEngine[]): Engine[] {
  const byId = new Map(entries.map((entry) => [entry.id, entry]));
  const lens = byId.get(LENS);
  const merged = builtIn.map((engine) => {
    const entry = byId.get(engine.id);
    if (entry) return { ...engine, name: entry.name, template: entry.template };
    // Google's tab falls back to Lens, wherever Lens has moved, unless Google was given its own.
    if (engine.id === GOOGLE && lens) return { ...engine, template: lens.template };
    return engine;
  });
  const known = new Set(builtIn.map((engine) => engine.id));
  const added = entries
    .filter((entry) => !known.has(entry.id))
    .map(({ id, name, template }) => ({ id, name, template, onByDefault: false }));
  return [...merged, ...added];
}

const reported = new WeakSet<object>();

/**
 * Every engine there is for a configuration document: the built-ins with its entries applied.
 * The developers hear of the entries it drops once for each document.
 */
export function availableEngines(configs: unknown, settings: Settings): Engine[] {
  const { entries, dropped } = readRemoteEngines(configs, templateRules(settings));
  if (dropped.length && isRecord(configs) && !reported.has(configs)) {
    reported.add(configs);
    notifySearchError(`Engines of the configuration dropped: ${dropped.join(', ')}`);
  }
  return mergeEngines(builtInEngines(settings), entries);
}
