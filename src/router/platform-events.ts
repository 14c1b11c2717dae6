import type { PluginListenerHandle } from '@capacitor/core';
import type { Navigator } from './navigator';

// The shell's plugins load behind the first frame: on the web only the page's own events count.
type AppPlugin = typeof import('@capacitor/app').App;

/** The app plugin, on a phone only; undefined in a browser. */
async function nativeApp(): Promise<AppPlugin | undefined> {
  const [{ Capacitor }, { App }] = await Promise.all([import('@capacitor/core'), import('@capacitor/app')]);
  return Capacitor.isNativePlatform() ? App : undefined;
}

/** Adds a listener once the plugin is there; the answer removes it, also before it was added. */
function nativeListener(add: (app: AppPlugin) => Promise<PluginListenerHandle>): () => void {
  let removed = false;
  let handle: Promise<PluginListenerHandle> | undefined;
  void nativeApp().then((app) => {
    if (app && !removed) handle = add(app);
  });
  return () => {
    removed = true;
    void handle?.then((h) => h.remove());
  };
}

/** The platform events the navigator listens to. */
export interface PlatformEvents {
  /** The Android back button (none on the web, where browser back goes through history). */
  onBackButton(listener: () => void): () => void;
  /** The app came back to the foreground. */
  onForeground(listener: () => void): () => void;
  /** Leaves the app after a back on its root page. */
  exitApp(): void;
}

export const capacitorPlatformEvents: PlatformEvents = {
  onBackButton(listener) {
    return nativeListener((app) => app.addListener('backButton', () => listener()));
  },
  onForeground(listener) {
    const offNative = nativeListener((app) =>
      app.addListener('appStateChange', ({ isActive }) => isActive && listener()),
    );
    // in a browser: the page becoming visible again (a phone's web view reports its app's state)
    let hidden = document.visibilityState === 'hidden';
    let native = false;
    void nativeApp().then((app) => {
      native = app !== undefined;
    });
    const onChange = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden && !nowHidden && !native) listener();
      hidden = nowHidden;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => {
      offNative();
      document.removeEventListener('visibilitychange', onChange);
    };
  },
  exitApp() {
    void nativeApp().then((app) => app?.exitApp());
  },
};

/** Routes the back button and foreground events to the navigator; answers the disconnect. */
export function connectPlatform(
  navigator: Navigator,
  events: PlatformEvents = capacitorPlatformEvents,
): () => void {
  const offBack = events.onBackButton(() => {
    void navigator.handleSystemBack().then((outcome) => {
      if (outcome === 'root') events.exitApp();
    });
  });
  const offForeground = events.onForeground(() => navigator.appForeground());
  return () => {
    offBack();
    offForeground();
  };
}
