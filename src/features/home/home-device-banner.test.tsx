import { fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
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

const swipers: Record<string, unknown>[] = [];

vi.mock('antd-mobile', () => {
  const Swiper = (props: Record<string, unknown> & { children?: ReactNode }) => {
    swipers.push(props);
    const indicator = props.indicator as (total: number, current: number) => ReactNode;
    const items = Array.isArray(props.children) ? props.children : [props.children];
    return (
      <div>
        {props.children}
        {indicator(items.length, 0)}
      </div>
    );
  };
  Swiper.Item = ({ children }: { children?: ReactNode }) => <div>{children}</div>;
  return { Swiper };
});

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    JsonNode.from({ bannerUrl: `https://media.example.com/${i}.png`, router: `/r${i}`, routerType: 1 }),
  );

afterEach(() => {
  swipers.length = 0;
  vi.restoreAllMocks();
});

describe('the page indicator', () => {
  it.each([
    [1, 0, []],
    [2, 1, [false, true]],
    [3, 0, [true, false, false]],
  ])('%i pages, page %i', (total, current, bars) => {
    const { container } = render(<BannerPagination total={total} current={current} />);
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
    const events = vi.spyOn(UMeng, 'onEvent');
    render(<HomeDeviceBanner banners={banners(count)} aspectRatio={0.3} />);
    expect(swipers.at(-1)).toMatchObject({ loop: many, autoplay: many, autoplayInterval: 3000 });
    expect(screen.queryByTestId('home-device-banner-bars') !== null).toBe(many);
    expect(events).toHaveBeenCalledWith('home_device_banner', 'home_click');
  });

  it.each([
    ['its page on top', true],
    ['another page over it', false],
  ])('with %s, autoplay %s', (_name, top) => {
    const route = { name: '/main' } as Route;
    const navigator = { currentPage: top ? route : ({ name: '/billList' } as Route) } as Navigator;
    render(
      <RouteContext.Provider value={{ navigator, route }}>
        <HomeDeviceBanner banners={banners(2)} aspectRatio={0.3} />
      </RouteContext.Provider>,
    );
    expect(swipers.at(-1)).toMatchObject({ loop: true, autoplay: top });
  });

  it('a tap dispatches the banner with its parameters as texts', () => {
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
    expect(dispatch).toHaveBeenCalledWith('https://shop.example.com/1', 11, {
      jdSkuId: '100012',
      taobaoId: '6601',
    });
    expect(events).toHaveBeenCalledWith('tap_home_device_banner', 'home_click', { type: -1 });
    fireEvent.click(screen.getByTestId('home-device-banner-1'));
    expect(dispatch).toHaveBeenLastCalledWith('/r0', 1, {});
  });
});

describe('loading the banners', () => {
  const home = () =>
    new HomePageController({ session: {} as UserInfoProvider, initialRefresh: false, navigator: undefined });

  it.each([
    ['width 0 and height 200 keep the width', { width: 0, height: 200, data: [{}] }, 750, 200, 1],
    ['both given', { width: 335, height: 100, data: [{}, {}] }, 335, 100, 2],
    ['no data', { width: 0, height: 0 }, 750, 180, 0],
  ])('%s', (_name, document, width, height, count) => {
    const controller = home();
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
    simServer.use(
      http.get('*/sim-static/config/app-zelvo-ad-banner.json', () => new HttpResponse(null, { status: 500 })),
    );
    await controller.requestDeviceBannerData();
    expect(controller.bannerList).toEqual([]);
    expect([controller.bannerWidth, controller.bannerHeight]).toEqual([335, 100]);
  });
});
