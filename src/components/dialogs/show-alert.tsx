import { MorwentAlertDialog } from 'morwent-cupertino';
import type { ReactNode } from 'react';
import { closeModal, dismissKeyboard } from '@/components/modal-close';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import type { DialogContext } from './dialog-context';
import './dialogs.css';

export interface AlertOptions {
  /** A text is shown bold in the dark 16 style; a view as it is. */
  title?: ReactNode;
  /** A text is shown in the dark 14 style; a view as it is. */
  content?: ReactNode;
  /** Default "取消"; null hides the left button. */
  leftBtnTitle?: string | null;
  /** Default "确定"; null hides the right button. */
  rightBtnTitle?: string | null;
  /** Runs after the left button closed the dialog. */
  onTapLeft?: (context: DialogContext<number>) => void;
  /** Runs after the right button (and its closing, when `tapRightAutoPop`). */
  onTapRight?: (context: DialogContext<number>) => void;
  /** Whether the right button closes the dialog itself (default true). */
  tapRightAutoPop?: boolean;
  /** Whether a tap outside closes the dialog (default false). */
  barrierDismissible?: boolean;
  /**
   * Push on the app's root navigator (default true). The app has one navigator level, so both
   * choices show the dialog on `navigator`.
   */
  useRootNavigator?: boolean;
  /** The opener's navigator: nothing shows once its page has left. */
  navigator: PageNavigator;
}

/** Barrier of the iOS-style dialogs (lighter than the Material one, darker in dark mode). */
export const cupertinoBarrierColor = 'var(--dialog-cupertino-barrier, rgba(0, 0, 0, 0.2))';

const alertTransitionMs = 250;

function isText(node: ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

interface AlertViewProps {
  route: Route<number>;
  navigator: Navigator;
  options: AlertOptions;
}

function AlertView({ route, navigator, options }: AlertViewProps) {
  const { title, content, onTapLeft, onTapRight, tapRightAutoPop = true } = options;
  const leftTitle = options.leftBtnTitle === undefined ? translate(TLCommon.cancel) : options.leftBtnTitle;
  const rightTitle =
    options.rightBtnTitle === undefined ? translate(TLCommon.confirm) : options.rightBtnTitle;
  const context: DialogContext<number> = { navigator, route };

  const actions: ReactNode[] = [];
  if (leftTitle !== null) {
    actions.push(
      <button
        key="left"
        type="button"
        className="alert-action"
        data-testid="alert-left"
        onClick={() => {
          closeModal(navigator, route, 0);
          onTapLeft?.(context);
        }}
      >
        {leftTitle}
      </button>,
    );
  }
  if (rightTitle !== null) {
    actions.push(
      <button
        key="right"
        type="button"
        className="alert-action alert-action--right"
        data-testid="alert-right"
        onClick={() => {
          if (tapRightAutoPop) closeModal(navigator, route, 1);
          onTapRight?.(context);
        }}
      >
        {rightTitle}
      </button>,
    );
  }

  return (
    <MorwentAlertDialog
      title={isText(title) ? <span className="alert-title">{title}</span> : title}
      content={isText(content) ? <span className="alert-content">{content}</span> : content}
      actions={actions}
      insetAnimationDuration={100}
      label={translate('提示信息')}
    />
  );
}

/**
 * The app's confirm dialog: a title, a message and up to two buttons. Completes with 0 after the
 * left button, 1 after the right button closed it, and undefined when it closed otherwise (system
 * back, a dismissible barrier, or the caller closing it after a right tap without auto-pop).
 * Throws at once when the navigator has not started (no page to show it over).
 */
export function showAlert(options: AlertOptions): Promise<number | undefined> {
  const { navigator } = options;
  dismissKeyboard();
  return navigator.showModal<number>({
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: cupertinoBarrierColor,
    transitionDuration: alertTransitionMs,
    builder: (route) => <AlertView route={route} navigator={navigator} options={options} />,
  });
}
