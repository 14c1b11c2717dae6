import { type HttpHandler, HttpResponse, http } from 'msw';
import type { SimSeed, SimTenant } from '../seed';
import type { SimStore } from '../store';

// The object storage's upload service (form upload and multipart upload), on the page's own
// origin under UPLOAD_PATH. Upload tokens have the storage's form:
// access key ":" signature ":" URL-safe Base64 of the JSON upload policy (its "scope" is the bucket).

export const UPLOAD_PATH = 'sim-qiniu-upload';
export const SIM_BUCKET = 'zelvo-sim';

export interface SimStoredObject {
  key: string;
  bytes: Uint8Array;
  hash: string;
}

interface MultipartUpload {
  key: string;
  parts: Map<number, Uint8Array>;
}

/** One tenant's objects and unfinished multipart uploads. */
interface UploadState {
  objects: Map<string, SimStoredObject>;
  multipart: Map<string, MultipartUpload>;
}

/** The storage of a store: each token uploads into the store of the tenant it was issued to. */
interface Storage {
  tokens: Map<string, UploadState>;
  byTenant: Map<SimSeed, UploadState>;
  counter: number;
  /** Uploads still to refuse (a switch of tests and journeys). */
  failing: number;
}

// Keyed by the seed tenant's data, so that `store.reset()` starts the storage afresh too.
const storages = new WeakMap<SimSeed, Storage>();

function storage(store: SimStore): Storage {
  let found = storages.get(store.data);
  if (!found) {
    found = { tokens: new Map(), byTenant: new Map(), counter: 0, failing: 0 };
    storages.set(store.data, found);
  }
  return found;
}

function state(store: SimStore, tenant: SimTenant): UploadState {
  const all = storage(store).byTenant;
  let found = all.get(tenant.data);
  if (!found) {
    found = { objects: new Map(), multipart: new Map() };
    all.set(tenant.data, found);
  }
  return found;
}

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
}

function randomText(length: number): string {
  let out = '';
  while (out.length < length) out += Math.random().toString(36).slice(2);
  return out.slice(0, length);
}

/** A fresh upload token for the simulated bucket, valid for one hour, into the tenant's store. */
export function issueSimUploadToken(store: SimStore, tenant: SimTenant = store.activeTenant): string {
  const policy = { scope: SIM_BUCKET, deadline: Math.floor(Date.now() / 1000) + 3600 };
  const token = `simak:${randomText(27)}=:${base64Url(JSON.stringify(policy))}`;
  storage(store).tokens.set(token, state(store, tenant));
  return token;
}

/** True for an upload token this simulation handed out. */
export function isSimUploadToken(store: SimStore, token: string | null | undefined): boolean {
  return !!token && storage(store).tokens.has(token);
}

/** Makes the next `count` uploads (form or multipart start) fail with a storage error. */
export function failNextUploads(store: SimStore, count = 1): void {
  storage(store).failing = count;
}

function refuseOne(all: Storage): boolean {
  if (all.failing <= 0) return false;
  all.failing -= 1;
  return true;
}

function storageError() {
  return HttpResponse.json({ error: 'storage unavailable' }, { status: 503 });
}

/** What a tenant uploaded (default: the one signed in last); tests and the gallery inspect it. */
export function simStoredObjects(
  store: SimStore,
  tenant: SimTenant = store.activeTenant,
): ReadonlyMap<string, SimStoredObject> {
  return state(store, tenant).objects;
}

/** An object of any tenant by its key, as the media host serves it. */
export function simStoredObject(store: SimStore, key: string): SimStoredObject | undefined {
  for (const upload of storage(store).byTenant.values()) {
    const found = upload.objects.get(key);
    if (found) return found;
  }
  return undefined;
}

function badToken() {
  return HttpResponse.json({ error: 'bad token' }, { status: 401 });
}

function hashOf(bytes: Uint8Array, counter: number): string {
  let sum = 0;
  for (const byte of bytes) sum = (sum * 31 + byte) >>> 0;
  return `Fsim${sum.toString(16)}${counter.toString(16)}`;
}

function keep(all: Storage, upload: UploadState, key: string, bytes: Uint8Array): SimStoredObject {
  all.counter += 1;
  const object = { key, bytes, hash: hashOf(bytes, all.counter) };
  upload.objects.set(key, object);
  return object;
}

function tokenFromHeader(request: Request): string {
  return (request.headers.get('Authorization') ?? '').replace(/^UpToken /, '');
}

export function uploadHandlers(simStore: SimStore): HttpHandler[] {
  const base = `*/${UPLOAD_PATH}`;
  const objectPath = `${base}/buckets/:bucket/objects/:encodedKey/uploads`;
  return [
    // Form upload: multipart form with "file", "token", "key" (and "fname", "crc32").
    http.post(base, async ({ request }) => {
      const form = await request.formData();
      const token = form.get('token');
      const all = storage(simStore);
      const upload = typeof token === 'string' ? all.tokens.get(token) : undefined;
      if (!upload) return badToken();
      if (refuseOne(all)) return storageError();
      const file = form.get('file');
      // A File (of whichever realm parsed the form), not a text field.
      if (file === null || typeof file === 'string') {
        return HttpResponse.json({ error: 'file is missing' }, { status: 400 });
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      const givenKey = form.get('key');
      const object = keep(
        all,
        upload,
        typeof givenKey === 'string' ? givenKey : `sim-${all.counter + 1}`,
        bytes,
      );
      return HttpResponse.json({ hash: object.hash, key: object.key });
    }),

    // Multipart upload (files over 4 MB): start, parts, complete.
    http.post(objectPath, ({ request, params }) => {
      const all = storage(simStore);
      const upload = all.tokens.get(tokenFromHeader(request));
      if (!upload) return badToken();
      if (refuseOne(all)) return storageError();
      const uploadId = `sim-upload-${randomText(12)}`;
      upload.multipart.set(uploadId, { key: fromBase64Url(String(params.encodedKey)), parts: new Map() });
      return HttpResponse.json({ uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 24 * 3600 });
    }),

    http.put(`${objectPath}/:uploadId/:partNumber`, async ({ request, params }) => {
      const all = storage(simStore);
      const upload = all.tokens.get(tokenFromHeader(request));
      if (!upload) return badToken();
      const pending = upload.multipart.get(String(params.uploadId));
      if (!pending) return HttpResponse.json({ error: 'no such uploadId' }, { status: 400 });
      const bytes = new Uint8Array(await request.arrayBuffer());
      const partNumber = Number(params.partNumber);
      pending.parts.set(partNumber, bytes);
      return HttpResponse.json({ etag: `part-${partNumber}-${bytes.length}`, md5: '' });
    }),

    http.post(`${objectPath}/:uploadId`, async ({ request, params }) => {
      const all = storage(simStore);
      const upload = all.tokens.get(tokenFromHeader(request));
      if (!upload) return badToken();
      const uploadId = String(params.uploadId);
      const pending = upload.multipart.get(uploadId);
      if (!pending) return HttpResponse.json({ error: 'no such uploadId' }, { status: 400 });
      const { parts } = (await request.json()) as { parts: { partNumber: number; etag: string }[] };
      const chunks = parts.map((p) => pending.parts.get(p.partNumber));
      if (chunks.some((c) => c === undefined)) {
        return HttpResponse.json({ error: 'part is missing' }, { status: 400 });
      }
      const size = chunks.reduce((n, c) => n + (c?.length ?? 0), 0);
      const bytes = new Uint8Array(size);
      let offset = 0;
      for (const chunk of chunks as Uint8Array[]) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      upload.multipart.delete(uploadId);
      const object = keep(all, upload, pending.key, bytes);
      return HttpResponse.json({ hash: object.hash, key: object.key });
    }),
  ];
}
