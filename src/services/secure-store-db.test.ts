/*
 * Checks the shared opening of the IndexedDB database and the reads started ahead of the store,
 * against a hand-made factory instead of a browser. The factory records openings, created stores
 * and reads, and the tests compare those records with what the promises answer. Openings are
 * remembered per factory object, so the new factory in each test starts without one. The
 * read-ahead functions look at the global indexedDB, so their tests put the factory there first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dropReadAhead,
  openSecureDb,
  openSecureDbAhead,
  SECURE_DB_KEYS,
  SECURE_DB_NAME,
  SECURE_DB_VALUES,
  takeReadAhead,
} from './secure-store-db';

/** An IndexedDB factory whose openings answer in turn from `outcomes` ('new' runs the upgrade first). */
function factoryAnswering(outcomes: Array<'new' | 'open' | 'fail'>, values = new Map<string, unknown>()) {
  const opened: Array<{ name: string; version?: number }> = [];
  const created: string[] = [];
  const reads: string[] = [];
  const factory = {
    open(name: string, version?: number) {
      opened.push({ name, version });
      // Taken when open is called, not when it answers; an exhausted list gives undefined, which
      // succeeds like 'open'.
      const outcome = outcomes.shift();
      const db = {
        createObjectStore: (store: string) => created.push(store),
        transaction: (store: string) => ({
          objectStore: () => ({
            get(key: string) {
              reads.push(`${store}/${key}`);
              const req: Record<string, unknown> = { result: values.get(key) };
              setTimeout(() => (req.onsuccess as () => void)(), 0);
              return req;
            },
          }),
        }),
      };
      const req: Record<string, unknown> = { result: db, error: new Error('blocked') };
      // The answer must come later: openSecureDb sets its handlers only after open has returned,
      // so a synchronous answer would find none to call.
      setTimeout(() => {
        if (outcome === 'fail') return (req.onerror as () => void)();
        if (outcome === 'new') (req.onupgradeneeded as () => void)();
        (req.onsuccess as () => void)();
      }, 0);
      return req;
    },
  } as unknown as IDBFactory;
  return { factory, opened, created, reads };
}

describe('openSecureDb', () => {
  it('opens the database once, with its two stores when it is new', async () => {
    const { factory, opened, created } = factoryAnswering(['new']);
    // The second call comes before the first opening has answered, so it must find the pending
    // promise, not a finished database.
    const [a, b] = await Promise.all([openSecureDb(factory), openSecureDb(factory)]);
    expect(a).toBe(b);
    expect(await openSecureDb(factory)).toBe(a);
    expect(opened).toEqual([{ name: SECURE_DB_NAME, version: 1 }]);
    expect(created).toEqual([SECURE_DB_KEYS, SECURE_DB_VALUES]);
  });

  it('opens again after a failed opening', async () => {
    const { factory, opened, created } = factoryAnswering(['fail', 'open']);
    await expect(openSecureDb(factory)).rejects.toThrow('blocked');
    // The rejected promise has been forgotten by now, so this call reaches the factory again and
    // takes 'open', which runs no upgrade and creates no stores.
    await expect(openSecureDb(factory)).resolves.toBeDefined();
    expect(opened).toHaveLength(2);
    expect(created).toEqual([]);
  });
});

describe('openSecureDbAhead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the named values as the entry starts; the store takes each read once, and none after a write', async () => {
    const sealed = { iv: new Uint8Array(12), data: new ArrayBuffer(4) };
    const { factory, reads } = factoryAnswering(['open'], new Map([['auth_token', sealed]]));
    vi.stubGlobal('indexedDB', factory);
    openSecureDbAhead(['auth_token', 'uuid']);
    await expect(takeReadAhead(factory, 'auth_token')).resolves.toBe(sealed);
    expect(takeReadAhead(factory, 'auth_token')).toBeUndefined();
    // Dropping forgets only the promise; the read itself was already issued, so it still appears
    // in the list below.
    dropReadAhead('uuid');
    expect(takeReadAhead(factory, 'uuid')).toBeUndefined();
    expect(reads).toEqual(['values/auth_token', 'values/uuid']);
    // another database (a test's own) takes nothing read ahead
    expect(takeReadAhead(factoryAnswering([]).factory, 'auth_token')).toBeUndefined();
  });

  it('opens nothing in the native shell', () => {
    const { factory, opened } = factoryAnswering(['open']);
    vi.stubGlobal('indexedDB', factory);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    openSecureDbAhead(['auth_token']);
    // No waiting is needed: openSecureDb would call the factory's open synchronously.
    expect(opened).toEqual([]);
  });
});
