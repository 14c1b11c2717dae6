import { Capacitor } from '@capacitor/core';
import { log } from '@/services/logging';
import {
  dropReadAhead,
  openSecureDb,
  SECURE_DB_KEYS,
  SECURE_DB_VALUES,
  takeReadAhead,
} from '@/services/secure-store-db';

// Storage for secrets (the session token, the device mark). On a phone the platform's keystore
// through the secure-storage plugin; in a browser AES-GCM under a non-extractable WebCrypto key
// that never leaves IndexedDB. Values are never logged and never written to plain web storage.

/** What every secure-store implementation offers. */
export interface SecureStoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** One encrypted value: a fresh 12-byte nonce and the AES-GCM output (with its tag). */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the web store keeps its key and its sealed values. */
export interface SealedRecords {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  getValue(name: string): Promise<SealedValue | undefined>;
  putValue(name: string, value: SealedValue): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

const KEY_PREFIX = 'zelvo_';

/** The secure-storage plugin (Android keystore, iOS keychain). */
export function nativeSecureStore(): SecureStoreBackend {
  let ready: Promise<typeof import('@aparajita/capacitor-secure-storage').SecureStorage> | undefined;
  const plugin = () => {
    ready ??= import('@aparajita/capacitor-secure-storage').then(async ({ SecureStorage }) => {
      await SecureStorage.setKeyPrefix(KEY_PREFIX);
      return SecureStorage;
    });
    return ready;
  };
  return {
    async get(key) {
      return (await plugin()).getItem(key);
    },
    async set(key, value) {
      await (await plugin()).setItem(key, value);
    },
    async remove(key) {
      await (await plugin()).removeItem(key);
    },
  };
}

/** AES-GCM (256-bit) with one non-extractable key; the key name is bound in as associated data. */
export class WebCryptoSecureStore implements SecureStoreBackend {
  #key: Promise<CryptoKey> | undefined;
  readonly #encoder = new TextEncoder();
  readonly #decoder = new TextDecoder();

  constructor(
    private readonly subtle: SubtleCrypto,
    private readonly records: SealedRecords,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = await this.records.getValue(key);
    if (!sealed) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: this.#encoder.encode(key) },
        await this.#cryptoKey(),
        sealed.data,
      );
      return this.#decoder.decode(plain);
    } catch {
      // A value sealed under a lost key or altered at rest: treat it as absent.
      log.warning(`secure store: value "${key}" cannot be opened and is dropped`);
      await this.records.deleteValue(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.#encoder.encode(key) },
      await this.#cryptoKey(),
      this.#encoder.encode(value),
    );
    await this.records.putValue(key, { iv, data });
  }

  async remove(key: string): Promise<void> {
    await this.records.deleteValue(key);
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= (async () => {
      const stored = await this.records.loadKey();
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.records.saveKey(created);
      return created;
    })();
    // A failed attempt is not remembered, so the next call tries again.
    this.#key.catch(() => {
      this.#key = undefined;
    });
    return this.#key;
  }
}

const KEYS = SECURE_DB_KEYS;
const VALUES = SECURE_DB_VALUES;
const KEY_ID = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Key and sealed values in one IndexedDB database (a CryptoKey is stored as itself). */
export class IndexedDbSealedRecords implements SealedRecords {
  constructor(private readonly factory: IDBFactory = indexedDB) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    return this.#read<CryptoKey>(KEYS, KEY_ID);
  }

  async saveKey(key: CryptoKey): Promise<void> {
    await this.#write(KEYS, (store) => store.put(key, KEY_ID));
  }

  async getValue(name: string): Promise<SealedValue | undefined> {
    // the entry's read of it, if it started one
    const ahead = takeReadAhead(this.factory, name);
    if (!ahead) return this.#read<SealedValue>(VALUES, name);
    const value = await ahead;
    return value === undefined ? undefined : (value as SealedValue);
  }

  async putValue(name: string, value: SealedValue): Promise<void> {
    dropReadAhead(name);
    await this.#write(VALUES, (store) => store.put(value, name));
  }

  async deleteValue(name: string): Promise<void> {
    dropReadAhead(name);
    await this.#write(VALUES, (store) => store.delete(name));
  }

  async #read<T>(storeName: string, key: string): Promise<T | undefined> {
    const db = await this.#open();
    const value: unknown = await request(
      db.transaction(storeName, 'readonly').objectStore(storeName).get(key),
    );
    return value === undefined ? undefined : (value as T);
  }

  async #write(storeName: string, change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const db = await this.#open();
    const tx = db.transaction(storeName, 'readwrite');
    change(tx.objectStore(storeName));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  #open(): Promise<IDBDatabase> {
    // the opening the entry started, if it did
    return openSecureDb(this.factory);
  }
}

/** Holds values for this run only: for browsers without IndexedDB or WebCrypto. */
export class MemorySecureStore implements SecureStoreBackend {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

function platformBackend(): SecureStoreBackend {
  if (Capacitor.isNativePlatform()) return nativeSecureStore();
  const subtle = globalThis.crypto?.subtle;
  if (subtle && typeof indexedDB !== 'undefined') {
    return new WebCryptoSecureStore(subtle, new IndexedDbSealedRecords(indexedDB));
  }
  log.warning('secure store: no IndexedDB or WebCrypto here; secrets last for this run only');
  return new MemorySecureStore();
}

let backend: SecureStoreBackend | undefined;

/** The app's secure store; the platform's implementation unless one was installed. */
export const SecureStore: SecureStoreBackend = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  remove: (key) => current().remove(key),
};

function current(): SecureStoreBackend {
  backend ??= platformBackend();
  return backend;
}

/** Installs another implementation (tests install a `MemorySecureStore`); undefined restores the default. */
export function setSecureStoreBackend(next: SecureStoreBackend | undefined): void {
  backend = next;
}
