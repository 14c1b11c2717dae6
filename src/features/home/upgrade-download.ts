import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { AppConfig } from '@/services/app-config';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import { BuildSettings } from '@/services/build-settings';
import { Net } from '@/services/http';
import {
  InstallerUnavailableError,
  type PackageFacts,
  PackageInstaller,
} from '@/services/installer/package-installer';
import { log } from '@/services/logging';
import { UpgradeApi } from './upgrade-api';
import { DOWNLOAD_CLOSED, type ForceUpgradeController } from './upgrade-controller';
import {
  type Release,
  releaseOf,
  releaseVersion,
  rememberedRelease,
  rememberRelease,
} from './upgrade-release';

// The download and the hand-over to the installer. Only the release the release service named
// is fetched (the route's address is only shown), over https, into a file named from its
// checked version; the installer takes only the app's own package of that version, signed
// like the running app.

const DOWNLOAD_FAILED = 'apk下载失败';

/** The release to download: the one named in this run, else asked again. */
async function currentRelease(): Promise<Release | undefined> {
  const known = rememberedRelease();
  if (known) return known;
  const result = await UpgradeApi.fetch();
  if (result.isError) return undefined;
  const release = releaseOf(result.value);
  if (!release.name || !release.downloadUrl) return undefined;
  rememberRelease(release);
  return release;
}

/** Whether the package may be fetched from `url`: https (the simulation's own origin aside). */
export function isAllowedDownload(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return AppConfig.simulated && parsed.origin === globalThis.location?.origin;
}

/** The package's file name, from a checked version ("pemdrol_v1.2.3.apk"); none for a bad name. */
export function apkFileName(version: string): string | undefined {
  const checked = releaseVersion(version);
  return checked ? `pemdrol_v${checked}.apk` : undefined;
}

export interface DownloadTarget {
  /** Where the installer finds the file. */
  path: string;
  remove(): Promise<void>;
}

type Progress = (fraction: number) => void;

function fraction(received: number, total: number): number {
  return total > 0 ? Math.min(1, received / total) : 0.5;
}

/** A phone: the file in the app's external storage, through the file-transfer plugin. */
async function downloadNative(
  url: string,
  name: string,
  signal: AbortSignal,
  progress: Progress,
): Promise<DownloadTarget> {
  const { FileTransfer } = await import('@capacitor/file-transfer');
  const { uri } = await Filesystem.getUri({ path: name, directory: Directory.External });
  const remove = () =>
    Filesystem.deleteFile({ path: name, directory: Directory.External }).catch(() => undefined);
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type === 'download' && status.url === url) {
      progress(fraction(status.bytes, status.lengthComputable ? status.contentLength : -1));
    }
  });
  try {
    // the plugin has no abort: a cancelled transfer is dropped and its file deleted when it ends
    await FileTransfer.downloadFile({ url, path: uri, progress: true });
  } finally {
    await listener.remove();
  }
  if (signal.aborted) {
    await remove();
    throw new Error('cancelled');
  }
  return { path: uri, remove };
}

/** A browser: the bytes in memory (a browser installs nothing). */
async function downloadWeb(
  url: string,
  name: string,
  signal: AbortSignal,
  progress: Progress,
): Promise<DownloadTarget> {
  await Net.download(url, name, {
    signal,
    writer: async () => {},
    onReceiveProgress: (received, total) => progress(fraction(received, total)),
  });
  return { path: name, remove: async () => {} };
}

export interface DownloadDeps {
  download?: (url: string, name: string, signal: AbortSignal, progress: Progress) => Promise<DownloadTarget>;
}

function showErrorMsg(navigator: PageNavigator, controller: ForceUpgradeController, text: string): void {
  void navigator.showToast(text);
  controller.setInstallError(true);
}

/** What a failure of the package check or the installer says: our own texts, never a plugin's. */
function installFailureText(error: unknown): string {
  return translate(error instanceof InstallerUnavailableError ? error.message : DOWNLOAD_FAILED);
}

export async function downloadAndInstallApk(
  navigator: PageNavigator,
  controller: ForceUpgradeController,
  { download = Capacitor.isNativePlatform() ? downloadNative : downloadWeb }: DownloadDeps = {},
): Promise<void> {
  controller.cancelToken?.abort('re-download');
  const token = new AbortController();
  controller.cancelToken = token;
  // the close's failure shows on the page the tenant goes back to
  const below = navigator.below() ?? navigator;
  // a closed screen (or a newer download) says nothing more
  const fail = (text: string) => {
    if (!token.signal.aborted) showErrorMsg(navigator, controller, text);
  };
  const release = await currentRelease();
  if (token.signal.aborted) return;
  const name = release ? apkFileName(release.name) : undefined;
  if (!release || !name || !isAllowedDownload(release.downloadUrl)) {
    if (release) log.warning(`release download refused: ${release.name}`);
    fail(translate(DOWNLOAD_FAILED));
    return;
  }
  // a screen closed during the transfer cancels it, and that is a failed download: said at once,
  // not when the dropped transfer ends
  const onClosed = () => {
    if (token.signal.reason === DOWNLOAD_CLOSED) showErrorMsg(below, controller, translate(DOWNLOAD_FAILED));
  };
  token.signal.addEventListener('abort', onClosed, { once: true });
  let target: DownloadTarget;
  try {
    target = await download(release.downloadUrl, name, token.signal, (value) =>
      controller.setProgress(value),
    );
  } catch (error) {
    log.info('package download failed', error);
    fail(translate(DOWNLOAD_FAILED));
    return;
  } finally {
    token.signal.removeEventListener('abort', onClosed);
  }
  if (token.signal.aborted) {
    await target.remove();
    return;
  }
  let facts: PackageFacts;
  try {
    facts = await PackageInstaller.inspect(target.path);
  } catch (error) {
    log.warning('package check failed', error);
    await target.remove();
    fail(installFailureText(error));
    return;
  }
  if (
    facts.packageId !== BuildSettings.appPackageId ||
    facts.versionName !== release.name ||
    !facts.sameSigner
  ) {
    log.warning(`package refused: ${facts.packageId} ${facts.versionName}`);
    await target.remove();
    fail(translate(DOWNLOAD_FAILED));
    return;
  }
  if (token.signal.aborted) {
    await target.remove();
    return;
  }
  try {
    await PackageInstaller.install(target.path);
  } catch (error) {
    log.warning('installer did not start', error);
    fail(installFailureText(error));
  }
}

/** Opens the app's page in the phone's app store, or says it cannot. */
export async function openAppStore(navigator: PageNavigator): Promise<void> {
  const url = `market://details?id=${BuildSettings.appPackageId}`;
  if ((await AppLauncher.canOpen(url)) && (await AppLauncher.open(url))) return;
  void navigator.showToast(translate('暂不支持打开您的应用商店'));
}

/**
 * Whether the upgrade button leads to the store: after a failed download, and at once where no
 * package can be checked before it installs (a download there could only fail).
 */
export function leadsToStore(controller: ForceUpgradeController): boolean {
  return controller.installErrorStatus || PackageInstaller.inspectorMissing;
}

/** The upgrade button of both screens: the store when it leads there, else download and install. */
export async function onTapUpgradeButton(
  navigator: PageNavigator,
  controller: ForceUpgradeController,
  deps: DownloadDeps = {},
): Promise<void> {
  if (leadsToStore(controller)) {
    await openAppStore(navigator);
    return;
  }
  controller.setDownloading(true);
  try {
    await downloadAndInstallApk(navigator, controller, deps);
  } finally {
    controller.setDownloading(false);
  }
}
