import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

/** The platform events the navigator listens to. */
export interface PlatformEvents {
  /** The Android back button (none on the web, where browser back goes through history). */
  onBackButton(listener: () => void): () => void;
  /** The app came back to the foreground. */
  onForeground(listener: () => void): () => void;
  /** Leaves the app after a back on its root page. */
  exitApp(): void;
}

function handleOf(pending: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void pending.then((handle) => handle.remove());
  };
}

export const capacitorPlatformEvents: PlatformEvents = {
  onBackButton(listener) {
    if (!Capacitor.isNativePlatform()) return () => {};
    return handleOf(App.addListener('backButton', () => listener()));
  },
  onForeground(listener) {
    if (Capacitor.isNativePlatform()) {
      return handleOf(App.addListener('appStateChange', ({ isActive }) => isActive && listener()));
    }
    let hidden = document.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = document.visibilityState === 'hidden';
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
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
