/*
 * Checks the advertising carousel and the loading of its banners. The carousel cases move a fake
 * clock and read the outcome from the data-current attribute and the track's inline transform and
 * transition, while the tap case checks what reaches Application.handleRouter. The loading cases
 * call HomePageController directly, first with documents built in the test and then with the
 * simulated server answering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';
import { RouteContext } from '@/router/route-context';
import { UMeng } from '@/services/analytics';
import { Application } from '@/services/application';
import type { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { simServer } from '../../../sim/node';
import { BannerPagination, HomeDeviceBanner } from './home-device-banner';
import { HomePageController } from './home-page-controller';

/**
 * Each banner gets its own address, so a dispatched route shows which one was tapped: index 0
 * leads to /r0 with router type 1.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    JsonNode.from({ bannerUrl: `https://media.example.com/${i}.png`, router: `/r${i}`, routerType: 1 }),
  );

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Data attributes are texts, hence the conversion before comparing with a page number.
 */
const currentPage = () => Number(screen.getByTestId('banner-carousel').dataset.current);
const track = () => screen.getByTestId('banner-carousel-track');
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next line reads
 * the page.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('the page indicator', () => {
  it.each([
    [1, 0, []],
    [2, 1, [false, true]],
    [3, 0, [true, false, false]],
  ])('%i pages, page %i', (total, current, bars) => {
    const { container } = render(<BannerPagination total={total} current={current} />);
    // One flag per bar, true for the current one. A single page renders no bars at all, which
    // gives the empty list of the first row.
    const found = [...container.querySelectorAll('.home-device-banner__bar')].map((bar) =>
      bar.classList.contains('home-device-banner__bar--current'),
    );
    expect(found).toEqual(bars);
  });
});

describe('the carousel', () => {
  it.each([
    [1, false],
    [2, true],
  ])('%i banner(s): loop and autoplay %s', (count, many) => {
    // Switched on before the render, so a timer started on mounting already belongs to the fake
    // clock.
    vi.useFakeTimers();
    const events = vi.spyOn(UMeng, 'onEvent');
    render(<HomeDeviceBanner banners={banners(count)} aspectRatio={0.3} />);
    wait(3000);
    // 3000 ms is exactly one autoplay interval: two banners have moved on to page 1, while a
    // single banner has nowhere to go and stays at 0.
    expect(currentPage()).toBe(many ? 1 : 0);
    expect(screen.queryByTestId('home-device-banner-bars') !== null).toBe(many);
    expect(events).toHaveBeenCalledWith('home_device_banner');
  });

  it.each([
    ['its page on top', true],
    ['another page over it', false],
  ])('with %s, autoplay %s', (_name, top) => {
    vi.useFakeTimers();
    const route = { name: '/main', isPage: true, scope: { signal: new AbortController().signal } } as Route;
    // The page on top is either the very route the banner sits in or a different one, as when
    // another page has been pushed over it.
    const navigator = { currentPage: top ? route : ({ name: '/billList' } as Route) } as Navigator;
    render(
      <RouteContext.Provider value={{ navigator, route }}>
        <HomeDeviceBanner banners={banners(2)} aspectRatio={0.3} />
      </RouteContext.Provider>,
    );
    wait(3000);
    expect(currentPage()).toBe(top ? 1 : 0);
  });

  it('turns every 3 s with a 220 ms ease-in-out, and past the last page comes round to the first', () => {
    vi.useFakeTimers();
    render(<HomeDeviceBanner banners={banners(3)} aspectRatio={0.3} />);
    // Page i rests at -(i + 1) × 100%: page 0 at -100% and page 2 at -300%, so one place past the
    // last page is -400%.
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    // 2999 ms and then 1 ms more pin the turn to the full interval, not a moment earlier.
    wait(2999);
    expect(currentPage()).toBe(0);
    wait(1);
    expect(currentPage()).toBe(1);
    expect(track().style.transition).toBe('transform 220ms ease-in-out');
    wait(220);
    // The transition is taken off once the turn is over, so the later move from the copy back to
    // the first page is not seen as a slide.
    expect(track().style.transition).toBe('none');
    wait(3000);
    expect(currentPage()).toBe(2);
    wait(3000);
    // the copy of the first page after the last one, then the first page itself
    expect(track().style.transform).toBe('translateX(calc(-400% + 0px))');
    // The copy already counts as page 0, so the indicator does not wait for the track to return to
    // -100%.
    expect(currentPage()).toBe(0);
    wait(220);
    expect(track().style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(currentPage()).toBe(0);
  });

  it('a tap dispatches the banner with its parameters as texts', () => {
    // Replaced so that the tap only records its arguments and navigates nowhere.
    const dispatch = vi.spyOn(Application, 'handleRouter').mockResolvedValue(undefined);
    const events = vi.spyOn(UMeng, 'onEvent');
    const shop = JsonNode.from({
      bannerUrl: 'x.png',
      router: 'https://shop.example.com/1',
      routerType: 11,
      externParameters: { jdSkuId: 100012, taobaoId: '6601' },
    });
    render(<HomeDeviceBanner banners={[shop, ...banners(1)]} aspectRatio={0.3} />);
    fireEvent.click(screen.getByTestId('home-device-banner-0'));
    // The SKU was given as the number 100012 and arrives as text, like the Taobao id.
    expect(dispatch).toHaveBeenCalledWith(expect.anything(), 'https://shop.example.com/1', 11, {
      jdSkuId: '100012',
      taobaoId: '6601',
    });
    expect(events).toHaveBeenCalledWith('tap_home_device_banner', undefined, { type: -1 });
    fireEvent.click(screen.getByTestId('home-device-banner-1'));
    // This banner has no externParameters, which becomes an empty map and not undefined.
    expect(dispatch).toHaveBeenLastCalledWith(expect.anything(), '/r0', 1, {});
  });
});

describe('loading the banners', () => {
  // These cases touch only the banner fields, so an empty object serves as the session and the
  // initial refresh is off.
  const home = () =>
    new HomePageController({ session: {} as UserInfoProvider, initialRefresh: false, navigator: undefined });

  it.each([
    ['width 0 and height 200 keep the width', { width: 0, height: 200, data: [{}] }, 750, 200, 1],
    ['both given', { width: 335, height: 100, data: [{}, {}] }, 335, 100, 2],
    ['no data', { width: 0, height: 0 }, 750, 180, 0],
  ])('%s', (_name, document, width, height, count) => {
    const controller = home();
    // A size of 0 counts as not given and keeps the present value, 750 by 180 at first. Width 0
    // with height 200 therefore gives 750 by 200.
    controller._updateBannerList(JsonNode.from(document));
    expect([controller.bannerWidth, controller.bannerHeight, controller.bannerList.length]).toEqual([
      width,
      height,
      count,
    ]);
  });

  it('from the static host, and none after a failure', async () => {
    const controller = home();
    await controller.requestDeviceBannerData();
    expect(controller.bannerList.map((b) => b.get('routerType').intValue)).toEqual([11, 1]);
    expect([controller.bannerWidth, controller.bannerHeight]).toEqual([335, 100]);
    // From here on the same document answers with status 500, in place of the simulated one loaded
    // above.
    simServer.use(
      http.get('*/sim-static/config/app-zelvo-ad-banner.json', () => new HttpResponse(null, { status: 500 })),
    );
    await controller.requestDeviceBannerData();
    expect(controller.bannerList).toEqual([]);
    // A failure empties the list but leaves the size of the last good answer, 335 by 100.
    expect([controller.bannerWidth, controller.bannerHeight]).toEqual([335, 100]);
  });
});
