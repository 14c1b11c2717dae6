/*
 * Answers two GET routes, a paged list for one lock and a single detail, from the `grants` array
 * that the grant handlers in jj-locks.ts create, rename, re-date and delete. It keeps no state of
 * its own: a request filters that array afresh and maps the result to one of two record shapes, so
 * a change made there shows on the next read.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import type { SimJJGrant } from '../jj-seed';
import type { SimStore } from '../store';

// The JJ family's Bluetooth keys: authorisations of the kind "normal", read through their own list.

const base = 'tapp/v3/ulk-forward/v1/bleKey';

const isKey = (g: SimJJGrant) => g.authType === 'normal';

function keyRecord(key: SimJJGrant) {
  // An empty `validTo` means no end, so such a key never times out. Otherwise the end is held
  // against the current clock at the time of the request.
  const timeout = key.validTo !== '' && dayjs(key.validTo).isBefore(dayjs());
  // Frozen (status 5) wins over expired in the text, while `timeout` still reports the expiry.
  return {
    bleId: key.id,
    alias: key.alias,
    showAuthType: 'normal',
    bleKeyType: key.keyType,
    validTimeDesc: key.validTo ? `${key.validFrom}至${key.validTo}` : '永久有效',
    status: key.status,
    timeout,
    showStatusDesc: key.status === 5 ? '已冻结' : timeout ? '已过期' : '正常',
  };
}

function keyDetail(key: SimJJGrant) {
  return {
    authId: key.id,
    alias: key.alias,
    phone: key.phone,
    effectiveDateStr: key.validTo ? `${key.validFrom}~ ${key.validTo}` : `${key.validFrom}~ 永久`,
    validFrom: key.validFrom,
    validTo: key.validTo,
    createUser: '管理员',
    createDate: key.createDate,
    // a once key's validity stays as it was sent
    openNum: key.keyType === 3 ? 3 : 0,
  };
}

export function jjKeyHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${base}/list/pages`),
      withSession(store, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const jj = tenant.data.jj;
        const bindDeviceId = query.get('bindDeviceId');
        if (!jj?.locks.some((l) => l.bindDeviceId === bindDeviceId)) return fail(404, '设备不存在');
        const keyword = query.get('keyword') ?? '';
        const keys = jj.grants.filter(
          (g) =>
            isKey(g) &&
            g.bindDeviceId === bindDeviceId &&
            (!keyword || g.alias.includes(keyword) || g.phone.includes(keyword)),
        );
        return ok(paginateRecords(keys.map(keyRecord), query.get('pageIdx'), query.get('pageSize')));
      }),
    ),

    http.get(
      apiPath(`${base}/:id`),
      withSession(store, ({ params }, tenant) => {
        // A grant of the other kind gives 404 here even when its id exists.
        const key = tenant.data.jj?.grants.find((g) => isKey(g) && g.id === params.id);
        return key ? ok(keyDetail(key)) : fail(404, '钥匙不存在');
      }),
    ),
  ];
}
