/*
 * Answers login requests from the shared store, which makes and checks the codes and captchas and
 * holds one tenant per phone number. A WeChat login with no bound phone gets a placeholder tenant,
 * keyed by a prefix and the open id. A later phone login that carries this open id deletes the
 * placeholder and writes the id to the phone's tenant, where the next WeChat login finds it.
 * Successful logins of both kinds end in `loginAnswer`, which issues the token.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath, withSession } from '../api';
import { fail, ok } from '../envelope';
import { base64Lines, captchaSvg, SIM_WECHAT_CODES, SIM_WECHAT_OPEN_ID } from '../login-state';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';

// The login road: SMS codes (direct and behind the image captcha), phone and WeChat logins, and
// moving an account to another phone number.

/** The browser's stand-in for the `Cookie` header of the captcha check. */
export const CAPTCHA_SESSION_HEADER = 'X-Captcha-Session';

/**
 * Eleven digits starting with 1; the anchors refuse spaces and country prefixes.
 */
const PHONE = /^1\d{10}$/;

/** Open id of each WeChat code the simulation accepts. */
const WECHAT_OPEN_IDS: Record<string, string> = {
  [SIM_WECHAT_CODES.seedTenant]: 'sim-open-9001',
  [SIM_WECHAT_CODES.withoutPhone]: SIM_WECHAT_OPEN_ID,
};

/**
 * Starts the key of a tenant without a phone. It can't match `PHONE`, so such a key never collides
 * with a phone number.
 */
const WECHAT_ONLY = 'wx:';

type Body = Record<string, unknown>;

/**
 * Broken JSON, null, arrays and bare values all become an empty object, so handlers answer with
 * their own error codes instead of throwing.
 */
async function jsonBody(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => undefined);
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/**
 * A phone sent as a JSON number also becomes empty text and then fails the `PHONE` check.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The token is issued for the tenant's key, which for a WeChat-only account is the prefixed open
 * id.
 */
function loginAnswer(store: SimStore, tenant: SimTenant) {
  return ok({ ...tenant.data.user, token: store.issueToken(tenant.phone) });
}

/** The tenant whose WeChat account has this open id; none when no phone is bound to it yet. */
function tenantOfOpenId(store: SimStore, openId: string): SimTenant | undefined {
  for (const tenant of store.tenants.values()) {
    // Placeholders carry the open id too, so they are skipped: a match has to be a tenant with a
    // phone.
    if (!tenant.phone.startsWith(WECHAT_ONLY) && tenant.data.user.openId === openId) return tenant;
  }
  return undefined;
}

/** The account of a WeChat login without a phone number: answers `authBinding` 0. */
function wechatOnlyTenant(store: SimStore, openId: string): SimTenant {
  const tenant = store.tenant(`${WECHAT_ONLY}${openId}`);
  tenant.data.user.mobilePhone = '';
  tenant.data.user.openId = openId;
  tenant.data.user.bindWechat = 1;
  tenant.data.user.authBinding = 0;
  return tenant;
}

export function loginHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(apiPath('common/v1/verify-code/send-code'), ({ request }) => {
      const mobile = new URL(request.url).searchParams.get('mobile') ?? '';
      if (!PHONE.test(mobile)) return fail(4001, '手机号格式不正确');
      store.login.sendCode(mobile);
      return ok(null);
    }),

    http.get(apiPath('common/v1/verify-code/code-img-0'), () => {
      const { sessionId, answer } = store.login.newCaptcha();
      return ok({ imgBase64Str: base64Lines(captchaSvg(answer)), sessionId });
    }),

    http.get(apiPath('common/v1/verify-code/verify-and-send-code'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const mobile = query.get('mobile') ?? '';
      // `||` rather than `??`, so that an empty Cookie header also falls through to the browser's
      // header.
      const session = request.headers.get('Cookie') || request.headers.get(CAPTCHA_SESSION_HEADER);
      // A refusal comes back as the message to show; a falsy result means the captcha passed.
      const refused = store.login.checkCaptcha(session, query.get('code') ?? '');
      if (refused) return fail(4003, refused);
      if (!PHONE.test(mobile)) return fail(4001, '手机号格式不正确');
      store.login.sendCode(mobile);
      return ok(null);
    }),

    http.post(apiPath('common/v2/login'), async ({ request }) => {
      const body = await jsonBody(request);
      if (body.clientType !== 3) return fail(4000, '参数错误');
      if (body.loginScene === 1) {
        if (!textOf(body.appId)) return fail(4001, '缺少微信应用');
        const openId = WECHAT_OPEN_IDS[textOf(body.openIdCode)];
        if (!openId) return fail(4002, '微信授权失败，请重试');
        // A phone account bound to the open id wins over the placeholder.
        return loginAnswer(store, tenantOfOpenId(store, openId) ?? wechatOnlyTenant(store, openId));
      }
      if (body.loginScene !== 3) return fail(4000, '参数错误');
      const mobile = textOf(body.mobile);
      if (!PHONE.test(mobile)) return fail(4001, '手机号格式不正确');
      // Consumed before the tenant is looked up, so a wrong code never opens an account for the
      // number.
      const refused = store.login.consumeCode(mobile, textOf(body.smsCode));
      if (refused) return fail(4004, refused);
      const tenant = store.tenant(mobile);
      const openId = textOf(body.openId);
      if (openId) {
        // The placeholder is dropped, not merged: its data does not move to the phone's tenant.
        // Deleting a key that isn't there does nothing.
        store.tenants.delete(`${WECHAT_ONLY}${openId}`);
        tenant.data.user.openId = openId;
        tenant.data.user.bindWechat = 1;
      }
      tenant.data.user.authBinding = 1;
      return loginAnswer(store, tenant);
    }),

    http.post(
      apiPath('tapp/v1/user/update-phone'),
      withSession(store, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const newPhone = textOf(body.newPhone);
        if (textOf(body.oldPhone) !== tenant.phone) return fail(4005, '原手机号不正确');
        if (!PHONE.test(newPhone)) return fail(4001, '手机号格式不正确');
        // Checked before the code is consumed, so a taken number doesn't use it up. The tenant's
        // own current number counts as taken.
        if (store.tenants.has(newPhone)) return fail(4006, '该手机号已被使用');
        const refused = store.login.consumeCode(newPhone, textOf(body.code));
        if (refused) return fail(4004, refused);
        store.movePhone(tenant.phone, newPhone);
        return ok(null);
      }),
    ),
  ];
}
