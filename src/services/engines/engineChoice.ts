import { settings } from '../../config/settings';
import { GlobalVariable } from '../configuration/GlobalVariable';
import { read as readStored, save } from '../storageSchema';
import type { ChoiceEntry } from './choiceRecord';
import type { Engine } from './engineList';
import { availableEngines } from './remoteEngines';

// The user's engines: which tabs the results screen shows, and in what order. Kept under
// SEARCH_ENGINES as [{"id": "bing", "on": true}, ...] in the user's order.

/** An engine as the settings list it: in the user's order, on or off. */
export interface EngineSetting {
  engine: Engine;
  on: boolean;
}

/** Entries kept for engines no longer offered stop here, so the record cannot grow forever. */
const MAX_KEPT_ENTRIES = 100;

/**
 * The engines in the user's order: those the choice names first, then the rest in their own
 * order, each as it is by default. A choice that leaves no engine on shows the defaults.
 */
export function arrangeEngines(
  engines: Engine[],
  choice: ChoiceEntry[] | undefined,
): EngineSetting[] {
  const byId = new Map(engines.map((engine) => [engine.id, engine]));
  const chosen = (choice ?? []).flatMap(({ id, on }) => {
    const engine = byId.get(id);
    return engine ? [{ engine, on }] : [];
  });
  const named = new Set(chosen.map(({ engine }) => engine.id));
  const rest = engines
    .filter((engine) => !named.has(engine.id))
    .map((engine) => ({ engine, on: engine.onByDefault }));
  const arranged = [...chosen, ...rest];
  if (arranged.some(({ on }) => on)) return arranged;
  return arranged.map(({ engine }) => ({ engine, on: engine.onByDefault }));
}

/**
 * The record to store for the engines as set now. Entries of engines not offered now (a remote
 * one the configuration no longer lists) are kept after them, in case it lists them again.
 */
export function choiceRecord(
  current: EngineSetting[],
  previous: ChoiceEntry[] | undefined,
): ChoiceEntry[] {
  const entries = current.map(({ engine, on }) => ({ id: engine.id, on }));
  const listed = new Set(entries.map(({ id }) => id));
  const kept = (previous ?? []).filter(({ id }) => !listed.has(id));
  return [...entries, ...kept].slice(0, MAX_KEPT_ENTRIES);
}

export interface EngineChoiceState {
  /** False until the stored choice has been read once; the defaults stand in until then. */
  read: boolean;
  engines: EngineSetting[];
}

let stored: ChoiceEntry[] | undefined;
let read = false;
// Bumped by every change, so a read that a change overtook is dropped.
let changes = 0;
const listeners = new Set<() => void>();
let memo: { configs: unknown; stored: typeof stored; state: EngineChoiceState } | undefined;

/** The engines as chosen now; the same object until something changes. */
export function engineChoiceState(): EngineChoiceState {
  const { configs } = GlobalVariable;
  if (memo && memo.configs === configs && memo.stored === stored && memo.state.read === read) {
    return memo.state;
  }
  const engines = arrangeEngines(availableEngines(configs, settings), stored);
  memo = { configs, stored, state: { read, engines } };
  return memo.state;
}

export function subscribeEngineChoice(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const changed = () => listeners.forEach((listener) => listener());

/** Reads the stored choice again; an unreadable one counts as none, the defaults. */
export async function readStoredEngineChoice(): Promise<void> {
  const at = changes;
  const next = await readStored('SEARCH_ENGINES');
  if (at !== changes) return;
  const same = read && JSON.stringify(next) === JSON.stringify(stored);
  read = true;
  if (same) return;
  stored = next;
  changed();
}

/** Makes this the user's choice and starts storing it. */
export function chooseEngines(engines: EngineSetting[]): void {
  changes++;
  stored = choiceRecord(engines, stored);
  read = true;
  save('SEARCH_ENGINES', stored);
  changed();
}
