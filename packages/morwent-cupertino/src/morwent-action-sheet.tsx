import { type ReactNode, useState } from 'react';
import {
  isShown,
  MorwentDialogActionSection,
  MorwentDialogBody,
  MorwentDialogContentSection,
} from './morwent-dialog-body';
import { usePressFlag } from './use-press-flag';
import './morwent-dialog.css';

export interface MorwentActionSheetProps {
  /** The grey title on top of the block. */
  title?: ReactNode;
  /** The choices, stacked; each handles its own tap. */
  actions?: readonly ReactNode[];
  /** The cancel view, in its own box under the block. */
  cancelButton: ReactNode;
  /** Accessible name of the sheet. */
  label?: string;
}

/** The cancel box: pressed colour while a finger rests on it; the cancel view takes the tap. */
function MorwentActionSheetCancelButton({ children }: { children: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  const onPointerDown = usePressFlag(setPressed);
  return (
    <div
      className={pressed ? 'mw-sheet-cancel mw-pressed' : 'mw-sheet-cancel'}
      onPointerDown={onPointerDown}
      data-pressed={pressed ? 'true' : undefined}
      data-testid="mw-sheet-cancel"
    >
      {children}
    </div>
  );
}

/**
 * The design system's bottom action sheet: a rounded, blurred block with an optional grey title
 * and the stacked actions, and 8 below it the cancel view in a box of its own.
 */
export function MorwentActionSheet({
  title,
  actions = [],
  cancelButton,
  label = 'Alert',
}: MorwentActionSheetProps) {
  const hasTitle = isShown(title);
  return (
    <div
      className="mw-action-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-testid="mw-action-sheet"
    >
      <div className="mw-sheet-column">
        <div className="mw-sheet-block">
          <MorwentDialogBody
            sheetMode
            hasContent={hasTitle}
            hasActions={actions.length > 0}
            contentSection={
              hasTitle ? <MorwentDialogContentSection title={title} titleClassName="mw-sheet-title" /> : null
            }
            actionSection={<MorwentDialogActionSection actions={actions} hasCancel sheetMode />}
          />
        </div>
        <MorwentActionSheetCancelButton>{cancelButton}</MorwentActionSheetCancelButton>
      </div>
    </div>
  );
}
