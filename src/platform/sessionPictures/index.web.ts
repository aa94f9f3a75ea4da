import { pictureFromBlob } from '../picture/fromBlob.web';
import type { SessionPictures } from './types';

// The pictures go to IndexedDB, one record per keeping, named by a fresh id. Which record this
// tab's session keeps, and for which results, is in sessionStorage: a new tab has none, and a
// cleared one is gone at once, even if the page reloads before the record's delete is through.
// While a page keeps a record it holds a lock named by the record's id, so the sweep of another
// tab tells its records from those of tabs that have closed.

const DATABASE = 'lumivo-session-pictures';
const RECORDS = 'pictures';
const MARK = 'lumivoSessionPicture';
const LOCK = 'lumivo-session-picture:';

interface Mark {
  id: string;
  key: string;
}

interface PictureRecord {
  id: string;
  name: string;
  source: string;
  sent: Blob;
  sentName?: string;
  /** None when the original is the picture sent. */
  original?: Blob;
  originalName?: string;
}

function readMark(): Mark | undefined {
  try {
    const mark: unknown = JSON.parse(sessionStorage.getItem(MARK) ?? 'null');
    const { id, key } = (mark ?? {}) as Partial<Mark>;
    return typeof id === 'string' && typeof key === 'string' ? { id, key } : undefined;
  } catch {
    return undefined;
  }
}

function writeMark(mark: Mark | undefined): boolean {
  try {
    if (mark) sessionStorage.setItem(MARK, JSON.stringify(mark));
    else sessionStorage.removeItem(MARK);
    return true;
  } catch {
    return false;
  }
}

const newId = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');

let lock: { id: string; release: () => void } | undefined;

function releaseLock() {
  lock?.release();
  lock = undefined;
}

/** Holds the lock of record `id` for as long as this page keeps it. */
function holdLock(id: string) {
  releaseLock();
  // No locks outside a secure context: another tab's sweep may then take the record.
  if (!navigator.locks) return;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  navigator.locks.request(`${LOCK}${id}`, () => held).catch(() => undefined);
  lock = { id, release };
}

/** The ids of the records that open pages keep. */
async function keptByOpenPages(): Promise<Set<string>> {
  const { held = [] } = (await navigator.locks?.query()) ?? {};
  return new Set(
    held.flatMap(({ name }) => (name?.startsWith(LOCK) ? [name.slice(LOCK.length)] : [])),
  );
}

const settled = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

const committed = (transaction: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });

let database: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(RECORDS, { keyPath: 'id' });
    request.onsuccess = () => {
      const opened = request.result;
      // Another tab with a newer build would wait for this one to let go.
      opened.onversionchange = () => {
        opened.close();
        database = undefined;
      };
      resolve(opened);
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function change(run: (records: IDBObjectStore) => void): Promise<void> {
  const transaction = (await open()).transaction(RECORDS, 'readwrite');
  run(transaction.objectStore(RECORDS));
  await committed(transaction);
}

// One operation at a time, in the order asked: a clear never overtakes the keeping before it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

const readBlob = async (uri: string) => (await fetch(uri)).blob();

// A page that reloads on kept results holds their lock again.
const startMark = readMark();
if (startMark) holdLock(startMark.id);

export const sessionPictures: SessionPictures = {
  keep(key, { sent, original, name, source }) {
    const before = readMark();
    const id = newId();
    if (!writeMark({ id, key })) return;
    holdLock(id);
    // Read now: the files may be let go before their turn comes.
    const reads = Promise.all([
      readBlob(sent.uri),
      original === sent ? undefined : readBlob(original.uri),
    ]);
    reads.catch(() => undefined);
    inTurn(async () => {
      const [sentBlob, originalBlob] = await reads;
      // Cleared or replaced while the files were read.
      if (readMark()?.id !== id) return;
      const record: PictureRecord = {
        id,
        name,
        source,
        sent: sentBlob,
        sentName: sent.fileName,
        original: originalBlob,
        originalName: original.fileName,
      };
      await change((records) => {
        if (before) records.delete(before.id);
        records.put(record);
      });
    }).catch(() => {
      // Not kept, quietly: the results work on without surviving a reload.
      if (readMark()?.id === id) sessionPictures.clear();
    });
  },

  async find(key) {
    const mark = readMark();
    if (mark?.key !== key) return undefined;
    try {
      const record = await inTurn(async () => {
        const records = (await open()).transaction(RECORDS).objectStore(RECORDS);
        return settled(records.get(mark.id) as IDBRequest<PictureRecord | undefined>);
      });
      if (!record || readMark()?.id !== mark.id) return undefined;
      const sent = pictureFromBlob(record.sent, record.sentName);
      const original = record.original
        ? pictureFromBlob(record.original, record.originalName)
        : sent;
      return { sent, original, name: record.name, source: record.source };
    } catch {
      return undefined;
    }
  },

  clear() {
    const mark = readMark();
    writeMark(undefined);
    releaseLock();
    if (!mark) return;
    // Should the delete not go through, the next sweep finds the record nobody keeps.
    inTurn(() => change((records) => records.delete(mark.id))).catch(() => undefined);
  },

  sweep: () =>
    inTurn(async () => {
      const mine = readMark()?.id;
      const kept = await keptByOpenPages();
      const records = (await open()).transaction(RECORDS).objectStore(RECORDS);
      const ids = (await settled(records.getAllKeys())) as string[];
      const ended = ids.filter((id) => id !== mine && !kept.has(id));
      if (ended.length > 0) await change((store) => ended.forEach((id) => store.delete(id)));
    }).catch(() => undefined),
};
