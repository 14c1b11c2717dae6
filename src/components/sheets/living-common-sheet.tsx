import type { ReactNode } from 'react';
import { ACupertinoButton, type ButtonAction } from '@/components/buttons';
import './living-common-sheet.css';

export interface LivingCommonSheetProps {
  title: string;
  /** A text becomes the main button's label; a view is shown in the button's place. */
  main?: ReactNode;
  /** Run by the main button; without one the button is drawn disabled. */
  mainAction?: ButtonAction;
  /** The content area under the title. */
  contentBuilder: () => ReactNode;
  /** Text of the plain second button; none for no second button. */
  secondText?: string;
  secondAction?: ButtonAction;
}

/** The titled sheet body: title on a soft gradient, content, a wide main button, a plain second one. */
export function LivingCommonSheet({
  title,
  main,
  mainAction,
  contentBuilder,
  secondText,
  secondAction,
}: LivingCommonSheetProps) {
  const hasSecond = secondText !== undefined && secondText !== null;
  const mainIsText = typeof main === 'string' || typeof main === 'number';
  const mainIsView = !mainIsText && main !== undefined && main !== null && main !== false;
  const tail = hasSecond ? 'living-common-sheet--with-second' : 'living-common-sheet--main-last';
  return (
    <div className={`living-common-sheet ${tail}`} data-testid="living-common-sheet">
      <div className="living-common-sheet__title">{title}</div>
      <div className="living-common-sheet__content">{contentBuilder()}</div>
      {mainIsText && (
        <div className="living-common-sheet__main">
          <ACupertinoButton
            className="living-common-sheet__main-button"
            onPressed={mainAction}
            color="var(--btn-background-color)"
            disabledColor="var(--disable-color)"
            borderRadius={30}
            minimumSize={{ width: 50, height: 50 }}
            padding={0}
            data-testid="sheet-main-button"
          >
            <span className="living-common-sheet__main-text">{main}</span>
          </ACupertinoButton>
        </div>
      )}
      {mainIsView && <div className="living-common-sheet__main-view">{main}</div>}
      {hasSecond && (
        <div className="living-common-sheet__second">
          <ACupertinoButton
            onPressed={secondAction}
            minimumSize={{ width: 50, height: 50 }}
            padding={0}
            data-testid="sheet-second-button"
          >
            <span className="living-common-sheet__second-text">{secondText}</span>
          </ACupertinoButton>
        </div>
      )}
    </div>
  );
}
