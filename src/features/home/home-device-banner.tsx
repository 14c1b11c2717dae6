/*
 * Shows the advertising banners as a carousel in a card and passes a tap on one to the app's
 * router. BannerCarousel does the paging and calls back for the content of each page and for the
 * indicator; it gets autoplay only with more than one banner and while the surrounding page is on
 * top. A tap finds its banner by index, reports it and hands the address, the router type and the
 * extra parameters to Application.handleRouter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Card } from '@/components/cards';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { useIsTopPage, useNavigator } from '@/router/route-hooks';
import { UMeng } from '@/services/analytics';
import { Application } from '@/services/application';
import type { JsonNode } from '@/utils/json-node';
import { BannerCarousel } from './banner-carousel';
import './home-device-banner.css';

/**
 * Milliseconds between two automatic turns, given to the carousel as its interval.
 */
export const kBannerAutoplayMs = 3000;

/** A banner's extra navigation parameters as texts (none: an empty map). */
export function bannerParameters(banner: JsonNode): Record<string, string> {
  const map = banner.get('externParameters');
  // Anything but a map, a missing entry included, counts as no parameters, so callers can pass the
  // result on without a check.
  if (!map.isMap) return {};
  // Values become texts whatever their JSON type: { jdSkuId: 100012 } turns into { jdSkuId:
  // '100012' }.
  return Object.fromEntries(Object.entries(map.mapValue).map(([key, value]) => [key, value.stringValue]));
}

/** The page indicator: nothing for one page, else one bar per page. */
export function BannerPagination({ total, current }: { total: number; current: number }) {
  if (total <= 1) return null;
  return (
    <div className="home-device-banner__bars" data-testid="home-device-banner-bars">
      {Array.from({ length: total }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position
          key={i}
          className={
            i === current
              ? 'home-device-banner__bar home-device-banner__bar--current'
              : 'home-device-banner__bar'
          }
        />
      ))}
    </div>
  );
}

export interface HomeDeviceBannerProps {
  /**
   * Their order is the page order, and a tap's index refers to it.
   */
  banners: readonly JsonNode[];
  /** Banner height divided by banner width. */
  aspectRatio: number;
}

/** The smart-device advertising carousel of a tenant without devices. */
export const HomeDeviceBanner = observer(function HomeDeviceBanner({
  banners,
  aspectRatio,
}: HomeDeviceBannerProps) {
  // The empty dependency list ties the event to mounting, so a later change of the banners does
  // not report another view.
  useEffect(() => {
    UMeng.onEvent('home_device_banner');
  }, []);
  const navigator = useNavigator();
  const many = banners.length > 1;
  // it plays while shown: not under another page
  const shown = useIsTopPage();
  // The carousel's copy of a page calls this with the same index as the page itself, so a tap on
  // either opens the same banner.
  const onTapIndex = (index: number) => {
    const banner = banners[index];
    // An index without a banner is ignored, and no event is sent for it.
    if (!banner) return;
    UMeng.onEvent('tap_home_device_banner', undefined, { type: -1 });
    void Application.handleRouter(
      navigator,
      banner.get('router').stringValue,
      banner.get('routerType').intValue,
      bannerParameters(banner),
    );
  };
  // CSS wants width over height while aspectRatio is height over width, so 0.3 is written as "1 /
  // 0.3". Zero or less sets no ratio, which avoids a division by zero.
  return (
    <Card
      className="home-device-banner"
      margin={{ left: 20, right: 20 }}
      radius={15}
      shadowColor="rgba(0, 0, 0, 0.04)"
      shadowOffset={{ x: 0, y: 10 }}
      blurRadius={4}
      spreadRadius={2}
      style={{ aspectRatio: aspectRatio > 0 ? `1 / ${aspectRatio}` : undefined }}
      data-testid="home-device-banner"
      data-ratio={aspectRatio}
    >
      <BannerCarousel
        className="home-device-banner__swiper"
        count={banners.length}
        autoplay={many && shown}
        intervalMs={kBannerAutoplayMs}
        indicator={(total, current) => <BannerPagination total={total} current={current} />}
        renderPage={(i, copy) => (
          <button
            type="button"
            className="home-device-banner__page"
            data-testid={copy ? undefined : `home-device-banner-${i}`}
            onClick={() => onTapIndex(i)}
          >
            <QVNetWorkImage
              url={banners[i]?.get('bannerUrl').stringValue ?? ''}
              fit="cover"
              width="100%"
              height="100%"
            />
          </button>
        )}
      />
    </Card>
  );
});
