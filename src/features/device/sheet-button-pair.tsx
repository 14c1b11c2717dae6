import { ConfirmButton } from '@/components/buttons';

export interface SheetButton {
  title: string;
  onPressed: () => unknown;
  testId: string;
}

// Beside a right button the left one is outlined.
const OUTLINED = {
  backgroundColor: 'var(--theme-white-background-color)',
  titleColor: 'var(--theme-black-color)',
  border: { width: 0.5, color: '#979797' },
};

/** The footer of the device sheets: one button, or two side by side; `block` names their classes. */
export function SheetButtonPair({
  block,
  left,
  right,
}: {
  block: string;
  left?: SheetButton;
  right?: SheetButton;
}) {
  return (
    <div className={right ? `${block}__buttons` : `${block}__buttons ${block}__buttons--single`}>
      {left && (
        <div className={`${block}__button`}>
          <ConfirmButton
            title={left.title}
            fontWeight={600}
            {...(right ? OUTLINED : {})}
            onPressed={left.onPressed}
            data-testid={left.testId}
          />
        </div>
      )}
      {right && (
        <div className={`${block}__button ${block}__button--right`}>
          <ConfirmButton
            title={right.title}
            fontWeight={600}
            onPressed={right.onPressed}
            data-testid={right.testId}
          />
        </div>
      )}
    </div>
  );
}
