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

/** Starts opening the browser's secure store; the native shell keeps its secrets in the keystore. */
export function openSecureDbAhead(): void {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.() || typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return;
  // a failure shows when the store is read
  openSecureDb(indexedDB).catch(() => undefined);
}
