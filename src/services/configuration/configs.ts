import type { StorePlatform } from '../../platform/device/types';

// Readers of the "configs" document. The document is stored as whatever JSON arrived, so every
// reader checks the shape it needs and treats anything else as absent.

export interface UploadAccount {
  url: string;
  name: string;
  email?: string;
}

export interface RelatedApp {
  id: string;
  logo: string;
  name: string;
  description: string;
}

type JsonRecord = Record<string, unknown>;

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

function isUploadAccount(value: unknown): value is UploadAccount {
  return isRecord(value) && typeof value.url === 'string' && typeof value.name === 'string';
}

function isRelatedApp(value: unknown): value is RelatedApp {
  return (
    isRecord(value) &&
    ['id', 'logo', 'name', 'description'].every((name) => typeof value[name] === 'string')
  );
}

/**
 * The configured upload accounts, or undefined when the document has no account list
 * (the caller then uses its built-in one). A present list is kept even when empty;
 * entries that are not accounts are skipped.
 */
export function readUploadAccounts(configs: unknown): UploadAccount[] | undefined {
  const keys = field(configs, 'keys');
  if (!Array.isArray(keys)) return undefined;
  return keys.filter(isUploadAccount);
}

/** The related apps listed for a platform; empty when anything on the way is missing. */
export function readRelatedApps(configs: unknown, platform: StorePlatform): RelatedApp[] {
  const list = field(field(configs, 'apps'), platform);
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter((entry): entry is RelatedApp => {
    if (!isRelatedApp(entry) || seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}
