import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';

// The sheet that asks before a confirmed action (ConfirmButton, the lock failure alert): the
// device feature installs its alert sheet here at start-up, so callers never import the feature.

export interface ConfirmSheetOptions {
  leftBtnTitle?: string;
  rightBtnTitle?: string;
  title?: string;
  message?: string;
  /** The opener's navigator: nothing shows once its page has left. */
  navigator: PageNavigator;
}

/** Shows the question; answers 1 for the right (confirming) button. */
export type ConfirmSheet = (options: ConfirmSheetOptions) => Promise<number | undefined>;

let installed: ConfirmSheet | undefined;

/** Installs (or with undefined removes) the sheet that confirmations open. */
export function setConfirmSheet(sheet: ConfirmSheet | undefined): void {
  installed = sheet;
}

/** Asks in the installed sheet; without one nothing is confirmed. */
export function showConfirmSheet(options: ConfirmSheetOptions): Promise<number | undefined> {
  if (!installed) {
    log.severe('no confirmation sheet installed');
    return Promise.resolve(undefined);
  }
  return installed(options);
}
