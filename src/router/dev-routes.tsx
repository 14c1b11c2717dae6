/*
 * Maps route names to page builders, so a page is rendered only when its builder is called. The
 * splash page is imported statically, while the gallery and the placeholder pages load their code
 * on first render and suspend until it arrives. Many entries share one placeholder component
 * through a helper that adds a builder to the presentation options it is given. The home and
 * not-found pages are defined here and reach the navigator through hooks.
 */
import { lazy } from 'react';
import { SplashController } from '@/features/splash/splash-controller';
import { SplashPage } from '@/features/splash/splash-page';
import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from './route-hooks';
import type { RouteDef, RouteTable } from './route-table';

/**
 * React's lazy expects a module whose default export is the component; these pages are named
 * exports, so the import is remapped to a default key. The call stays at module level because one
 * made during a render would create a new component type, and remount the page, each time.
 */
const GalleryPage = lazy(() =>
  import('@/features/dev/gallery-page').then((m) => ({ default: m.GalleryPage })),
);
const LoginPlaceholderPage = lazy(() =>
  import('@/features/dev/placeholders/login-placeholder-page').then((m) => ({
    default: m.LoginPlaceholderPage,
  })),
);
const MainPlaceholderPage = lazy(() =>
  import('@/features/dev/placeholders/main-placeholder-page').then((m) => ({
    default: m.MainPlaceholderPage,
  })),
);
const RoutePlaceholderPage = lazy(() =>
  import('@/features/dev/placeholders/route-placeholder-page').then((m) => ({
    default: m.RoutePlaceholderPage,
  })),
);

/** A page that a later issue builds: shows its route arguments until then. */
function placeholder(title: string, def: Omit<RouteDef, 'builder'> = {}): RouteDef {
  // For '/oauth-third' this merges fullscreenDialog true and transitionDuration 600 with the
  // builder. The type omits builder from the options, so a caller cannot supply one that this line
  // would overwrite.
  return { ...def, builder: () => <RoutePlaceholderPage title={title} /> };
}

function DevHomePage() {
  const navigator = useNavigator();
  return (
    <div className="dev-home-page" style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>{translate('首页')}</h1>
      <button type="button" data-testid="open-gallery" onClick={() => void navigator.toNamed('/dev/gallery')}>
        {translate('组件库')}
      </button>
    </div>
  );
}

function DevNotFoundPage() {
  const navigator = useNavigator();
  // Supplies the small diagnostic line below: a route '/x' with arguments { id: 1 } reads
  // '/x:{"id":1}'. Undefined arguments leave nothing after the colon, because join turns undefined
  // into an empty string.
  const route = useRoute();
  return (
    <div className="dev-not-found-page" style={{ padding: '80px 30px', textAlign: 'center' }}>
      <p>{translate('很抱歉，您访问的页面不存在')}</p>
      <p style={{ fontSize: 10 }}>{[route.name, JSON.stringify(route.arguments)].join(':')}</p>
      <button type="button" data-testid="not-found-back" onClick={() => navigator.back()}>
        {translate('返回')}
      </button>
    </div>
  );
}

/**
 * The route table until the app's own lands: start-up, login and main, placeholders for the pages
 * other features build, and the development pages.
 */
export const devRoutes: RouteTable = {
  '/init': {
    builder: () => <SplashPage />,
    // A factory rather than an instance, so each call gives a new controller with no state left
    // from an earlier start-up.
    binding: () => new SplashController(),
    transition: 'none',
    transitionDuration: 0,
  },
  '/main': { builder: () => <MainPlaceholderPage />, transition: 'none' },
  '/login': { builder: () => <LoginPlaceholderPage />, transition: 'fade' },
  '/mobileLogin': { builder: () => <LoginPlaceholderPage /> },
  '/protocol': placeholder('LoginProtocolPage'),
  '/contractAction': placeholder('ContractActionPage'),
  '/contractPaper': placeholder('ContractPaperPage'),
  '/authenticationName': placeholder('AuthenticationNamePage'),
  '/contractDetail': placeholder('ContractDetailPage'),
  '/companyAuth': placeholder('CompanyAuthPage'),
  '/oauth-third': placeholder('OAuthPage', { fullscreenDialog: true, transitionDuration: 600 }),
  '/upgradeModalPage': placeholder('UpgradeModalPage', {
    fullscreenDialog: true,
    opaque: false,
    transitionDuration: 400,
  }),
  '/contractPay': placeholder('ContractPayPage'),
  '/': { builder: () => <DevHomePage /> },
  '/dev/gallery': { builder: () => <GalleryPage /> },
  '/404': { builder: () => <DevNotFoundPage /> },
};
