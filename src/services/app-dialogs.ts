import type { PageNavigator } from '@/router/page-navigator';

// The shared alert and permission sheet as core code reaches them: core never imports the
// component layer, so the components install a loader here at start-up
// (src/components/install-app-dialogs.ts). The dialogs still load on first use.

export interface AppAlertOptions {
  title?: string;
  content?: string;
  /** null hides the button. */
  leftBtnTitle?: string | null;
  rightBtnTitle?: string | null;
  onTapLeft?: () => void;
  onTapRight?: () => void;
  tapRightAutoPop?: boolean;
  /** The opener's navigator (`AppWideNav` for what belongs to no page). */
  navigator: PageNavigator;
}

/** The permission kinds core code asks about. */
export type AppPermission = 'push' | 'photos';

export interface AppDialogs {
  /** Answers the index of the tapped button (1 = right). */
  showAlert(options: AppAlertOptions): Promise<number | undefined>;
  /** Explains a refused permission, with a way to the settings. */
  showPermissionSheet(type: AppPermission, navigator: PageNavigator): Promise<boolean | undefined>;
}

let loader: (() => Promise<AppDialogs>) | undefined;

/** Installs (or with undefined removes) the loader of the dialogs. */
export function setAppDialogs(load: (() => Promise<AppDialogs>) | undefined): void {
  loader = load;
}

/** Loads the installed dialogs; rejects when none are installed. */
export function loadAppDialogs(): Promise<AppDialogs> {
  return loader ? loader() : Promise.reject(new Error('no dialogs installed'));
}
