import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import type { SimJJData, SimJJLock } from '../jj-seed';
import { SimLockOp } from '../lock-commands';
import type { SimStore } from '../store';
import { issue, simJJOpEffects } from './jj-locks';

// What the JJ family's credentials (IC cards, keypad passwords, fingerprints) have in common: the
// record, its lock, its period, the credential commands and the handlers that differ only in path
// and wording.

export interface SimJJCredential {
  id: string;
  bindDeviceId: string;
  alias: string;
  validFrom: string;
  /** Empty for ever. */
  validTo: string;
  createDate: string;
  /** 1 in force (it can be invalidated on the lock), 3 invalidated. */
  showStatus: number;
}

export const SIM_JJ_FORMAT = 'YYYY-MM-DD HH:mm:ss';
export const SIM_JJ_DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The records of one kind, kept per tenant; a tenant with lock bd-201 starts with `seed()`. */
export function credentialStore<T extends SimJJCredential>(seed: () => T[]): (jj: SimJJData) => T[] {
  const store = new WeakMap<SimJJData, T[]>();
  return (jj) => {
    let list = store.get(jj);
    if (!list) {
      list = jj.locks.some((l) => l.bindDeviceId === 'bd-201') ? seed() : [];
      store.set(jj, list);
    }
    return list;
  };
}

export const jjLockOf = (jj: SimJJData | undefined, bindDeviceId: unknown): SimJJLock | undefined =>
  jj?.locks.find((l) => l.bindDeviceId === String(bindDeviceId ?? ''));

export const credentialTimeout = (c: SimJJCredential) =>
  c.validTo !== '' && dayjs(c.validTo).isBefore(dayjs());

export const credentialValidity = (c: SimJJCredential) => `${c.validFrom}~ ${c.validTo || '永久'}`;

export function credentialStatusDesc(c: SimJJCredential, inForce: string): string {
  if (c.showStatus === 3) return '已作废';
  return credentialTimeout(c) ? '已过期' : inForce;
}

/** A period of an add or a change, or the refusal's text. */
export function periodError(startTime: unknown, endTime: unknown): string | undefined {
  if (typeof startTime !== 'string' || !SIM_JJ_DATE_TIME.test(startTime)) return '时间格式错误';
  if (endTime === undefined) return undefined;
  if (typeof endTime !== 'string' || !SIM_JJ_DATE_TIME.test(endTime)) return '时间格式错误';
  return endTime <= startTime ? '失效时间必须晚于生效时间' : undefined;
}

/** A credential command for the lock; `effect` runs once the lock has carried it out. */
export function credentialCommand(jj: SimJJData, lock: SimJJLock, name: string, effect: () => void) {
  const command = issue(jj, lock, SimLockOp.jjCredential, name);
  simJJOpEffects.set(command.lockCmdOpId, effect);
  return command;
}

/** The list row of a card or a fingerprint. */
export const credentialRow = (c: SimJJCredential) => ({
  id: c.id,
  alias: c.alias,
  validTimeDesc: credentialValidity(c),
  showStatusDesc: credentialStatusDesc(c, '生效中'),
  timeout: credentialTimeout(c),
});

/** The detail of a card or a fingerprint; `own` holds the kind's own fields. */
export const credentialDetail = (c: SimJJCredential, own: Record<string, unknown> = {}) => ({
  id: c.id,
  alias: c.alias,
  ...own,
  validTimeDesc: credentialValidity(c),
  validFrom: c.validFrom,
  validTo: c.validTo,
  showStatusDesc: credentialStatusDesc(c, '生效中'),
  showStatus: c.showStatus,
  timeout: credentialTimeout(c),
  createUserName: '管理员',
  createDate: c.createDate,
});

export interface CredentialKind<T extends SimJJCredential> {
  /** The kind's path under the API prefix. */
  base: string;
  records: (jj: SimJJData) => T[];
  /** The refusal when the record is not there. */
  missing: string;
  /** Writes a change into the lock's log. */
  log?: (jj: SimJJData, c: T, businessOpDesc: string) => void;
}

/** Where a handler reads the record's id: a field of the JSON body or a path parameter. */
export type CredentialIdAt = { body: string } | { param: string };

type Method = 'post' | 'put';

/** The handlers and look-ups one kind shares with the others. */
export function credentialKit<T extends SimJJCredential>(simStore: SimStore, kind: CredentialKind<T>) {
  const find = (jj: SimJJData | undefined, id: unknown) =>
    jj ? kind.records(jj).find((c) => c.id === String(id ?? '')) : undefined;

  /** The record and its lock, when both are there. */
  const locate = (jj: SimJJData | undefined, id: unknown) => {
    const record = find(jj, id);
    const lock = jjLockOf(jj, record?.bindDeviceId);
    return jj && record && lock ? { jj, record, lock } : undefined;
  };

  const log = (jj: SimJJData, c: T, what: string | undefined) => {
    if (what) kind.log?.(jj, c, what);
  };

  /** A handler given the record named by `idAt` and its lock (or refusing with `missing`). */
  const withRecord = (
    method: Method,
    path: string,
    idAt: CredentialIdAt,
    handle: (at: { jj: SimJJData; record: T; lock: SimJJLock }, body: Record<string, unknown>) => Response,
  ): HttpHandler =>
    http[method](
      apiPath(path),
      withSession(simStore, async ({ request, params }, tenant) => {
        const body = 'body' in idAt ? await jsonBody(request) : {};
        const id = 'body' in idAt ? body?.[idAt.body] : params[idAt.param];
        const at = locate(tenant.data.jj, id);
        if (!at || !body) return fail(404, kind.missing);
        return handle(at, body);
      }),
    );

  /** A POST handler given the lock named by the body's `bindDeviceId` (or refusing). */
  const withLock = (
    path: string,
    handle: (at: { jj: SimJJData; lock: SimJJLock }, body: Record<string, unknown>) => Response,
  ): HttpHandler =>
    http.post(
      apiPath(path),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const lock = jjLockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        return handle({ jj, lock }, body);
      }),
    );

  return {
    find,
    locate,
    withRecord,
    withLock,

    /** The lock's records, by alias keyword, a page at a time. */
    list: (row: (c: T) => object): HttpHandler =>
      http.get(
        apiPath(`${kind.base}/list/pages`),
        withSession(simStore, ({ request }, tenant) => {
          const query = new URL(request.url).searchParams;
          const jj = tenant.data.jj;
          if (!jj || !jjLockOf(jj, query.get('bindDeviceId'))) return fail(404, '设备不存在');
          const keyword = query.get('keyword') ?? '';
          const rows = kind
            .records(jj)
            .filter(
              (c) => c.bindDeviceId === query.get('bindDeviceId') && (!keyword || c.alias.includes(keyword)),
            )
            .map(row);
          return ok(paginateRecords(rows, query.get('pageIdx'), query.get('pageSize')));
        }),
      ),

    detail: (body: (c: T) => object): HttpHandler =>
      http.get(
        apiPath(`${kind.base}/detail/:id`),
        withSession(simStore, ({ params }, tenant) => {
          const c = find(tenant.data.jj, params.id);
          if (!c) return fail(404, kind.missing);
          return ok(body(c));
        }),
      ),

    /** A new alias: the service alone, no lock command. */
    rename: (method: Method, path: string, idField: string): HttpHandler =>
      http[method](
        apiPath(path),
        withSession(simStore, async ({ request }, tenant) => {
          const body = await jsonBody(request);
          const c = find(tenant.data.jj, body?.[idField]);
          if (!c) return fail(404, kind.missing);
          if (typeof body?.alias !== 'string' || !body.alias.trim()) return fail(400, '名称不能为空');
          c.alias = body.alias;
          return ok(true);
        }),
      ),

    /** A new period, carried out on the lock. */
    redate: (method: Method, path: string, idField: string, op: string, logAs?: string): HttpHandler =>
      withRecord(method, path, { body: idField }, ({ jj, record, lock }, body) => {
        const refusal = periodError(body.startTime, body.endTime);
        if (refusal) return fail(400, refusal);
        return ok(
          credentialCommand(jj, lock, op, () => {
            record.validFrom = String(body.startTime);
            record.validTo = typeof body.endTime === 'string' ? body.endTime : '';
            log(jj, record, logAs);
          }),
        );
      }),

    /** Invalidation, carried out on the lock. */
    invalidate: (path: string, idAt: CredentialIdAt, op: string, logAs?: string): HttpHandler =>
      withRecord('post', path, idAt, ({ jj, record, lock }) =>
        ok(
          credentialCommand(jj, lock, op, () => {
            record.showStatus = 3;
            log(jj, record, logAs);
          }),
        ),
      ),

    /** Removal from the service's list (the lock has already dropped it). */
    remove: (logAs?: string): HttpHandler =>
      http.delete(
        apiPath(`${kind.base}/delete/:id`),
        withSession(simStore, ({ params }, tenant) => {
          const jj = tenant.data.jj;
          const list = jj ? kind.records(jj) : [];
          const at = list.findIndex((c) => c.id === params.id);
          if (!jj || at < 0) return fail(404, kind.missing);
          const [c] = list.splice(at, 1);
          if (c) log(jj, c, logAs);
          return ok(true);
        }),
      ),
  };
}
