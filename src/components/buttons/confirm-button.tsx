import type { FontWeight } from 'morwent-theme';
import { type CSSProperties, useRef } from 'react';
import { type BorderSide, borderCss, type EdgeInsets, insetsCss, shadowCss } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { showConfirmSheet } from '@/services/confirm-sheet';
import { log } from '@/services/logging';
import type { BoxShadow } from '@/theme/colors';
import { ACupertinoButton, type ACupertinoButtonState, type ButtonAction } from './a-cupertino-button';
import './confirm-button.css';

export interface ConfirmButtonProps {
  title: string;
  onPressed?: ButtonAction;
  margin?: EdgeInsets;
  disabled?: boolean;
  /** The operation's own running flag: taps are ignored and the spinner shows. */
  running?: boolean;
  /** Default: the theme's black colour. */
  backgroundColor?: string;
  /** Default: the theme's white-background colour. */
  titleColor?: string;
  boxShadow?: readonly BoxShadow[];
  border?: BorderSide;
  fontWeight?: FontWeight;
  /** With a confirmation title or message the tap asks in the installed confirmation sheet first. */
  confirmTitle?: string;
  confirmMessage?: string;
  /** Asks in its own way instead (a dialog); the action runs, with the spinner, only on true. */
  ask?: () => Promise<boolean>;
  className?: string;
  'data-testid'?: string;
}

/** The full-width rounded primary button, optionally asking for confirmation first. */
export function ConfirmButton({
  title,
  onPressed,
  margin,
  disabled = false,
  running = false,
  backgroundColor,
  titleColor,
  boxShadow,
  border,
  fontWeight = 400,
  confirmTitle,
  confirmMessage,
  ask,
  className,
  'data-testid': testId,
}: ConfirmButtonProps) {
  const buttonRef = useRef<ACupertinoButtonState>(null);
  const navigator = useNavigator();
  // a second tap while the confirmation is open asks nothing more
  const asking = useRef(false);

  const confirmAndRun = async (action: ButtonAction) => {
    if (asking.current) return;
    asking.current = true;
    const agreed = await (async () =>
      ask
        ? ask()
        : (await showConfirmSheet({
            leftBtnTitle: translate('取消'),
            rightBtnTitle: translate('确定'),
            title: confirmTitle,
            message: confirmMessage,
            navigator,
          })) === 1)().finally(() => {
      asking.current = false;
    });
    if (!agreed) return;
    // the button on screen when the sheet closes shows the spinner
    await buttonRef.current?.showLoadingWhen(action);
  };

  const onTap: ButtonAction = () => {
    if (!onPressed) return;
    if (confirmTitle === undefined && confirmMessage === undefined && !ask) return onPressed();
    // the tap itself is over at once; the sheet decides whether the action runs
    confirmAndRun(onPressed).catch((error: unknown) => log.severe('confirmed action failed', error));
  };

  const boxStyle: CSSProperties = {};
  if (margin !== undefined) boxStyle.margin = insetsCss(margin);
  if (backgroundColor !== undefined) {
    (boxStyle as Record<string, string>)['--confirm-button-background'] = backgroundColor;
  }
  if (border) boxStyle.border = borderCss(border);
  if (boxShadow?.length) boxStyle.boxShadow = shadowCss(boxShadow);

  const titleStyle: CSSProperties = { fontWeight };
  if (titleColor !== undefined) titleStyle.color = titleColor;

  const classes = ['confirm-button'];
  if (disabled) classes.push('confirm-button--disabled');
  if (className) classes.push(className);

  return (
    <div className={classes.join(' ')} style={boxStyle}>
      <ACupertinoButton
        ref={buttonRef}
        className="confirm-button__button"
        onPressed={disabled || !onPressed ? undefined : onTap}
        padding={0}
        minimumSize={{ width: 0, height: 0 }}
        borderRadius={27}
        autoAnimation
        running={running}
        data-testid={testId}
      >
        <span className="confirm-button__title" style={titleStyle}>
          {title}
        </span>
      </ACupertinoButton>
    </div>
  );
}
