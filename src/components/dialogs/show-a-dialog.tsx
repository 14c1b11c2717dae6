import type { ReactNode } from 'react';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import './dialogs.css';

export interface ADialogOptions {
  /** Whether a tap outside closes the dialog with no result (default true). */
  barrierDismissible?: boolean;
  /** Whether the system back may close the dialog (default true). */
  canPop?: boolean;
  /** The opener's navigator: nothing shows once its page has left. */
  navigator: PageNavigator;
  /** The barrier's colour (default black at 54 %). */
  barrierColor?: string;
}

/** A dialog view, or a builder given the dialog's route (close it with `navigator.back(value)`). */
export type DialogContent<T> = ReactNode | ((route: Route<T>) => ReactNode);

/**
 * Shows a custom dialog view (centred, inside the safe area, over a barrier, 54 % black unless told, fading in
 * over 300 ms) and completes with whatever the view closes it with, or undefined when the barrier
 * or the system back closed it. Throws at once when the navigator has not started.
 */
export function showADialog<T = unknown>(
  dialog: DialogContent<T>,
  options: ADialogOptions,
): Promise<T | undefined> {
  const { navigator } = options;
  return navigator.showModal<T>({
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? true,
    barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    canPop: options.canPop ?? true,
    transitionDuration: 300,
    builder: (route) => (
      <div className="a-dialog-safe-area">{typeof dialog === 'function' ? dialog(route) : dialog}</div>
    ),
  });
}
