import { Capacitor, SystemBars } from '@capacitor/core';

/** Which system bars are shown while the player is open. */
export interface VideoSystemUi {
  /** false: no bars (immersive); true: the status bar and the navigation bar again. */
  setSystemBarsVisible(visible: boolean): void;
}

/**
 * The shell's system bars on a phone: without a bar named, the shell hides or shows the status
 * bar and the navigation bar together. Nothing to do in a browser.
 */
export const defaultVideoSystemUi: VideoSystemUi = {
  setSystemBarsVisible(visible) {
    if (!Capacitor.isNativePlatform()) return;
    void (visible ? SystemBars.show() : SystemBars.hide()).catch(() => undefined);
  },
};
