/*
 * Answers four account calls by reading and changing the signed-in tenant's seed data in place, so
 * later calls of the same tenant see the result. Profile edits and real-name authentication write
 * to the same user object. Authentication also draws on the identity state, for queued refusals
 * and permission to change, and finally opens the wallet in the living state. The cancellation
 * answer depends on whether the tenant still has houses, and removes nothing from the store.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { identityStateOf } from '../identity-seed';
import { livingStateOf } from '../living-seed';
import type { SimUser } from '../seed';
import type { SimStore } from '../store';
import { SIM_SETTINGS } from './core';

// The account area: profile edits, dictionaries, real-name authentication and account
// cancellation (the identity card, company authentication and other apps: ./identity).

const PROFILE_TEXTS = ['photo', 'userName', 'company', 'hobby', 'idNumAddress', 'email'] as const;
const PROFILE_CODES = ['gender', 'country', 'occupation', 'education'] as const;

/**
 * Copies fields by whitelist and type, so `truth` or `idCard` in the body cannot alter the
 * authentication. A field of the wrong type is skipped silently, while an empty string is stored
 * and clears the text.
 */
function applyProfile(user: SimUser, body: Record<string, unknown>): void {
  const record = user as unknown as Record<string, unknown>;
  for (const key of PROFILE_TEXTS) if (typeof body[key] === 'string') record[key] = body[key];
  for (const key of PROFILE_CODES) if (typeof body[key] === 'number') record[key] = body[key];
  // Keeps the display path in step with `photo`: "a.png" gives "/sim-media/a.png".
  if (typeof body.photo === 'string') user.photoFull = `/sim-media/${body.photo}`;
}

export function accountHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('common/v1/user-setting/user-info'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        if (!body) return fail(4001, '参数错误');
        applyProfile(tenant.data.user, body);
        return ok(null);
      }),
    ),

    http.post(
      apiPath('tapp/v1/settings/list-by-type'),
      withSession(store, async ({ request }) => {
        const list = (await jsonBody(request))?.typeList;
        if (!Array.isArray(list)) return fail(4001, '参数错误');
        const dictionaries = SIM_SETTINGS as Record<string, unknown>;
        const answer: Record<string, unknown> = {};
        // known types only: an unknown name gets no entry
        for (const name of list) {
          if (typeof name === 'string' && name in dictionaries) answer[name] = dictionaries[name];
        }
        return ok(answer);
      }),
    ),

    http.post(
      apiPath('tapp/v1/sua-merchants/real-name'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const name = typeof body?.name === 'string' ? body.name.trim() : '';
        const idNum = typeof body?.idNum === 'string' ? body.idNum.trim() : '';
        // Accepts the number 1 and the text "1" alike; a missing type becomes '' and then NaN,
        // which the next check refuses.
        const idNumType = Number.parseInt(String(body?.idNumType ?? ''), 10);
        if (!name || !idNum || !Number.isFinite(idNumType)) return fail(4001, '实名信息不完整');
        const user = tenant.data.user;
        const identity = identityStateOf(tenant.data);
        // a verified identity is replaced only after the status query allowed a change
        const change = user.truth === 1 && !!user.idCard && user.idCard !== idNum;
        if (change && !identity.changeOpen) return fail(4002, '与已认证的身份信息不一致');
        // Each attempt that gets this far uses up one queued refusal, in order. Returning here
        // leaves the user, `changeOpen` and the remaining count untouched, so the tenant can try
        // again.
        const refusal = identity.realNameRefusals.shift();
        if (refusal) return fail(4003, refusal);
        // A first authentication, or a repeat with the same number, costs nothing. `change` has to
        // be worked out before the assignment below overwrites `idCard`.
        if (change) {
          identity.changeOpen = false;
          identity.person.canRealNameNum -= 1;
        }
        Object.assign(user, {
          firstName: name,
          idCard: idNum,
          idCardType: String(idNumType),
          truth: 1,
          authBinding: identity.bindsOnRealName ? 1 : user.authBinding,
        });
        // the bank's real name opens the wallet
        const living = livingStateOf(tenant.data);
        living.walletOpen = true;
        living.bankRecord = { truth: 1, truthName: name, truthIdNum: idNum };
        return ok(null);
      }),
    ),

    http.post(
      apiPath('tapp/v2/account/log-out'),
      withSession(store, (_info, tenant) =>
        tenant.data.houses.length > 0
          ? ok({ promptDesc: '您还有生效中的合同，暂不能注销账号', exitFlag: false })
          : ok({ promptDesc: '账号已注销', exitFlag: true }),
      ),
    ),
  ];
}
