/*
 * Runs WebCryptoSecureStore with working AES-GCM over records held in memory, so tests can
 * inspect, spoil or lose what is at rest. A value goes in through the store, is looked at or
 * changed directly in the records, and is read back through the same store or a new one. A new
 * store over the same records acts as a page reload, because the key promise cached in the old
 * instance is gone. Only subtle is passed in; the nonces come from the global crypto.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { type SealedRecords, type SealedValue, WebCryptoSecureStore } from './secure-store';

// Node's WebCrypto stands in for the browser's; the records live in memory instead of IndexedDB.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/**
 * Keeps the key and the sealed objects by reference, so a test can compare identities, and leaves
 * both fields open to direct changes that bypass the store.
 */
class MemoryRecords implements SealedRecords {
  key: CryptoKey | undefined;
  readonly values = new Map<string, SealedValue>();

  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key = key;
  }
  async getValue(name: string) {
    return this.values.get(name);
  }
  async putValue(name: string, value: SealedValue) {
    this.values.set(name, value);
  }
  async deleteValue(name: string) {
    this.values.delete(name);
  }
}

/**
 * ASCII only, so its 16 characters encode to 16 bytes and the sealed length checked below is 16 +
 * 16 = 32.
 */
const TOKEN = 'sim-1-4f7a9c2e1b';

function bytesOf(value: SealedValue): string {
  // latin1 turns each byte into exactly one character, so ASCII plaintext left in the data would
  // show up as a substring.
  return Buffer.from(value.data).toString('latin1');
}

describe('WebCryptoSecureStore', () => {
  it('round-trips a value and keeps only ciphertext at rest', async () => {
    const records = new MemoryRecords();
    const store = new WebCryptoSecureStore(subtle, records);
    await store.set('auth_token', TOKEN);

    expect(await store.get('auth_token')).toBe(TOKEN);
    const sealed = records.values.get('auth_token')!;
    expect(sealed.iv).toHaveLength(12);
    expect(bytesOf(sealed)).not.toContain(TOKEN);
    // plaintext + 16-byte GCM tag
    expect(sealed.data.byteLength).toBe(TOKEN.length + 16);
  });

  it('makes one non-extractable key and reuses it after a reload', async () => {
    const records = new MemoryRecords();
    await new WebCryptoSecureStore(subtle, records).set('auth_token', TOKEN);
    const key = records.key!;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    // This instance has no cached key and has to load the saved one; a newly generated key could
    // not open the value.
    const reloaded = new WebCryptoSecureStore(subtle, records);
    expect(await reloaded.get('auth_token')).toBe(TOKEN);
    expect(records.key).toBe(key);
  });

  it('uses a fresh nonce for every write', async () => {
    const records = new MemoryRecords();
    const store = new WebCryptoSecureStore(subtle, records);
    await store.set('a', TOKEN);
    // The second write puts a new object in the map, so this one keeps the first nonce and
    // ciphertext. Repeating a nonce under one AES-GCM key would break its protection.
    const first = records.values.get('a')!;
    await store.set('a', TOKEN);
    const second = records.values.get('a')!;
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(bytesOf(first)).not.toBe(bytesOf(second));
  });

  it('creates a single key when first used by several calls at once', async () => {
    const records = new MemoryRecords();
    let saves = 0;
    // Bound before it is replaced, so the counting wrapper can still store the key in these
    // records.
    const saveKey = records.saveKey.bind(records);
    records.saveKey = async (key) => {
      saves += 1;
      await saveKey(key);
    };
    const store = new WebCryptoSecureStore(subtle, records);
    // Both writes need the key before one exists and must share one creation; reading 'c' finds no
    // record and returns null without asking for the key.
    await Promise.all([store.set('a', '1'), store.set('b', '2'), store.get('c')]);
    expect(saves).toBe(1);
    expect(await store.get('a')).toBe('1');
    expect(await store.get('b')).toBe('2');
  });

  it.each([
    [
      'moved under another name',
      (records: MemoryRecords) => {
        // The bytes are intact, but they were sealed with 'auth_token' as associated data, so
        // decrypting under the other name fails authentication.
        records.values.set('uuid_uniqueMark', records.values.get('auth_token')!);
        return 'uuid_uniqueMark';
      },
    ],
    [
      'altered at rest',
      (records: MemoryRecords) => {
        const sealed = records.values.get('auth_token')!;
        // slice copies the buffer, leaving the sealed object untouched; XOR with 0xff flips all
        // eight bits of the first byte, so it is certain to differ.
        const data = new Uint8Array(sealed.data.slice(0));
        data[0] ^= 0xff;
        records.values.set('auth_token', { iv: sealed.iv, data: data.buffer });
        return 'auth_token';
      },
    ],
  ])('reads a value %s as absent and drops it', async (_case, spoil) => {
    const records = new MemoryRecords();
    const store = new WebCryptoSecureStore(subtle, records);
    await store.set('auth_token', TOKEN);
    const name = spoil(records);

    expect(await store.get(name)).toBeNull();
    expect(records.values.has(name)).toBe(false);
  });

  it('reads values sealed under a lost key as absent', async () => {
    const records = new MemoryRecords();
    await new WebCryptoSecureStore(subtle, records).set('auth_token', TOKEN);
    // The store that wrote the value still caches the key, so the loss only shows in a new
    // instance. Its first read generates a new key, fails to decrypt and drops the value; the
    // later write uses that new key.
    records.key = undefined;

    const store = new WebCryptoSecureStore(subtle, records);
    expect(await store.get('auth_token')).toBeNull();
    await store.set('auth_token', 'next');
    expect(await store.get('auth_token')).toBe('next');
  });

  it('removes a value', async () => {
    const records = new MemoryRecords();
    const store = new WebCryptoSecureStore(subtle, records);
    await store.set('auth_token', TOKEN);
    await store.remove('auth_token');
    expect(await store.get('auth_token')).toBeNull();
    // Removing a name that is already gone is no error.
    await expect(store.remove('auth_token')).resolves.toBeUndefined();
  });
});
