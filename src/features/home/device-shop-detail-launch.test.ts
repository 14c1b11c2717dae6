/*
 * Checks how a product is opened in a shopping app or as a web page, with a recording fake in
 * place of the phone. The first group reads the links a launch builds from its ids; the second
 * runs jumpShopDetail against different sets of installed apps and checks the link opened, the
 * fallback and the kind returned. The last sends router type 11 through a router to the launcher
 * that installShopDetailLauncher registers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApplicationRouter } from '@/router/application-router';
import { UMeng } from '@/services/analytics';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { setWebPageOpener } from '@/services/web-page-opener';
import { DeviceShopDetailLaunch, ShopLaunchType } from './device-shop-detail-launch';
import { installShopDetailLauncher } from './install-shop-detail-launcher';

/**
 * The JSON stands unencoded in the link and is compared as text, so the order of its keys
 * (category, des, skuId) is part of what is checked.
 */
const JD_APP = 'openapp.jdmobile://virtual?params={"category":"jump","des":"productDetail","skuId":"100012"}';
const TMALL_APP = 'tmall://tmallclient/?{"action":"item:id=6601"}';
const TAOBAO_APP = 'taobao://item.taobao.com/item.htm?id=6601';

/** A phone with the given apps: it can open their schemes and records what it was asked. */
function fakePlatform(installed: readonly string[], { opens = true, view = true } = {}) {
  // Filled in the order of the questions, so a test can tell which apps were asked about and not
  // just which link was opened.
  const asked: string[] = [];
  const platform = {
    canOpen: vi.fn(async (url: string) => {
      asked.push(url);
      return installed.some((scheme) => url.startsWith(scheme));
    }),
    open: vi.fn(async () => opens),
    openInBrowserView: vi.fn(async () => view),
    openWebPage: vi.fn(),
  };
  return { platform, asked };
}

// The launcher and the page opener are installed for the whole module, so one left behind would
// answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AppLauncher.install(undefined);
  setWebPageOpener(undefined);
});

describe('the links', () => {
  it('are built from the ids', () => {
    const launch = new DeviceShopDetailLaunch(
      { jdSkuId: '100012', taobaoId: '6601', router: '' },
      fakePlatform([]).platform,
    );
    expect(launch.jdLaunchUrl).toBe(JD_APP);
    expect(launch.tmallLaunchUrl).toBe(TMALL_APP);
    expect(launch.taoBaoLaunchUrl).toBe(TAOBAO_APP);
    expect(launch.jdDetailUrl).toBe('https://item.jd.com/100012.html');
  });

  it('an id stays inside its link', () => {
    const launch = new DeviceShopDetailLaunch(
      { jdSkuId: '1/../@evil.com?x', taobaoId: '6&y=1', router: '' },
      fakePlatform([]).platform,
    );
    expect(new URL(launch.jdDetailUrl).host).toBe('item.jd.com');
    // The slashes, the @ and the ? are encoded, so the id stays one path segment before .html.
    // encodeURIComponent leaves dots alone, but without literal slashes around them they are no
    // step to a parent folder.
    expect(launch.jdDetailUrl).toBe('https://item.jd.com/1%2F..%2F%40evil.com%3Fx.html');
    // & and = become %26 and %3D, so the link keeps a single id parameter and gains no y.
    expect(launch.taoBaoLaunchUrl).toBe('taobao://item.taobao.com/item.htm?id=6%26y%3D1');
  });

  it.each([
    ['an https page', 'https://shop.example.com/item/1', 'https://shop.example.com/item/1'],
    ['a javascript: address', 'javascript:alert(1)', 'https://item.jd.com/100012.html'],
    ['a relative path', '/richWeb?url=x', 'https://item.jd.com/100012.html'],
    ['a data: address', 'data:text/html,<b>x</b>', 'https://item.jd.com/100012.html'],
  ])('the web page from %s', (_name, router, page) => {
    // An address that is not http(s) is stored as an empty router, and the getter then falls back
    // to the page of SKU 100012.
    expect(
      new DeviceShopDetailLaunch({ jdSkuId: '100012', taobaoId: '', router }, fakePlatform([]).platform)
        .jdDetailUrl,
    ).toBe(page);
  });
});

describe('the choice', () => {
  it.each([
    [
      'both ids, JD installed: the JD app',
      '100012',
      '6601',
      ['openapp.jdmobile', 'tmall', 'taobao'],
      JD_APP,
      1,
    ],
    ['only a Taobao id, Tmall and Taobao installed: Tmall', '', '6601', ['tmall', 'taobao'], TMALL_APP, 2],
    ['only Taobao installed', '100012', '6601', ['taobao'], TAOBAO_APP, 2],
  ])('%s', async (_name, jdSkuId, taobaoId, installed, link, type) => {
    const events = vi.spyOn(UMeng, 'onEvent');
    const { platform, asked } = fakePlatform(installed);
    const launch = new DeviceShopDetailLaunch({ jdSkuId, taobaoId, router: '' }, platform);
    // Tmall and Taobao both report 2, so the link checked next is what tells them apart.
    expect(await launch.jumpShopDetail()).toBe(type);
    expect(platform.open).toHaveBeenCalledWith(link);
    expect(platform.openInBrowserView).not.toHaveBeenCalled();
    expect(platform.openWebPage).not.toHaveBeenCalled();
    // an empty SKU never asks for JD
    expect(asked.some((url) => url.startsWith('openapp.jdmobile'))).toBe(jdSkuId !== '');
    expect(events).toHaveBeenCalledWith('jump_shop_detail', undefined, { type });
  });

  it('nothing installed, only a Taobao id: the JD page of an empty SKU in the browser view', async () => {
    const { platform } = fakePlatform([]);
    const launch = new DeviceShopDetailLaunch({ jdSkuId: '', taobaoId: '6601', router: '' }, platform);
    expect(await launch.jumpShopDetail()).toBe(ShopLaunchType.web);
    expect(platform.open).not.toHaveBeenCalled();
    expect(platform.openInBrowserView).toHaveBeenCalledWith('https://item.jd.com/.html');
    expect(platform.openWebPage).not.toHaveBeenCalled();
  });

  it.each([
    ['an app open answering false', ['openapp.jdmobile'], { opens: false }, ShopLaunchType.jd],
    ['no browser view (a browser build)', [], { view: false }, ShopLaunchType.web],
  ])('%s: the in-app browser page of the web address', async (_name, installed, options, type) => {
    const { platform } = fakePlatform(installed, options);
    const launch = new DeviceShopDetailLaunch(
      { jdSkuId: '100012', taobaoId: '', router: 'https://shop.example.com/p/1' },
      platform,
    );
    // The kind is fixed before the open is tried, so a JD link that fails to open still returns jd
    // although the product ends up in the web page.
    expect(await launch.jumpShopDetail()).toBe(type);
    expect(platform.openWebPage).toHaveBeenCalledWith('https://shop.example.com/p/1');
  });
});

describe('router type 11 through the dispatcher', () => {
  it('opens the product in the in-app browser page when no app can', async () => {
    // With no app to open, the launch takes its web branch. Outside a native platform the browser
    // view answers false too, which leaves openWebPage as the last step.
    AppLauncher.install({ canOpen: async () => false, open: async () => false });
    const opened = vi.fn(async () => undefined);
    setWebPageOpener(opened);
    const router = new ApplicationRouter();
    const { applicationRouter } = await import('@/router/application-router');
    // The spy must be in place before the install runs, because the launcher is read from the
    // arguments of that first call.
    const set = vi.spyOn(applicationRouter, 'setShopDetailLauncher');
    installShopDetailLauncher();
    // the registered launcher, used by a router of its own
    router.setShopDetailLauncher(set.mock.calls[0][0]);
    // The address is no web address, so the page is built from SKU 42 instead.
    await router.handleRouter('javascript:alert(1)', 11, { jdSkuId: '42' });
    // The default platform starts openWebPage without awaiting it, so the call is polled for.
    await vi.waitFor(() =>
      expect(opened).toHaveBeenCalledWith({ url: 'https://item.jd.com/42.html' }, expect.anything()),
    );
  });
});
