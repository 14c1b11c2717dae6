import type { CSSProperties } from 'react';
import { designPx } from '@/components/box-style';
import { ACupertinoButton, type ButtonAction } from '@/components/buttons';
import type { BoxShadow } from '@/theme/colors';
import './form-footer.css';

export interface FormFooterProps {
  title: string;
  /** Without an action the button is disabled; a promise keeps the spinner until it settles. */
  action?: ButtonAction | null;
  bottom?: number;
  boxShadow?: readonly BoxShadow[];
  paddingLeft?: number;
  paddingRight?: number;
  'data-testid'?: string;
}

/** The form's full-width footer button in the bottom safe area, with a spinner while it runs. */
export function FormFooter({
  title,
  action,
  bottom = 0,
  boxShadow = [],
  paddingLeft = 30,
  paddingRight = 30,
  'data-testid': testId = 'form-footer',
}: FormFooterProps) {
  const style: CSSProperties = {
    paddingLeft: `max(${designPx(paddingLeft)}, env(safe-area-inset-left, 0px))`,
    paddingRight: `max(${designPx(paddingRight)}, env(safe-area-inset-right, 0px))`,
    paddingBottom: `max(${designPx(bottom)}, env(safe-area-inset-bottom, 0px))`,
  };
  return (
    <div className="form-footer" style={style}>
      <ACupertinoButton
        className="form-footer__button"
        color="var(--btn-background-color)"
        disabledColor="var(--form-footer-disabled-color)"
        minimumSize={{ width: 55, height: 55 }}
        borderRadius={27.5}
        boxShadow={boxShadow}
        autoAnimation
        onPressed={action ?? null}
        data-testid={testId}
      >
        <span className="form-footer__title">{title}</span>
      </ACupertinoButton>
    </div>
  );
}
