import { Capacitor, registerPlugin } from '@capacitor/core';

// Hands a downloaded Android package to the system installer. Before that the native side reads
// the archive's package id, version and signing certificates (Android's package manager), so
// only the app's own package, of the expected version and signed like the running app, installs.

/** What the archive says about itself. */
export interface PackageFacts {
  packageId: string;
  versionName: string;
  /** True when the archive is signed with the running app's own certificates. */
  sameSigner: boolean;
}

export interface PackageInstallerImpl {
  /**
   * True where no downloaded package can be checked, so none can install: a phone whose build
   * lacks the inspector's native half. The upgrade then offers the store at once.
   */
  readonly inspectorMissing: boolean;
  /** Reads the archive at `path`; rejects when it cannot be read. */
  inspect(path: string): Promise<PackageFacts>;
  /** Opens the system installer on `path`; rejects when it cannot start. */
  install(path: string): Promise<void>;
}

export class InstallerUnavailableError extends Error {
  override name = 'InstallerUnavailableError';
}

/** The inspecting half is the app's own native plugin (not written here). */
interface PackageInspectorPlugin {
  inspect(options: { path: string }): Promise<PackageFacts>;
}

const APK_MIME = 'application/vnd.android.package-archive';

class NativePackageInstaller implements PackageInstallerImpl {
  readonly #inspector = registerPlugin<PackageInspectorPlugin>('PackageInspector');

  get inspectorMissing(): boolean {
    return !Capacitor.isPluginAvailable('PackageInspector');
  }

  inspect(path: string): Promise<PackageFacts> {
    return this.#inspector.inspect({ path });
  }

  async install(path: string): Promise<void> {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: path, contentType: APK_MIME, openWithDefault: true });
  }
}

/** A browser installs no apps: the upgrade downloads the release and then says so. */
class WebPackageInstaller implements PackageInstallerImpl {
  readonly inspectorMissing = false;

  inspect(): Promise<PackageFacts> {
    return Promise.reject(new InstallerUnavailableError('浏览器中无法安装应用'));
  }

  install(): Promise<void> {
    return Promise.reject(new InstallerUnavailableError('浏览器中无法安装应用'));
  }
}

let impl: PackageInstallerImpl | undefined;

export const PackageInstaller = {
  get impl(): PackageInstallerImpl {
    impl ??= Capacitor.isNativePlatform() ? new NativePackageInstaller() : new WebPackageInstaller();
    return impl;
  },
  get inspectorMissing(): boolean {
    return PackageInstaller.impl.inspectorMissing;
  },
  inspect(path: string): Promise<PackageFacts> {
    return PackageInstaller.impl.inspect(path);
  },
  install(path: string): Promise<void> {
    return PackageInstaller.impl.install(path);
  },
  /** Tests: another implementation; undefined restores the default. */
  setImplForTest(next: PackageInstallerImpl | undefined): void {
    impl = next;
  },
};
