/*
 * Drives the upgrade button from the tap through download, package check and installer, with the
 * store as the way out when that path fails. Most tests pass in their own download function and
 * share a fake installer whose inspect and install are renewed before each test. The outcome is
 * read from the toasts, from the controller's flags and from whether the downloaded file was
 * removed. The closing tests also fix the moment at which the failure is told, so the order of
 * their steps matters.
 */
import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/router/navigator';
import { bindNavigator, currentPageNavigator } from '@/router/page-navigator';
import { AppLauncher } from '@/services/app-launcher/app-launcher';
import {
  InstallerUnavailableError,
  type PackageFacts,
  PackageInstaller,
} from '@/services/installer/package-installer';
import { Loading } from '@/services/toast';
import { mountApp, open, settle } from '@/testing/app-harness';
import { ForceUpgradeController } from './upgrade-controller';
import {
  apkFileName,
  type DownloadTarget,
  downloadAndInstallApk,
  isAllowedDownload,
  leadsToStore,
  onTapUpgradeButton,
  openAppStore,
} from './upgrade-download';
import { forgetReleaseForTest, rememberRelease } from './upgrade-release';

/**
 * The defaults describe a package that passes the check for version 9.0.0, the version the
 * controllers here ask for. Overrides are spread last, so a test changes just the fact it is
 * about.
 */
const facts = (over: Partial<PackageFacts> = {}): PackageFacts => ({
  packageId: 'com.corvala.tenant',
  versionName: '9.0.0',
  sameSigner: true,
  ...over,
});

/**
 * Nothing keeps the AbortController, so this page's signal never aborts and the page counts as
 * open throughout the tests that share it.
 */
const page = bindNavigator(new Navigator(), new AbortController().signal);

let install: ReturnType<typeof vi.fn>;
let inspect: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // A release remembered by one test, such as the http one below, would otherwise decide what the
  // next test downloads.
  forgetReleaseForTest();
  vi.spyOn(Loading, 'showToast').mockResolvedValue();
  install = vi.fn(async () => {});
  inspect = vi.fn(async () => facts());
  PackageInstaller.setImplForTest({ inspectorMissing: false, inspect, install } as never);
});
afterEach(() => {
  PackageInstaller.setImplForTest(undefined);
  AppLauncher.install(undefined);
  vi.restoreAllMocks();
});

describe('the safe download', () => {
  // The scheme matters for another host, where https passes and http does not. The app's own
  // origin passes too, which is where the simulated release service keeps its download.
  it.each([
    { url: 'https://cdn.example.com/a.apk', ok: true },
    { url: 'http://cdn.example.com/a.apk', ok: false },
    { url: `${location.origin}/sim-release/download/a.apk`, ok: true },
    { url: 'file:///sdcard/a.apk', ok: false },
    { url: 'not a url', ok: false },
  ])('$url is allowed: $ok', ({ url, ok }) => {
    expect(isAllowedDownload(url)).toBe(ok);
  });

  // The version becomes part of a file name, so anything but a strict three-part version, with an
  // optional pre-release, gives undefined. That keeps "../" out of the path.
  it.each([
    { version: '1.2.3', name: 'pemdrol_v1.2.3.apk' },
    { version: '1.2.3-beta.1', name: 'pemdrol_v1.2.3-beta.1.apk' },
    { version: '../1.2.3', name: undefined },
    { version: 'v1.2.3', name: undefined },
    { version: '1.2', name: undefined },
  ])('version $version gives $name', ({ version, name }) => {
    expect(apkFileName(version)).toBe(name);
  });

  it('downloads the release the service names, not the route’s address, and installs it', async () => {
    // The address given here differs from the one the service names, so the check on the first
    // download argument shows which of the two was used.
    const c = new ForceUpgradeController('https://evil.example/x.apk', '9.0.0');
    const download = vi.fn(
      async (_url: string, _name: string, _signal: AbortSignal, progress: (f: number) => void) => {
        progress(0.5);
        return { path: 'pemdrol_v9.0.0.apk', remove: async () => {} };
      },
    );
    await downloadAndInstallApk(page, c, { download });
    expect(download.mock.calls[0]?.[0]).toMatch(/\/sim-release\/download\/pemdrol_v9\.0\.0\.apk$/);
    expect(download.mock.calls[0]?.[1]).toBe('pemdrol_v9.0.0.apk');
    expect(c.downloadProgress).toBe(0.5);
    expect(install).toHaveBeenCalledWith('pemdrol_v9.0.0.apk');
    expect(c.installErrorStatus).toBe(false);
  });

  // Each row spoils one fact and leaves the others valid, so the refusal can come from that fact
  // alone.
  it.each([
    { name: 'another package', over: { packageId: 'com.other.app' } },
    { name: 'another version', over: { versionName: '8.0.0' } },
    { name: 'other certificates', over: { sameSigner: false } },
  ])('refuses $name: the file goes, "apk下载失败", the store button', async ({ over }) => {
    inspect.mockResolvedValue(facts(over));
    const remove = vi.fn(async () => {});
    const c = new ForceUpgradeController('', '9.0.0');
    await downloadAndInstallApk(page, c, { download: async () => ({ path: 'p.apk', remove }) });
    expect(remove).toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
    expect(Loading.showToast).toHaveBeenCalledWith('apk下载失败');
    expect(c.installErrorStatus).toBe(true);
  });

  it('refuses a release over http without downloading it', async () => {
    // The remembered release has the version the controller asks for, so its http address is the
    // one judged. It is refused before the download function is called, and the button still turns
    // to the store.
    rememberRelease({ name: '9.0.0', changeLog: '', downloadUrl: 'http://cdn.example.com/a.apk' });
    const download = vi.fn();
    const c = new ForceUpgradeController('', '9.0.0');
    await downloadAndInstallApk(page, c, { download });
    expect(download).not.toHaveBeenCalled();
    expect(c.installErrorStatus).toBe(true);
  });

  it('an installer that cannot start shows its text and leads to the store', async () => {
    // This error type carries a text meant for the user, which is shown as it is; a plain Error
    // gives the general "apk下载失败" instead, as a later test checks.
    install.mockRejectedValue(new InstallerUnavailableError('浏览器中无法安装应用'));
    const c = new ForceUpgradeController('', '9.0.0');
    await onTapUpgradeButton(page, c);
    expect(c.isDownloading).toBe(false);
    expect(Loading.showToast).toHaveBeenCalledWith('浏览器中无法安装应用');
    expect(c.installErrorStatus).toBe(true);
    const canOpen = vi.fn(async () => false);
    AppLauncher.install({ canOpen, open: vi.fn(async () => true) });
    // The first tap set installErrorStatus, so this second tap on the same controller goes to the
    // store instead of downloading again. canOpen answers false, which ends in the toast about the
    // store.
    await onTapUpgradeButton(page, c);
    expect(canOpen).toHaveBeenCalledWith('market://details?id=com.corvala.tenant');
    expect(Loading.showToast).toHaveBeenLastCalledWith('暂不支持打开您的应用商店');
  });

  // The rows hold functions because the table is built before beforeEach has run, when inspect and
  // install are still undefined.
  it.each([
    [
      'the check',
      () => inspect.mockRejectedValue(new Error('"PackageInspector" plugin is not implemented on android')),
    ],
    ['the installer', () => install.mockRejectedValue(new Error('Activity not found'))],
  ])(
    'a raw failure of %s: the file goes and "apk下载失败" shows, not the plugin’s text',
    async (_name, breakIt) => {
      breakIt();
      const remove = vi.fn(async () => {});
      const c = new ForceUpgradeController('', '9.0.0');
      await downloadAndInstallApk(page, c, { download: async () => ({ path: 'p.apk', remove }) });
      // No call to install means the check itself failed, and then the file must have been
      // removed.
      if (install.mock.calls.length === 0) expect(remove).toHaveBeenCalled();
      // Comparing the whole list of calls checks the text and also that it was shown exactly once.
      expect(vi.mocked(Loading.showToast).mock.calls).toEqual([['apk下载失败']]);
      expect(c.installErrorStatus).toBe(true);
    },
  );

  it.each([
    ['while it transfers', false],
    ['when the transfer ends after the close', true],
  ])(
    'closing the screen %s: "apk下载失败" at the close, nothing later, the file goes',
    async (_name, finishAfterClose) => {
      const c = new ForceUpgradeController('', '9.0.0');
      const remove = vi.fn(async () => {});
      // The real function is put here once download is called, so the test has to wait for that
      // call before it closes the screen.
      let finish: () => void = () => undefined;
      const download = vi.fn(
        (_u: string, _n: string, signal: AbortSignal) =>
          new Promise<DownloadTarget>((resolve, reject) => {
            finish = () => resolve({ path: 'p.apk', remove });
            // With the listener, the abort ends the transfer by rejecting it. Without it the
            // transfer ignores the abort and still delivers a file after the close, which then has
            // to be thrown away.
            if (!finishAfterClose) signal.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const running = downloadAndInstallApk(page, c, { download });
      await vi.waitFor(() => expect(download).toHaveBeenCalled());
      // Closing aborts the controller's cancelToken. The next check follows without an await, so
      // the toast must be shown during the close itself.
      c.close();
      // the cancelled download is a failed one, said as the screen closes
      expect(vi.mocked(Loading.showToast).mock.calls).toEqual([['apk下载失败']]);
      // Where the abort has already rejected the promise, this call changes nothing; in the other
      // row it delivers the late file.
      finish();
      await running;
      expect(vi.mocked(Loading.showToast).mock.calls).toEqual([['apk下载失败']]);
      expect(inspect).not.toHaveBeenCalled();
      expect(install).not.toHaveBeenCalled();
      if (finishAfterClose) expect(remove).toHaveBeenCalled();
    },
  );

  it('a page closed during the transfer: "apk下载失败" shows on the page the tenant is back on', async () => {
    const nav = mountApp();
    void open(() => nav.push(createElement('p', null, 'upgrade'), { name: 'UpgradePage' }));
    await settle();
    const c = new ForceUpgradeController('', '9.0.0');
    const download = vi.fn(
      (_u: string, _n: string, signal: AbortSignal) =>
        new Promise<DownloadTarget>((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    // The navigator is taken while the upgrade page is on top, so it belongs to the page that is
    // about to go.
    const running = downloadAndInstallApk(currentPageNavigator(nav), c, { download });
    await vi.waitFor(() => expect(download).toHaveBeenCalled());
    act(() => {
      nav.back();
    });
    await settle();
    // The controller closes after its page has gone, so the toast cannot depend on that page still
    // being open.
    c.close();
    await running;
    expect(vi.mocked(Loading.showToast).mock.calls).toEqual([['apk下载失败']]);
  });
});

describe('a phone without the package inspector', () => {
  it('offers the store at once: nothing is downloaded, the button opens the store', async () => {
    PackageInstaller.setImplForTest({ inspectorMissing: true, inspect, install } as never);
    const open = vi.fn(async () => true);
    AppLauncher.install({ canOpen: async () => true, open });
    const download = vi.fn();
    const c = new ForceUpgradeController('', '9.0.0');
    // The controller is new and has no install error: the missing inspector alone sends the button
    // to the store.
    expect(leadsToStore(c)).toBe(true);
    await onTapUpgradeButton(page, c, { download });
    expect(download).not.toHaveBeenCalled();
    expect(c.isDownloading).toBe(false);
    expect(open).toHaveBeenCalledWith('market://details?id=com.corvala.tenant');
    expect(Loading.showToast).not.toHaveBeenCalled();
  });

  it('with the inspector the button downloads until a download failed', () => {
    const c = new ForceUpgradeController('', '9.0.0');
    expect(leadsToStore(c)).toBe(false);
    // The same controller changes its answer once the error is set, so a failed download moves the
    // button to the store without a new screen.
    c.setInstallError(true);
    expect(leadsToStore(c)).toBe(true);
  });
});

describe('the store link', () => {
  it('opens the store page when the phone can', async () => {
    const open = vi.fn(async () => true);
    // canOpen answers true here, the opposite of the earlier store test, so the link is opened and
    // no toast appears.
    AppLauncher.install({ canOpen: async () => true, open });
    await openAppStore(page);
    expect(open).toHaveBeenCalledWith('market://details?id=com.corvala.tenant');
    expect(Loading.showToast).not.toHaveBeenCalled();
  });
});
