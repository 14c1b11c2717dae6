import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

/** Which system bars are shown while the player is open. */
export interface VideoSystemUi {
  /** false: no bars (immersive); true: the status bar and the navigation bar again. */
  setSystemBarsVisible(visible: boolean): void;
}

/** The shell's status bar on a phone; nothing to do in a browser. */
export const defaultVideoSystemUi: VideoSystemUi = {
  setSystemBarsVisible(visible) {
    if (!Capacitor.isNativePlatform()) return;
    void (visible ? StatusBar.show() : StatusBar.hide()).catch(() => undefined);
  },
};
