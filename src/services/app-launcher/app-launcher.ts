import { Capacitor } from '@capacitor/core';

/** Opens other apps and store pages by address; one adapter for every feature that hands over. */
export interface AppLauncherImpl {
  /** Whether an installed app (or the system) can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; false when nothing opened it. */
  open(url: string): Promise<boolean>;
}

/** On a phone: @capacitor/app-launcher, loaded on first use. */
class NativeAppLauncher implements AppLauncherImpl {
  private plugin() {
    return import('@capacitor/app-launcher').then((m) => m.AppLauncher);
  }

  async canOpen(url: string): Promise<boolean> {
    try {
      return (await (await this.plugin()).canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      return (await (await this.plugin()).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/** In a browser no other app can be opened (the plugin's web side would answer true and open nothing). */
class WebAppLauncher implements AppLauncherImpl {
  async canOpen(): Promise<boolean> {
    return false;
  }

  async open(): Promise<boolean> {
    return false;
  }
}

let impl: AppLauncherImpl | undefined;

export const AppLauncher = {
  get impl(): AppLauncherImpl {
    impl ??= Capacitor.isNativePlatform() ? new NativeAppLauncher() : new WebAppLauncher();
    return impl;
  },
  canOpen(url: string): Promise<boolean> {
    return AppLauncher.impl.canOpen(url);
  },
  open(url: string): Promise<boolean> {
    return AppLauncher.impl.open(url);
  },
  /** Replaces the implementation (the simulation switch and tests); undefined restores the default. */
  install(next: AppLauncherImpl | undefined): void {
    impl = next;
  },
};
