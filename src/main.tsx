import { StrictMode, useEffect } from 'react';
import { AppRoot } from './app-root';
import { BuglyChannel, BuglyService } from './channels/bugly-channel';
import { NFCChannel } from './channels/nfc-channel';
import { KeyboardBinding, runKeyboardApp } from './components/keyboard/keyboard-binding';
import { installDeviceConfirmSheet } from './features/device/install-device-confirm-sheet';
import { installWebPageOpener } from './features/web/install-web-page-opener';
import { F, flavorFromBuild } from './flavors';
import { LocaleConfigProvider } from './localizations/locale-config-provider';
import { TranslationService } from './localizations/translation-service';
import { afterPaint } from './router/after-paint';
import { AppPages } from './router/app-pages';
import { AppConfig } from './services/app-config';
import { Application } from './services/application';
import { ErrorReporter } from './services/error-reporter';
import { LiteVersionService } from './services/lite-version-service';
import { Locator } from './services/locator';
import { type LogRecord, log, registerLogger } from './services/logging';
import { CloudPushService } from './services/push/cloud-push-service';
import { lockPortraitUp } from './services/screen-orientation';
import { guardErrors, reportUncaught } from './services/start-up-guard';
import { ToastHost, ToastService } from './services/toast';
import { UserInfoProvider } from './services/user-info-provider';
import { applyStoredThemeMode } from './theme/theme-mode-provider';

/** The app's routes; the gallery only in development and test builds. */
const routes = AppPages.routeTable();

/** Runs `fn` once the first contentful paint is on screen (at the latest after 3 s); answers a cancel. */
function afterFirstContentfulPaint(fn: () => void): () => void {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return afterPaint(fn);
  }
  let done = false;
  const stop = () => {
    done = true;
    observer.disconnect();
    clearTimeout(fallback);
  };
  const run = () => {
    if (done) return;
    stop();
    fn();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  const fallback = setTimeout(run, 3000);
  return stop;
}

/** Listens for incoming links from the root view's first frame until it is removed. */
function DeepLinkListener() {
  useEffect(() => {
    // The link handling (and the dispatcher behind it) loads after the first page is painted.
    let links: Promise<{ startListen(): void; stopListen(): void }> | undefined;
    const cancel = afterFirstContentfulPaint(() => {
      links = import('./services/deep-links').then((m) => m.DeepLinks);
      void links.then((d) => d.startListen());
      // router type 11 (shop items) through the shop launch
      void import('./features/home/install-shop-detail-launcher').then((m) => m.installShopDetailLauncher());
    });
    return () => {
      cancel();
      void links?.then((d) => d.stopListen());
    };
  }, []);
  return null;
}

/** From the root view's first frame: a hidden system keyboard takes the focus from its field. */
function KeyboardFocusRule() {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    const cancel = afterPaint(
      () =>
        void import('./services/keyboard-focus-rule').then((rule) => {
          if (!gone) stop = rule.blurOnKeyboardHidden();
        }),
    );
    return () => {
      gone = true;
      cancel();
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
          <ToastHost />
        </AppRoot>
      </LocaleConfigProvider>
    </StrictMode>
  );
}

/** The log file's writer loads after the first page; the records logged until then are kept for it. */
function startFileLogging(): void {
  const early: LogRecord[] = [];
  const buffering = log.onRecord.subscribe((record) => early.push(record));
  afterFirstContentfulPaint(() => {
    void import('./services/logging/logger-service')
      .then((m) => m.LoggerService.init())
      .then((service) => {
        buffering.unsubscribe();
        for (const record of early.splice(0)) service.writer.write(record);
      })
      .catch((e: unknown) => {
        buffering.unsubscribe();
        early.length = 0;
        log.warning('file logging unavailable', e);
      });
  });
}

/** The awaited start-up steps; completes when the session is restored. */
async function initializeOthers(): Promise<void> {
  // 1. Logger and the rotating log file (registered in the background).
  registerLogger();
  startFileLogging();

  // The one switch to the simulated service: only when no API host is configured.
  if (AppConfig.simulated) {
    const [{ startSimulation }, { simStore }, { keepSessionsAcrossReloads }, { installSimDevices }] =
      await Promise.all([
        import('../sim/browser'),
        import('../sim/store'),
        import('../sim/handlers/session'),
        import('../sim/devices'),
      ]);
    keepSessionsAcrossReloads(simStore, sessionStorage);
    installSimDevices();
    (await import('../sim/pay-apps')).installSimPayApps(simStore);
    await startSimulation();
  }

  // 2. Package information (the key-value store needs no opening on Capacitor Preferences).
  await Application.initial();

  // 3. The confirmation sheet and the in-app browser core code opens.
  installDeviceConfirmSheet();
  installWebPageOpener();

  // 4. Push and toast services, built on first use.
  Locator.lazyPut(CloudPushService, () => new CloudPushService(), { permanent: true });
  Locator.lazyPut(ToastService, () => ToastService.instance, { permanent: true });

  // 4. The session: token, cached user record, server domains, first login status.
  const session = await UserInfoProvider.init();
  Locator.put(session, { permanent: true });

  // 5. The lite-version switch is the tenant's own: read it once the session knows the tenant.
  const lite = new LiteVersionService();
  await lite.init();
  Locator.put(lite, { permanent: true });

  // 6. Native crash channel and its long-lived service.
  void BuglyChannel.instance;
  Locator.put(new BuglyService(), { permanent: true });

  // 7. NFC channel, so native calls to it are answered from now on.
  void NFCChannel.instance;
}

async function main(): Promise<void> {
  F.appFlavor = flavorFromBuild();
  document.title = F.title;
  TranslationService.install();
  guardErrors();
  try {
    KeyboardBinding.ensureInitialized();
    await initializeOthers();
    void lockPortraitUp();
    await ErrorReporter.start();
    await applyStoredThemeMode();
    runKeyboardApp(<MyApp />);
  } catch (error) {
    await reportUncaught(error);
  }
}

void main();
