/*
 * Draws the home tab as a pull-to-refresh list of two segments, a top bar and the content below
 * it, both fed by one controller. The top inset is measured once and shared by the bar, the
 * refresh header and its metrics. While the list is pulled, the header reports its offset, which
 * is turned into a progress value and stored on the controller; the bar observes that value and
 * redraws its corners.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { RefreshablePageScaffold } from '@/components/lists/refreshable-page-scaffold';
import { useRegisteredController } from '@/router/route-hooks';
import { StatusBarOverlay } from '@/theme/status-bar-overlay';
import { appThemeContext } from '@/theme/theme-mode-provider';
import { SliverStackHeaderDelegate } from '@/utils/sliver-stack-header-delegate';
import { ContractCard } from './contract-card';
import { HomeHouseInfo, LiteNavigationBar, LiteScaleTransition } from './home-header';
import { HomePageController } from './home-page-controller';
import { HomeHeaderBottomPainter, HomeHeaderTopPainter } from './home-painters';
import { MyCustomMessages, setLocaleMessages } from './relative-time';
import { ServiceMessageModule } from './service-messages';
import { SmartDeviceSection } from './smart-device-section';
import { ZelvoRefreshHeader, zelvoHeaderMetrics, zelvoHeaderValues } from './zelvo-refresh-header';
import './home-page.css';

/** The top safe-area inset in design px (0 in a browser). */
function readTopInset(): number {
  // Without a DOM there is nothing to measure, so the inset counts as 0.
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  // Script can't read env() directly, so it is resolved through a real padding; absolute and
  // hidden keep the probe from shifting or showing on the page.
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  // The computed style is live, so it has to be read while the probe is still attached.
  const css = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  const width = appThemeContext().screenWidth || 375;
  // Scales CSS px to the 375-wide design: 47px on a 390-wide screen gives about 45.2. A width of 0
  // falls back to 375, which leaves the value unscaled.
  return (css * 375) / width;
}

/** The pinned bar under the status bar: its corners round as the header is pulled. */
const TopBar = observer(function TopBar({ home, topInset }: { home: HomePageController; topInset: number }) {
  // Progress past 1 adds nothing: 0.5 gives a radius of 10, while 1 and 1.4 both give 20.
  const radius = Math.min(home.refreshProgress, 1) * 20;
  return (
    <SliverStackHeaderDelegate height={topInset}>
      <div className="home-top-bar" style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
        <HomeHeaderTopPainter height={topInset} />
      </div>
    </SliverStackHeaderDelegate>
  );
});

const HomeContent = observer(function HomeContent({ home }: { home: HomePageController }) {
  return (
    <div className="home-content" data-testid="home-content">
      <div className="home-content__painter">
        <HomeHeaderBottomPainter height={400} />
      </div>
      <div className="home-content__column">
        <LiteScaleTransition showInDeviceLayout>
          <LiteNavigationBar />
        </LiteScaleTransition>
        <LiteScaleTransition showInDeviceLayout={false}>
          <HomeHouseInfo home={home} />
        </LiteScaleTransition>
        <LiteScaleTransition showInDeviceLayout={false}>
          <ContractCard home={home} />
        </LiteScaleTransition>
        <ServiceMessageModule home={home} />
        <SmartDeviceSection home={home} />
        <div className="home-content__gap" />
      </div>
    </div>
  );
});

/** The first tab: house header, contract card, service messages and devices in a pull-to-refresh list. */
export function HomePage() {
  const home = useRegisteredController(() => {
    // the upgrade notice's release time is told in these texts
    setLocaleMessages('zh', MyCustomMessages);
    return new HomePageController();
  });
  // Passed as a function, not called, so the DOM probe runs on the first render only.
  const [topInset] = useState(readTopInset);
  const onOffsetChange = useCallback(
    (offset: number) => home.setRefreshProgress(zelvoHeaderValues(offset, topInset).refreshProgress),
    [home, topInset],
  );
  // The inset stays fixed after mount, so the scaffold gets the same metrics object on every
  // render.
  const metrics = useMemo(() => zelvoHeaderMetrics(topInset), [topInset]);
  return (
    <StatusBarOverlay>
      <div className="home-page" data-testid="home-page">
        <RefreshablePageScaffold
          controller={home}
          refreshHeader={(state) => (
            <ZelvoRefreshHeader {...state} topInset={topInset} onOffsetChange={onOffsetChange} />
          )}
          refreshHeaderMetrics={metrics}
          segmentsBuilder={() => [
            <TopBar key="top" home={home} topInset={topInset} />,
            <HomeContent key="content" home={home} />,
          ]}
        />
      </div>
    </StatusBarOverlay>
  );
}
