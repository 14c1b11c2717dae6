// The start-up steps, in a chunk of their own that loads right after the first frame (the
// splash): text tables, logging, package and device facts, the session, theme. The splash routes
// once `runStartUp` has completed.

import { first } from 'rxjs';
import { BuglyChannel, BuglyService } from './channels/bugly-channel';
import { NFCChannel } from './channels/nfc-channel';
import { installAppDialogs } from './components/install-app-dialogs';
import { installDeviceConfirmSheet } from './features/device/install-device-confirm-sheet';
import { installWebPageOpener } from './features/web/install-web-page-opener';
import { TranslationService } from './localizations/translation-service';
import { AppPages } from './router/app-pages';
import { releaseSpinnersOnLeave } from './router/page-navigator';
import { reopenPageAfterRestart } from './services/app-restart';
import { Application } from './services/application';
import { LiteVersionService } from './services/lite-version-service';
import { Locator } from './services/locator';
import { type LogRecord, log, registerLogger } from './services/logging';
import { CloudPushService } from './services/push/cloud-push-service';
import { lockPortraitUp } from './services/screen-orientation';
import { SecureStore } from './services/secure-store';
import { StartUpGate } from './services/start-up-gate';
import { ToastService } from './services/toast/toast-service';
import {
  LOGIN_ROUTE,
  LOGIN_STATUS,
  MAIN_ROUTE,
  TOKEN_KEY,
  UserInfoProvider,
} from './services/user-info-provider';
import { applyStoredThemeMode } from './theme/theme-mode-provider';

export interface StartUpOptions {
  /** Starts the simulated service (builds without an API host). */
  startSimulation?: () => Promise<void>;
}

/** The log file's writer loads once the first page is painted; the records logged until then are kept for it. */
function startFileLogging(): void {
  const early: LogRecord[] = [];
  const buffering = log.onRecord.subscribe((record) => early.push(record));
  void StartUpGate.firstPageShown.then(() => {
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

/** How long the steps wait for the first page's code at most. */
export const FIRST_PAGE_CODE_WAIT_MS = 3000;

/** The page the splash hands over to loads ahead, so that it opens in its first frame. */
async function preloadFirstPage(loggedIn: boolean): Promise<void> {
  try {
    await AppPages.preload(loggedIn ? MAIN_ROUTE : LOGIN_ROUTE);
  } catch (error) {
    // the route loads it again when it opens
    log.warning('first page not loaded ahead', error);
  }
}

/** The awaited start-up steps; completes with the restored session. */
export async function initializeOthers({ startSimulation }: StartUpOptions = {}): Promise<UserInfoProvider> {
  // The first page's code loads as soon as the stored token tells which one it is, beside the steps
  // (the session takes that same read when its turn comes).
  const storedToken = SecureStore.get(TOKEN_KEY);
  let firstPage: Promise<void> = storedToken.then(
    (token) => preloadFirstPage(!!token),
    () => undefined,
  );

  // The text tables, before anything shows a text.
  TranslationService.install();

  // 1. Logger and the rotating log file (registered in the background).
  registerLogger();
  startFileLogging();

  if (startSimulation) await startSimulation();

  // 2. Package information (the key-value store needs no opening on Capacitor Preferences).
  await Application.initial();

  // 3. The confirmation sheet, the dialogs and the in-app browser core code opens.
  installDeviceConfirmSheet();
  installAppDialogs();
  installWebPageOpener();
  // a page that leaves ends the spinner its steps showed
  releaseSpinnersOnLeave();

  // 4. Push and toast services, built on first use.
  Locator.lazyPut(CloudPushService, () => new CloudPushService(), { permanent: true });
  Locator.lazyPut(ToastService, () => ToastService.instance, { permanent: true });

  // 4. The session: token, cached user record, server domains (within their start limit), first
  //    login status.
  //    The first page loads beside the rest as soon as the token tells which one it is.
  const session = await UserInfoProvider.init({
    storedToken,
    onTokenRead: (loggedIn) => {
      // the same read as the early one: its page is already loading (a second load ahead asks nothing)
      firstPage = Promise.all([firstPage, preloadFirstPage(loggedIn)]).then(() => undefined);
    },
    // the home tab's first answers load while the splash is still up
    onHouseChosen: (chosen) =>
      import('./features/home/home-first-answers')
        .then((m) => m.askHomeAnswersAhead(chosen))
        // the tab asks for its answers itself
        .catch((e: unknown) => log.warning(`home answers not asked ahead: ${String(e)}`)),
  });
  Locator.put(session, { permanent: true });
  // After a login the main page and its home tab load while the session prepares them.
  session.loginStatusStream
    .pipe(first((status) => status === LOGIN_STATUS.loggedIn))
    .subscribe(() => void preloadFirstPage(true));

  // 5. The lite-version switch is the tenant's own: read it once the session knows the tenant.
  const lite = new LiteVersionService();
  await lite.init();
  Locator.put(lite, { permanent: true });

  // 6. Native crash channel and its long-lived service.
  void BuglyChannel.instance;
  Locator.put(new BuglyService(), { permanent: true });

  // 7. NFC channel, so native calls to it are answered from now on.
  void NFCChannel.instance;

  void lockPortraitUp();
  await applyStoredThemeMode();
  // code that is slow hands over all the same: the page's frame shows while it loads
  await Promise.race([firstPage, new Promise((resolve) => setTimeout(resolve, FIRST_PAGE_CODE_WAIT_MS))]);
  // after a restart for code the browser held, the page that was on top opens again
  void StartUpGate.firstPageShown.then(() => reopenPageAfterRestart(MAIN_ROUTE));
  return session;
}
