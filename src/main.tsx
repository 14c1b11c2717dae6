import { Component, lazy, type ReactNode, StrictMode, Suspense, useEffect } from 'react';
import { AppRoot } from './app-root';
import { KeyboardBinding, runKeyboardApp } from './components/keyboard/keyboard-binding';
import { F, flavorFromBuild } from './flavors';
import { LocaleConfigProvider } from './localizations/locale-config-provider';
import { AppPages } from './router/app-pages';
import { AppConfig } from './services/app-config';
import { restartWhenCodeHeld } from './services/app-restart';
import { ErrorReporter } from './services/error-reporter';
import { openSecureDbAhead } from './services/secure-store-db';
import { TOKEN_KEY } from './services/session-keys';
import { StartUpGate } from './services/start-up-gate';
import { guardErrors, reportUncaught } from './services/start-up-guard';
import './theme/theme.css';
// after the theme: the frames' rules come after it
import { installPlainPageLoadingViews } from './components/page/plain-page-loading-views';

// The entry holds what the first frame (the splash) needs; the start-up steps load right after it.

/** How long React's splash waits for the start-up steps to start before it draws all the same. */
const ROOT_VIEW_WAIT_MS = 300;

/** The app's routes; the gallery only in development and test builds. */
const routes = AppPages.routeTable();

// Toasts show from the first start-up step on; their host loads behind the splash.
const ToastHost = lazy(() => import('./services/toast/toast-host').then((m) => ({ default: m.ToastHost })));

/** The toast host's code lost (with the start-up steps' code, whose failure the splash shows): no toasts, the pages stay. */
class ToastHostBoundary extends Component<{ children: ReactNode }, { lost: boolean }> {
  override state = { lost: false };

  static getDerivedStateFromError(): { lost: boolean } {
    return { lost: true };
  }

  override componentDidCatch(error: unknown): void {
    void reportUncaught(error);
  }

  override render(): ReactNode {
    return this.state.lost ? null : this.props.children;
  }
}

/** Listens for incoming links once the first page is painted, until removed. */
function DeepLinkListener() {
  useEffect(() => {
    // The link handling (and the dispatcher behind it) loads after the first page is painted.
    let links: Promise<{ startListen(): void; stopListen(): void }> | undefined;
    let gone = false;
    void StartUpGate.firstPageShown.then(() => {
      if (gone) return;
      links = import('./services/deep-links').then((m) => m.DeepLinks);
      void links.then((d) => d.startListen());
      // router type 11 (shop items) through the shop launch
      void import('./features/home/install-shop-detail-launcher').then((m) => m.installShopDetailLauncher());
    });
    return () => {
      gone = true;
      void links?.then((d) => d.stopListen());
    };
  }, []);
  return null;
}

/** From the first page on: a hidden system keyboard takes the focus from its field. */
function KeyboardFocusRule() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    // the splash has no field: the rule loads once the first page is painted
    void StartUpGate.firstPageShown.then(
      () =>
        void import('./services/keyboard-focus-rule').then((rule) => {
          if (!gone) stop = rule.blurOnKeyboardHidden();
        }),
    );
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return null;
}

/** The root view: locale, routes from "/init", toasts above every page. */
function MyApp() {
  return (
    <StrictMode>
      <LocaleConfigProvider>
        <DeepLinkListener />
        <KeyboardFocusRule />
        <AppRoot routes={routes} initialRoute="/init">
          <ToastHostBoundary>
            <Suspense fallback={null}>
              <ToastHost />
            </Suspense>
          </ToastHostBoundary>
        </AppRoot>
      </LocaleConfigProvider>
    </StrictMode>
  );
}

/** The one switch to the simulated service: only when no API host is configured. */
async function startSimulation(): Promise<void> {
  const [{ startSimulation: start }, { simStore }, { keepSessionsAcrossReloads }, { installSimDevices }] =
    await Promise.all([
      import('../sim/browser'),
      import('../sim/store'),
      import('../sim/handlers/session'),
      import('../sim/devices'),
    ]);
  keepSessionsAcrossReloads(simStore, sessionStorage);
  installSimDevices();
  (await import('../sim/pay-apps')).installSimPayApps(simStore);
  await start();
}

async function main(): Promise<void> {
  // the session's first read (the token) finds the store open and the token read
  openSecureDbAhead([TOKEN_KEY]);
  F.appFlavor = flavorFromBuild();
  document.title = F.title;
  guardErrors();
  // from the first frame on: a page whose code loads shows its frame, one whose code is lost
  // shows the failure with a retry, and code the browser will not load again restarts the app;
  // the app's own frames (bar, spinner, picture) load beside the start-up steps
  installPlainPageLoadingViews();
  restartWhenCodeHeld(['/init', '/login', '/main']);
  void import('./components/page/page-loading-views')
    .then((m) => m.installPageLoadingViews())
    .catch((error: unknown) => reportUncaught(error));
  try {
    KeyboardBinding.ensureInitialized();
    // The steps' chunk loads behind the page's own splash. React draws its splash once the steps
    // have started (their first reads then wait on the browser while it draws), or once their code
    // is late; the splash routes when they are done.
    const steps = import('./start-up');
    let drawn = false;
    const drawRoot = () => {
      if (drawn) return;
      drawn = true;
      runKeyboardApp(<MyApp />);
    };
    const late = setTimeout(drawRoot, ROOT_VIEW_WAIT_MS);
    // The error reporter starts once the first page is painted.
    void StartUpGate.firstPageShown.then(() => ErrorReporter.start());
    let session: Awaited<ReturnType<Awaited<typeof steps>['initializeOthers']>>;
    try {
      const { initializeOthers } = await steps;
      const started = initializeOthers({
        startSimulation: AppConfig.simulated ? startSimulation : undefined,
      });
      drawRoot();
      session = await started;
    } finally {
      clearTimeout(late);
      drawRoot();
    }
    StartUpGate.finish(session);
  } catch (error) {
    // the splash shows the failure; its retry starts the app again
    StartUpGate.fail();
    await reportUncaught(error);
  }
}

void main();
