/*
 * Checks that development login gives a usable token and that issued sessions outlive the store
 * that issued them. A reload is played by attaching a second `SimStore` to the same
 * `MemoryStorage`; the storage is all the two stores are given in common.
 */
import { describe, expect, it } from 'vitest';
import { API_PREFIX } from '../api';
import { simStore } from '../node';
import { SimStore } from '../store';
import { DEV_LOGIN_PATH, keepSessionsAcrossReloads } from './session';

/**
 * Returns null for a missing key as the browser's storage does, which the reader of saved sessions
 * takes as an empty list.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

describe('development login', () => {
  it('answers a token the simulated service accepts, with the tenant record', async () => {
    const res = await fetch(`http://sim.test/${API_PREFIX}${DEV_LOGIN_PATH}`, { method: 'POST' });
    const body = await res.json();
    expect(body.errorCode).toBe(0);
    expect(simStore.isValidToken(body.data.token)).toBe(true);
    expect(body.data.user.mobilePhone).toBe(simStore.data.user.mobilePhone);
  });
});

describe('sessions across reloads', () => {
  it('a reloaded store still accepts the sessions issued before, until revoked or reset', () => {
    const storage = new MemoryStorage();
    const before = new SimStore();
    keepSessionsAcrossReloads(before, storage);
    const kept = before.issueToken();
    const revoked = before.issueToken();
    before.revokeToken(revoked);

    const reloaded = new SimStore();
    // Saved sessions are read once, during this call, so it has to come after the issuing and
    // revoking above.
    keepSessionsAcrossReloads(reloaded, storage);
    expect(reloaded.isValidToken(kept)).toBe(true);
    expect(reloaded.isValidToken(revoked)).toBe(false);
    expect(reloaded.isValidToken('')).toBe(false);

    // Reset also empties the saved sessions, so the third store finds nothing to restore.
    reloaded.reset();
    const again = new SimStore();
    keepSessionsAcrossReloads(again, storage);
    expect(again.isValidToken(kept)).toBe(false);
  });

  it('a reloaded store knows whose each session is', () => {
    const storage = new MemoryStorage();
    const before = new SimStore();
    keepSessionsAcrossReloads(before, storage);
    const other = before.issueToken('13700137000');
    const reloaded = new SimStore();
    keepSessionsAcrossReloads(reloaded, storage);
    // The phone number is saved beside the token; without it the session could not be traced back
    // to this tenant.
    expect(reloaded.tenantOf(other)?.phone).toBe('13700137000');
    expect(reloaded.tenantOf(other)?.data.houses).toEqual([]);
  });

  it('ignores unreadable saved sessions', () => {
    const storage = new MemoryStorage();
    // This text makes `JSON.parse` throw, and the store must then start with no saved sessions
    // instead of failing.
    storage.setItem('sim.sessions', '{broken');
    const store = new SimStore();
    keepSessionsAcrossReloads(store, storage);
    expect(store.isValidToken('sim-1-x')).toBe(false);
  });
});
