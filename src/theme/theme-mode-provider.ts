import './theme.css';
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { type Brightness, type ThemeContext, ThemeRoot } from 'morwent-theme';
import { KvStore } from '@/utils/kv-store';
import { getThemeData } from './get-theme-data';
import { applyStatusBarStyle } from './status-bar';
import {
  kThemeValueKey,
  readStoredThemeModeSync,
  ThemeMode,
  themeModeFromStored,
  themeModeToCode,
} from './theme-mode';

export interface ThemeModeSnapshot {
  readonly mode: ThemeMode;
  readonly isDark: boolean;
}

const darkQuery = '(prefers-color-scheme: dark)';

function platformQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(darkQuery)
    : null;
}

/** The tenant's light / dark / follow-the-system choice, kept in the key-value store. */
export class ThemeModeProvider {
  private static instance: ThemeModeProvider | undefined;

  /** The one controller of the run, created on first use. */
  static get _instance(): ThemeModeProvider {
    ThemeModeProvider.instance ??= new ThemeModeProvider();
    return ThemeModeProvider.instance;
  }

  mode: ThemeMode;
  /** The platform's appearance (prefers-color-scheme). */
  platformBrightness: Brightness;

  private readonly listeners = new Set<() => void>();
  private readonly query = platformQuery();
  private updates = 0;
  private loading: Promise<void> | undefined;
  private snapshot: ThemeModeSnapshot;

  private constructor() {
    this.platformBrightness = this.query?.matches ? 'dark' : 'light';
    this.mode = readStoredThemeModeSync() ?? ThemeMode.system;
    this.snapshot = { mode: this.mode, isDark: this.isDark };
    makeObservable(this, {
      mode: observable,
      platformBrightness: observable,
      isDark: computed,
      brightness: computed,
    });
    this.query?.addEventListener('change', this.onPlatformChange);
    this.apply();
    void this.initThemeBrightness();
    void this.load();
  }

  /** Dark mode, or system mode while the platform is dark. */
  get isDark(): boolean {
    if (this.mode === ThemeMode.system) return this.platformBrightness === 'dark';
    return this.mode === ThemeMode.dark;
  }

  /** The app theme's brightness: none in system mode (the platform decides at each lookup). */
  get brightness(): Brightness | undefined {
    switch (this.mode) {
      case ThemeMode.dark:
        return 'dark';
      case ThemeMode.light:
        return 'light';
      default:
        return undefined;
    }
  }

  /** The root context the app's tokens resolve against. */
  get context(): ThemeContext {
    return ThemeRoot.context;
  }

  async initThemeBrightness(): Promise<void> {
    this.notifyListeners();
  }

  /** The stored mode; a missing entry or a store that cannot be read gives system. */
  async _getLocalThemeMode(): Promise<ThemeMode> {
    try {
      return themeModeFromStored(await KvStore.getString(kThemeValueKey));
    } catch {
      return ThemeMode.system;
    }
  }

  /** Reads the stored mode once and applies it, unless the tenant has chosen one meanwhile. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const before = this.updates;
      const stored = await this._getLocalThemeMode();
      if (this.updates !== before || stored === this.mode) return;
      runInAction(() => {
        this.mode = stored;
      });
      this.apply();
      this.notifyListeners();
    })();
    return this.loading;
  }

  /** Sets and stores the mode; answers whether the store took it (the mode applies either way). */
  async updateThemeMode(mode: ThemeMode): Promise<boolean> {
    this.updates += 1;
    runInAction(() => {
      this.mode = mode;
    });
    this.apply();
    let stored = true;
    try {
      await KvStore.setString(kThemeValueKey, String(themeModeToCode(mode)));
    } catch {
      stored = false;
    }
    this.notifyListeners();
    return stored;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: adds the listener and answers its remover. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** The mode and darkness as last notified; a new object after each change. */
  readonly getSnapshot = (): ThemeModeSnapshot => this.snapshot;

  private readonly onPlatformChange = (event: MediaQueryListEvent): void => {
    const next: Brightness = event.matches ? 'dark' : 'light';
    if (next === this.platformBrightness) return;
    runInAction(() => {
      this.platformBrightness = next;
    });
    this.apply();
    this.notifyListeners();
  };

  private notifyListeners(): void {
    if (this.snapshot.mode !== this.mode || this.snapshot.isDark !== this.isDark) {
      this.snapshot = { mode: this.mode, isDark: this.isDark };
    }
    for (const listener of [...this.listeners]) listener();
  }

  /** Installs the app theme for the mode, marks the document and styles the status bar. */
  private apply(): void {
    ThemeRoot.install(getThemeData(this.brightness), this.platformBrightness);
    if (typeof document !== 'undefined') {
      document.documentElement.dataset.theme = this.isDark ? 'dark' : 'light';
    }
    void applyStatusBarStyle(this.isDark);
  }
}

/** The root context of the app theme (creating the mode controller when needed). */
export function appThemeContext(): ThemeContext {
  return ThemeModeProvider._instance.context;
}

/**
 * Applies the stored mode: synchronously where the store can be read at once (the browser),
 * then from the key-value store. Await it before the first render.
 */
export async function applyStoredThemeMode(): Promise<ThemeMode> {
  const provider = ThemeModeProvider._instance;
  await provider.load();
  return provider.mode;
}
