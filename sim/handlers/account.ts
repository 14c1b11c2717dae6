import { type HttpHandler, http } from 'msw';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { livingStateOf } from '../living-seed';
import type { SimUser } from '../seed';
import type { SimStore } from '../store';
import { SIM_SETTINGS } from './core';

// The account area: profile edits, real-name and company authentication, dictionaries,
// authorisation of other apps and account cancellation.

const SIM_APPS: Record<string, { appName: string; appLogo: string }> = {
  'sim-app': { appName: '模拟应用', appLogo: '' },
};

const PROFILE_TEXTS = ['photo', 'userName', 'company', 'hobby', 'idNumAddress', 'email'] as const;
const PROFILE_CODES = ['gender', 'country', 'occupation', 'education'] as const;

function applyProfile(user: SimUser, body: Record<string, unknown>): void {
  const record = user as unknown as Record<string, unknown>;
  for (const key of PROFILE_TEXTS) if (typeof body[key] === 'string') record[key] = body[key];
  for (const key of PROFILE_CODES) if (typeof body[key] === 'number') record[key] = body[key];
  if (typeof body.photo === 'string') user.photoFull = `/sim-media/${body.photo}`;
}

const authStatus = () => ({
  canRealNameNum: 2,
  canRealName: true,
  reasonOverview: '',
  tenantReasonLists: [],
  ownerReasonLists: [],
});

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
        const idNumType = Number.parseInt(String(body?.idNumType ?? ''), 10);
        if (!name || !idNum || !Number.isFinite(idNumType)) return fail(4001, '实名信息不完整');
        const user = tenant.data.user;
        // a verified identity is not replaced by another one
        if (user.truth === 1 && user.idCard && user.idCard !== idNum)
          return fail(4002, '与已认证的身份信息不一致');
        Object.assign(user, {
          firstName: name,
          idCard: idNum,
          idCardType: String(idNumType),
          truth: 1,
          authBinding: 1,
        });
        // the bank's real name opens the wallet
        livingStateOf(tenant.data).walletOpen = true;
        return ok(null);
      }),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/default-file-check'),
      withSession(store, () =>
        ok({ idCardStatus: 3, idCardEnd: '2036-01-01', addRemark: '', remark: '', skip: 0 }),
      ),
    ),

    http.post(
      apiPath('tapp/v1/sua-merchants/file-upload'),
      withSession(store, async ({ request }) => {
        const body = await jsonBody(request);
        return body && Array.isArray(body.files) ? ok(null) : fail(4001, '请上传证件照片');
      }),
    ),

    http.get(
      apiPath('tapp/v1/oauth2/app-info'),
      withSession(store, ({ request }) => {
        const app = SIM_APPS[new URL(request.url).searchParams.get('appId') ?? ''];
        return app ? ok(app) : fail(4004, '应用不存在');
      }),
    ),

    http.get(
      apiPath('tapp/v1/oauth2/auth-code'),
      withSession(store, ({ request }) => {
        const appId = new URL(request.url).searchParams.get('appId') ?? '';
        return SIM_APPS[appId] ? ok({ code: `code-${appId}-${Date.now()}` }) : fail(4004, '应用不存在');
      }),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/user-self-real-name'),
      withSession(store, () => ok(authStatus())),
    ),

    http.get(
      apiPath('tapp/v1/sua-merchants/company-self-real-name'),
      withSession(store, () => ok(authStatus())),
    ),

    http.post(
      apiPath('common/v1/user-setting/user-bizInfo-submit'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        if (!body || !isRecord(body) || typeof body.name !== 'string' || !body.name) {
          return fail(4001, '企业信息不完整');
        }
        tenant.data.user.enterpriseInfo = {
          authed: false,
          authStatus: 1,
          name: body.name,
          licence: String(body.licence ?? ''),
          jurisdical: String(body.jurisdical ?? ''),
          idNum: String(body.idNum ?? ''),
        };
        return ok(null);
      }),
    ),

    http.get(
      apiPath('common/v1/user-setting/user-bizAuth-url'),
      withSession(store, ({ request }) =>
        ok({ shortLink: `${new URL(request.url).origin}/sim-web/biz-auth` }),
      ),
    ),

    http.post(
      apiPath('common/v1/user-setting/user-bizAuth-cancel'),
      withSession(store, (_info, tenant) => {
        tenant.data.user.enterpriseInfo = { authed: 0 };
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
