// The database of the browser's secure store. Opening it takes the browser a while at start (a
// storage permission check, then the open itself), so the entry starts it before the start-up
// steps' code has loaded, and the store takes that same opening. This module imports nothing.

export const SECURE_DB_NAME = 'zelvo-secure';
/** The stores: the AES key, and the sealed values. */
export const SECURE_DB_KEYS = 'keys';
export const SECURE_DB_VALUES = 'values';

const openings = new WeakMap<IDBFactory, Promise<IDBDatabase>>();

/** The database of `factory`, opened once; after a failed opening the next call tries again. */
export function openSecureDb(factory: IDBFactory): Promise<IDBDatabase> {
  const known = openings.get(factory);
  if (known) return known;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(SECURE_DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(SECURE_DB_KEYS);
      req.result.createObjectStore(SECURE_DB_VALUES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  openings.set(factory, opening);
  opening.catch(() => {
    if (openings.get(factory) === opening) openings.delete(factory);
  });
  return opening;
}

/** Sealed values read ahead, by name: each is taken once, by the store's first read of it. */
const readsAhead = new Map<string, Promise<unknown>>();

/**
 * Starts opening the browser's secure store and reading the sealed values `names` (the token the
 * session reads first); the native shell keeps its secrets in the keystore.
 */
export function openSecureDbAhead(names: readonly string[] = []): void {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.() || typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return;
  const db = openSecureDb(indexedDB);
  // a failure shows when the store is read
  db.catch(() => undefined);
  for (const name of names) {
    const read = db.then(
      (opened) =>
        new Promise<unknown>((resolve, reject) => {
          const req = opened
            .transaction(SECURE_DB_VALUES, 'readonly')
            .objectStore(SECURE_DB_VALUES)
            .get(name);
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        }),
    );
    read.catch(() => undefined);
    readsAhead.set(name, read);
  }
}

/** The read of the sealed value `name` started ahead in `factory`'s database, if any (once). */
export function takeReadAhead(factory: IDBFactory, name: string): Promise<unknown> | undefined {
  if (typeof indexedDB === 'undefined' || factory !== indexedDB) return undefined;
  const read = readsAhead.get(name);
  readsAhead.delete(name);
  return read;
}

/** A value written or removed: what was read ahead of it is stale. */
export function dropReadAhead(name: string): void {
  readsAhead.delete(name);
}
