import { log } from '@/services/logging';

/** What keeps the screen on: the keep-awake plugin (the Screen Wake Lock API on the web). */
export interface WakeLockBackend {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const pluginBackend: WakeLockBackend = {
  async keepAwake() {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  },
  async allowSleep() {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  },
};

let backend: WakeLockBackend = pluginBackend;
let holders = 0;

/**
 * Keeps the screen awake while long device work runs. Holds are counted: the screen may sleep
 * again only when the last one is released. A platform that refuses is logged, never fatal.
 */
export const WakeLock = {
  async acquire(): Promise<void> {
    holders += 1;
    if (holders > 1) return;
    try {
      await backend.keepAwake();
    } catch {
      log.fine('wake lock: not available here');
    }
  },

  async release(): Promise<void> {
    if (holders === 0) return;
    holders -= 1;
    if (holders > 0) return;
    try {
      await backend.allowSleep();
    } catch {
      log.fine('wake lock: release refused');
    }
  },

  /** Runs `work` with the screen kept awake, releasing it however `work` ends. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    await WakeLock.acquire();
    try {
      return await work();
    } finally {
      await WakeLock.release();
    }
  },

  get isHeld(): boolean {
    return holders > 0;
  },

  /** Tests: swap the backend (null restores the plugin) and forget any holds. */
  setBackendForTesting(next: WakeLockBackend | null): void {
    backend = next ?? pluginBackend;
    holders = 0;
  },
};
