import { ACupertinoButton, type ButtonAction } from './a-cupertino-button';
import './page-bottom-button.css';

export interface PageBottomButtonProps {
  title: string;
  onPressed?: ButtonAction;
  /** Runs instead of `onPressed` while disabled; without it a disabled button does nothing. */
  onDisabledPressed?: ButtonAction;
  disabled?: boolean;
  /** The operation's own running flag: taps are ignored and the spinner shows. */
  running?: boolean;
  className?: string;
  'data-testid'?: string;
}

/** The rounded button of a page's bottom bar, kept above the bottom safe area. */
export function PageBottomButton({
  title,
  onPressed,
  onDisabledPressed,
  disabled = false,
  running = false,
  className,
  'data-testid': testId,
}: PageBottomButtonProps) {
  const classes = ['page-bottom-button'];
  if (disabled) classes.push('page-bottom-button--disabled');
  if (className) classes.push(className);
  return (
    <div className={classes.join(' ')}>
      <div className="page-bottom-button__box">
        <ACupertinoButton
          className="page-bottom-button__button"
          onPressed={disabled ? onDisabledPressed : onPressed}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          borderRadius={27}
          autoAnimation
          running={running}
          data-testid={testId}
        >
          <span className="page-bottom-button__title">{title}</span>
        </ACupertinoButton>
      </div>
    </div>
  );
}
