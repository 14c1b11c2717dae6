import { describe, expect, it } from 'vitest';
import { openSecureDb, SECURE_DB_KEYS, SECURE_DB_NAME, SECURE_DB_VALUES } from './secure-store-db';

/** An IndexedDB factory whose openings answer in turn from `outcomes` ('new' runs the upgrade first). */
function factoryAnswering(outcomes: Array<'new' | 'open' | 'fail'>) {
  const opened: Array<{ name: string; version?: number }> = [];
  const created: string[] = [];
  const factory = {
    open(name: string, version?: number) {
      opened.push({ name, version });
      const outcome = outcomes.shift();
      const db = { createObjectStore: (store: string) => created.push(store) };
      const req: Record<string, unknown> = { result: db, error: new Error('blocked') };
      setTimeout(() => {
        if (outcome === 'fail') return (req.onerror as () => void)();
        if (outcome === 'new') (req.onupgradeneeded as () => void)();
        (req.onsuccess as () => void)();
      }, 0);
      return req;
    },
  } as unknown as IDBFactory;
  return { factory, opened, created };
}

describe('openSecureDb', () => {
  it('opens the database once, with its two stores when it is new', async () => {
    const { factory, opened, created } = factoryAnswering(['new']);
    const [a, b] = await Promise.all([openSecureDb(factory), openSecureDb(factory)]);
    expect(a).toBe(b);
    expect(await openSecureDb(factory)).toBe(a);
    expect(opened).toEqual([{ name: SECURE_DB_NAME, version: 1 }]);
    expect(created).toEqual([SECURE_DB_KEYS, SECURE_DB_VALUES]);
  });

  it('opens again after a failed opening', async () => {
    const { factory, opened, created } = factoryAnswering(['fail', 'open']);
    await expect(openSecureDb(factory)).rejects.toThrow('blocked');
    await expect(openSecureDb(factory)).resolves.toBeDefined();
    expect(opened).toHaveLength(2);
    expect(created).toEqual([]);
  });
});
