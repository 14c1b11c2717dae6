/*
 * Answers the pay-password endpoints for the tenant that withSession hands to each resolver.
 * Refusals go out as fail(4001, text), except that the ID check answers true or false. The writing
 * handlers run all their checks first and call storePayPassword last, so a refused request leaves
 * the kept digest as it was. Setting and resetting spend an SMS code, while changing proves the
 * old digest instead.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { livingStateOf } from '../living-seed';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';
import {
  checkPayPassword,
  payPasswordDigestOf,
  payPasswordRefusals,
  storePayPassword,
} from '../wallet-password';

// The pay password at the bank: the check of a digest, the holder's ID, the SMS code, and setting,
// resetting and changing the password. Digests are kept as they came.

const merchants = 'tapp/v1/sua-merchants';
/**
 * Only 32 lower-case hex digits pass, so upper-case hex or a plain 123456 is answered 参数错误.
 */
const kDigest = /^[0-9a-f]{32}$/;

/**
 * An empty mobilePhone also falls back to tenant.phone. Checking and consuming a code both look it
 * up through this, so they agree on the number.
 */
const phoneOf = (tenant: SimTenant) => tenant.data.user.mobilePhone || tenant.phone;
/**
 * Missing or non-string body fields become '', which kDigest then refuses.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The text of a refused check, or none when the digest is the kept one. */
function refusedOld(tenant: SimTenant, digest: string): string | undefined {
  const check = checkPayPassword(tenant, digest);
  return check === 'ok' ? undefined : payPasswordRefusals[check];
}

export function walletPasswordHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${merchants}/check-pwd-direct`),
      withSession(store, ({ request }, tenant) => {
        const refused = refusedOld(tenant, new URL(request.url).searchParams.get('password') ?? '');
        return refused ? fail(4001, refused) : ok(null);
      }),
    ),

    http.get(
      apiPath(`${merchants}/verify-idcard`),
      withSession(store, ({ request }, tenant) => {
        const typed = (new URL(request.url).searchParams.get('idCard') ?? '').toUpperCase();
        const held = livingStateOf(tenant.data).bankRecord.truthIdNum.toUpperCase();
        // Without the held !== '' test, an empty query would match a tenant with no ID at the
        // bank. Both sides are upper-cased, so a final x matches X.
        return ok(held !== '' && typed === held);
      }),
    ),

    http.get(
      apiPath(`${merchants}/check-code`),
      withSession(store, ({ request }, tenant) => {
        const code = new URL(request.url).searchParams.get('code') ?? '';
        const refused = store.login.peekCode(phoneOf(tenant), code);
        return refused ? fail(4001, refused) : ok(null);
      }),
    ),

    http.put(
      apiPath(`${merchants}/set-client-pwd`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        // Setting works only while no digest is kept; after that, resetting or changing must
        // replace it.
        if (payPasswordDigestOf(tenant) !== undefined) return fail(4001, '交易密码已设置');
        const password = text(body.password);
        if (!kDigest.test(password)) return fail(4001, '参数错误');
        // The code is consumed after the digest's format has passed, so a malformed password does
        // not cost the user a code.
        const refused = store.login.consumeCode(phoneOf(tenant), text(body.code));
        if (refused) return fail(4001, refused);
        storePayPassword(tenant, password);
        return ok(null);
      }),
    ),

    http.put(
      apiPath(`${merchants}/reset-client-pwd`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        if (payPasswordDigestOf(tenant) === undefined) return fail(4001, payPasswordRefusals.unset);
        const password = text(body.newPwd);
        if (!kDigest.test(password)) return fail(4001, '参数错误');
        const refused = store.login.consumeCode(phoneOf(tenant), text(body.code));
        if (refused) return fail(4001, refused);
        storePayPassword(tenant, password);
        return ok(null);
      }),
    ),

    http.put(
      apiPath(`${merchants}/set-client-pwd-with-old`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        const password = text(body.password);
        if (!kDigest.test(password)) return fail(4001, '参数错误');
        // The new digest's format is tested before the old password, so a request wrong in both
        // hears 参数错误.
        const refused = refusedOld(tenant, text(body.oldPassword));
        if (refused) return fail(4001, refused);
        storePayPassword(tenant, password);
        return ok(null);
      }),
    ),
  ];
}
