/*
 * Checks the redirect rules as plain functions first, then the controller that applies them to
 * consent and refusal. Raw addresses are mostly encoded once, because parsing removes one layer,
 * and stubs stand for the service. The launcher and the agreement dialog are passed in as
 * functions, so a test can decide the user's answer and record whether a code was requested or an
 * address opened, without mounting a page.
 */
import { describe, expect, it } from 'vitest';
import { ApiResult, BusinessError } from '@/services/http/api-result';
import { JsonNode } from '@/utils/json-node';
import {
  isAllowedRedirect,
  OAuthPageController,
  parseRedirect,
  redirectTarget,
  withCode,
} from './oauth-controller';

/**
 * Adds the layer that parseRedirect takes off: "a:b" becomes "a%3Ab" and is read back as "a:b".
 */
const once = (text: string) => encodeURIComponent(text);
/**
 * A success answer of the service. The payload goes under `data` beside an error code of 0, and
 * the controller reads its fields from there.
 */
const value = (data: unknown) => ApiResult.ofValue({ errorCode: 0, data });

describe('the redirect address', () => {
  it.each([
    ['missing', ''],
    ['blanks only', once('   ')],
    ['not valid percent-encoding', '%E0%A4%A'],
    ['without a scheme', once('partner.example.com/cb')],
    ['javascript:', once('javascript:alert(1)')],
    ['data:', once('data:text/html,<b>x</b>')],
    ['file:', once('file:///etc/passwd')],
    ['intent:', once('intent://cb#Intent;scheme=partner;end')],
    ['blob:', once('blob:https://partner.example.com/1')],
    ['unparsable', once('https://exa mple.com:99999/')],
  ])('%s is invalid', (_name, raw) => {
    // The rows leave by different exits: the cut-off percent sequence makes decodeURIComponent
    // throw, blanks are empty after the trim, and blob: has a test of its own beside
    // isOpenableScheme.
    expect(parseRedirect(raw)).toBeUndefined();
  });

  it('is decoded once more than the route decoded it', () => {
    // the route handed over "https%3A%2F%2F…": a percent in the query stays encoded
    const url = parseRedirect(once('https://partner.example.com/cb?next=%2Fhome'));
    // The helper turned "%2F" into "%252F", and one decoding brings it back to "%2F". A second
    // decoding would give "/home" and fail here.
    expect(url?.href).toBe('https://partner.example.com/cb?next=%2Fhome');
  });

  it.each([
    [
      'an old code is replaced, other parameters kept',
      'https://partner.example.com/cb?state=s1&code=old&x=2',
      'https://partner.example.com/cb?state=s1&code=NEW&x=2',
    ],
    [
      'a code is added',
      'simpartner://oauth/callback?state=s1',
      'simpartner://oauth/callback?state=s1&code=NEW',
    ],
    ['without a query', 'https://partner.example.com/cb', 'https://partner.example.com/cb?code=NEW'],
  ])('%s', (_name, address, expected) => {
    const url = parseRedirect(once(address));
    // Setting a name the map already holds keeps its place, so NEW stands between state and x
    // where old stood; a new name goes to the end.
    expect(url && withCode(url, 'NEW')).toBe(expected);
  });

  it('names where the code goes: scheme and host', () => {
    expect(redirectTarget(new URL('https://partner.example.com/cb?x=1'))).toBe('https://partner.example.com');
    // For an app scheme the part after the slashes parses as the host, so "oauth" is named and
    // "/callback" is dropped.
    expect(redirectTarget(new URL('simpartner://oauth/callback'))).toBe('simpartner://oauth');
  });
});

describe('the addresses an app may name', () => {
  // The two lists differ in reach: an address fixes scheme, host and path, while a host admits any
  // path but https alone.
  const info = JsonNode.from({
    redirectUrls: ['simpartner://oauth/callback', 'https://web.example.org/auth/'],
    redirectHosts: ['partner.example.com'],
  });
  it.each([
    ['its own scheme and path', 'simpartner://oauth/callback?state=1', true],
    ['a segment under its path', 'simpartner://oauth/callback/done', true],
    ['a path that only starts like its own', 'simpartner://oauth/callback-evil', false],
    ['a path above its own', 'simpartner://oauth/', false],
    ['a dot segment out of its path', 'simpartner://oauth/callback/../evil', false],
    ['its path under a listed https address', 'https://web.example.org/auth/cb', true],
    ['its https address itself without the slash', 'https://web.example.org/auth', true],
    ['a sibling of a listed https path', 'https://web.example.org/authz', false],
    ['a listed host', 'https://partner.example.com/any', true],
    ['a listed host in capitals', 'https://PARTNER.example.com/any', true],
    ['a listed host over http', 'http://partner.example.com/cb', false],
    ['a listed host under another app scheme', 'evilapp://partner.example.com/cb', false],
    ['a listed host on another port', 'https://partner.example.com:8443/cb', false],
    ['a listed host behind a user name', 'https://partner.example.com@evil.example.net/cb', false],
    ['a foreign https address', 'https://evil.example.net/cb', false],
    ['a host that only starts like a listed one', 'https://partner.example.com.evil.net/cb', false],
    ['its scheme with another host', 'simpartner://other/callback', false],
  ])('%s', (_name, address, allowed) => {
    // Some rows rest on URL parsing: "/callback/../evil" has already become "/evil", and the text
    // before "@" is a user name, so the host is evil.example.net. The port is part of the compared
    // host, so ":8443" does not match. "/authz" fails because the base "/auth" must be followed by
    // a slash.
    expect(isAllowedRedirect(new URL(address), info)).toBe(allowed);
  });

  it('an address naming its scheme and host only admits every path there', () => {
    const root = JsonNode.from({ redirectUrls: ['simpartner://oauth'] });
    // The listed address has an empty path, which isPathUnder accepts for any path; the host is
    // still compared whole, so "oauthx" fails.
    expect(isAllowedRedirect(new URL('simpartner://oauth/callback'), root)).toBe(true);
    expect(isAllowedRedirect(new URL('simpartner://oauthx/callback'), root)).toBe(false);
  });

  // Absent lists read as empty, and the check returns true before comparing anything.
  it('an app naming none is not restricted', () => {
    expect(
      isAllowedRedirect(new URL('https://anywhere.example.org/cb'), JsonNode.from({ appName: 'x' })),
    ).toBe(true);
  });
});

/**
 * Builds a controller whose effects can be counted: `codes` grows with each code request and
 * `launched` with each address opened. Unless `allow` says otherwise, partner.example.com is the
 * one host permitted.
 */
function controller(redirect: string, { autoLaunch = false, allow = ['partner.example.com'] } = {}) {
  const codes: string[] = [];
  const launched: string[] = [];
  const c = new OAuthPageController(
    'sim-app',
    once(redirect),
    autoLaunch,
    {
      appInfo: async () => value({ appName: '模拟应用', redirectHosts: allow }),
      authcode: async () => {
        codes.push('asked');
        return value({ code: 'C1' });
      },
    },
    (url) => launched.push(url),
  );
  // The arrays are handed out by reference, so a test that takes them apart first still sees what
  // is pushed later.
  return { c, codes, launched };
}

describe('consent and refusal', () => {
  it('unticked: the dialog; "取消" keeps the box empty and asks for nothing', async () => {
    const { c, codes } = controller('https://partner.example.com/cb');
    expect(await c.touchOAuth(async () => false)).toEqual({ kind: 'stay' });
    // A dismissed dialog gives undefined, which counts as a refusal. The first 'stay' did not mark
    // the page as answered, so this second press runs in full.
    expect(await c.touchOAuth(async () => undefined)).toEqual({ kind: 'stay' });
    expect(c.agreed).toBe(false);
    expect(codes).toEqual([]);
  });

  it('"同意并继续" ticks the box and the code is requested at once; autoLaunch hands it outside', async () => {
    const { c, codes, launched } = controller('https://partner.example.com/cb?state=s', { autoLaunch: true });
    // One press does it all: the dialog's true ticks the box, and the same run goes on to request
    // the code.
    const outcome = await c.touchOAuth(async () => true);
    expect(outcome).toEqual({ kind: 'close', result: 'https://partner.example.com/cb?state=s&code=C1' });
    expect(c.agreed).toBe(true);
    expect(codes).toHaveLength(1);
    expect(launched).toEqual(['https://partner.example.com/cb?state=s&code=C1']);
  });

  it('without autoLaunch the address only comes back', async () => {
    const { c, launched } = controller('https://partner.example.com/cb');
    // Ticked beforehand, so the dialog function passed below is not called.
    c.didAgree(true);
    expect(await c.touchOAuth(async () => true)).toMatchObject({ kind: 'close' });
    expect(launched).toEqual([]);
  });

  it('refusal returns the address unchanged', async () => {
    const { c, codes, launched } = controller('https://partner.example.com/cb?code=old', {
      autoLaunch: true,
    });
    // Refusal returns the parsed address without going through withCode, so even the old code
    // stays in it.
    expect(await c.touchCancel()).toEqual({
      kind: 'close',
      result: 'https://partner.example.com/cb?code=old',
    });
    expect(launched).toEqual(['https://partner.example.com/cb?code=old']);
    expect(codes).toEqual([]);
  });

  it.each([
    ['a foreign address', 'https://evil.example.net/cb'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s: either button closes without a result, asking and opening nothing', async (_name, address) => {
    const consent = controller(address, { autoLaunch: true });
    consent.c.didAgree(true);
    // The script address does not parse to a redirect at all; the foreign one parses but is not
    // among the permitted hosts. Both leave no target, which is checked before the dialog and the
    // code request.
    expect(await consent.c.touchOAuth(async () => true)).toEqual({ kind: 'close' });
    // An answer that closes blocks later ones on the same controller, so refusal needs a fresh
    // one.
    const refusal = controller(address, { autoLaunch: true });
    expect(await refusal.c.touchCancel()).toEqual({ kind: 'close' });
    for (const { codes, launched } of [consent, refusal]) {
      expect(codes).toEqual([]);
      expect(launched).toEqual([]);
    }
  });

  it.each([
    ['an application the service does not know', () => ApiResult.ofError(new BusinessError('应用不存在'))],
    ['an application without a name', () => value({ redirectHosts: ['partner.example.com'] })],
    ['its information not loaded', () => ApiResult.ofError(new BusinessError('网络异常'))],
  ])('%s: no consent, and "取消授权" only closes, handing no address anywhere', async (_, info) => {
    const codes: string[] = [];
    const launched: string[] = [];
    // Built by hand, since the helper above always names the application.
    const c = new OAuthPageController(
      'nope',
      once('https://partner.example.com/cb'),
      true,
      {
        appInfo: async () => info(),
        authcode: async () => {
          codes.push('asked');
          return value({ code: 'C1' });
        },
      },
      (url) => launched.push(url),
    );
    // Ticked, so a missing agreement cannot be what stops the consent.
    c.didAgree(true);
    // The address passes the redirect check in all three rows, so the empty name alone gives
    // 'stay'. That outcome leaves the page unanswered, and the refusal below can still run.
    expect(await c.touchOAuth(async () => true)).toEqual({ kind: 'stay' });
    expect([c.isValid, c.appName]).toEqual([false, '']);
    expect(await c.touchCancel()).toEqual({ kind: 'close' });
    expect([codes, launched]).toEqual([[], []]);
  });

  it('a failed load offers "点击重试"; once the app is named, consent is offered', async () => {
    // Read by the stub at each call, so changing it alters the next answer of the same controller.
    let fails = true;
    const c = new OAuthPageController('sim-app', once('https://partner.example.com/cb'), false, {
      appInfo: async () =>
        fails ? ApiResult.ofError(new BusinessError('网络异常')) : value({ appName: '模拟应用' }),
      authcode: async () => value({ code: 'C1' }),
    });
    await c.loadAppInfo();
    expect(c.appInfoState).toEqual({ kind: 'failed', text: '网络异常' });
    fails = false;
    // loadAppInfo keeps its first promise even after a failure and would return it again; the
    // retry drops it first, so the service is asked once more.
    await c.retryAppInfo();
    expect([c.appInfoState.kind, c.appName, c.isValid]).toEqual(['loaded', '模拟应用', true]);
  });

  it("a refused code request shows the service's text and stays", async () => {
    const c = new OAuthPageController(
      'sim-app',
      once('https://partner.example.com/cb'),
      true,
      {
        appInfo: async () => value({ appName: '模拟应用' }),
        authcode: async () => ApiResult.ofError(new BusinessError('服务繁忙')),
      },
      () => {
        // Launching is switched on here, so opening an address by mistake would reject the consent
        // and fail the test.
        throw new Error('not expected');
      },
    );
    c.didAgree(true);
    // Only a closing outcome marks the page as answered, so after this failure the user can press
    // again.
    expect(await c.touchOAuth(async () => true)).toEqual({ kind: 'failed', text: '服务繁忙' });
  });
});
