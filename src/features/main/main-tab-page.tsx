import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { LazyIndexedStack } from '@/components/tabs';
import { F } from '@/flavors';
import { PageChunkBoundary } from '@/router/page-loading';
import { lazyPage, preloadablePage } from '@/router/preloadable-page';
import { useController, useRoute } from '@/router/route-hooks';
import { PlainParams } from '@/router/route-params';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { MainTabBar } from './main-tab-bar';
import { MainTabController } from './main-tab-controller';
import { type MainTabPages, mainTabs, TabKind } from './main-tabs';
import './main-tab-page.css';

// The home tab loads with the main page's first frame, in a chunk of its own; loaded ahead (with
// the main page), it draws in that frame.
export const homeTab = preloadablePage(() => import('@/features/home/home-page').then((m) => m.HomePage));
const HomePage = homeTab.Page;
// The House tab loads with its first visit, outside the first page's code.
const HouseHomePage = lazyPage(() => import('@/features/house/house-home-page').then((m) => m.HouseHomePage));

// The Living tab and its drag-and-drop grid load with its first visit.
const LivingPage = lazyPage(() => import('@/features/living/living-page').then((m) => m.LivingPage));

// The Mine tab loads with its first visit.
const MinePage = lazyPage(() => import('@/features/mine/mine-page').then((m) => m.MinePage));

/** The tab pages by kind; the mini-program tab has an empty page that is never shown. */
export const mainTabPages: MainTabPages = {
  [TabKind.home]: () => (
    <PageChunkBoundary kind="tab">
      <HomePage />
    </PageChunkBoundary>
  ),
  [TabKind.houseHome]: () => (
    <PageChunkBoundary kind="tab">
      <HouseHomePage />
    </PageChunkBoundary>
  ),
  [TabKind.living]: () => (
    <PageChunkBoundary kind="tab">
      <LivingPage />
    </PageChunkBoundary>
  ),
  [TabKind.wechatMini]: () => <div />,
  [TabKind.mine]: () => (
    <PageChunkBoundary kind="tab">
      <MinePage />
    </PageChunkBoundary>
  ),
};

function isAppReview(): boolean {
  return Locator.isRegistered(UserInfoProvider) && Locator.find(UserInfoProvider).isAppReview;
}

function liteVersion(): LiteVersionService | undefined {
  return Locator.isRegistered(LiteVersionService) ? Locator.find(LiteVersionService) : undefined;
}

/** The page of "/main": the edition's tabs over the bottom tab bar. */
export const MainTabPage = observer(function MainTabPage() {
  const route = useRoute();
  const controller = useController(
    () =>
      new MainTabController({
        tabs: mainTabs(F.appFlavor, isAppReview(), mainTabPages),
        initialActiveIndex: PlainParams.int(route.arguments, 'initialActiveIndex'),
      }),
  );
  const [lite] = useState(liteVersion);
  const { tabs, currentIndex } = controller;
  return (
    <div className="main-tab-page" data-testid="main-tab-page">
      <LazyIndexedStack index={currentIndex} className="main-tab-page__body">
        {tabs.map((tab) => (
          <Fragment key={tab.tabKind}>{tab.pageBuilder()}</Fragment>
        ))}
      </LazyIndexedStack>
      <MainTabBar
        tabs={tabs}
        selected={currentIndex}
        onTap={(i) => controller.tapTab(i)}
        hidden={lite?.animationValue ?? 0}
      />
    </div>
  );
});
