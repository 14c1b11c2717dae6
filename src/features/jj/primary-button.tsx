import type { ButtonAction } from '@/components/buttons';
import { ConfirmButton } from '@/components/buttons';
import './jj-helpers.css';

export interface PrimaryButtonProps {
  title: string;
  onPressed?: ButtonAction;
  backgroundColor?: string;
  /** With a title or message, the tap asks in the device alert sheet before the action runs. */
  confirmTitle?: string;
  confirmMessage?: string;
  titleColor?: string;
  'data-testid'?: string;
}

/** The lock pages' full-width bottom button, 42 in from both sides, in the bottom safe area. */
export function PrimaryButton({
  title,
  onPressed,
  backgroundColor,
  confirmTitle,
  confirmMessage,
  titleColor,
  'data-testid': testId,
}: PrimaryButtonProps) {
  return (
    <div className="jj-primary-button">
      <ConfirmButton
        title={title}
        onPressed={onPressed}
        backgroundColor={backgroundColor}
        titleColor={titleColor}
        confirmTitle={confirmTitle}
        confirmMessage={confirmMessage}
        data-testid={testId}
      />
    </div>
  );
}

/** The full-width `ConfirmButton` at the foot of a lock page, in the bottom safe area. */
export function wideButton(title: string, onPressed: ButtonAction, testId: string) {
  return (
    <div className="jj-wide-button">
      <ConfirmButton title={title} onPressed={onPressed} data-testid={testId} />
    </div>
  );
}

/** `PrimaryButton` as a value. */
export function primaryButton(
  title: string,
  onPressed?: ButtonAction,
  options: Omit<PrimaryButtonProps, 'title' | 'onPressed'> = {},
) {
  return <PrimaryButton title={title} onPressed={onPressed} {...options} />;
}
