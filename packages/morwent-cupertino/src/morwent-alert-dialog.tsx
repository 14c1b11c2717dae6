import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { isAccessibilityMode, readTextScaleFactor } from './dialog-layout';
import {
  isShown,
  MorwentDialogActionSection,
  MorwentDialogBody,
  MorwentDialogContentSection,
  MorwentPopupSurface,
} from './morwent-dialog-body';
import './morwent-dialog.css';

/** A decelerating curve. */
export const decelerateCurve = 'cubic-bezier(0, 0, 0.2, 1)';

export interface MorwentAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** The action views, side by side or stacked; each handles its own tap. */
  actions?: readonly ReactNode[];
  /** Milliseconds the dialog takes to move when the keyboard insets change. */
  insetAnimationDuration?: number;
  /** CSS easing of that move. */
  insetAnimationCurve?: string;
  /** Accessible name of the dialog (the localized alert label). */
  label?: string;
  /** Text scale factor; default the browser's (root font size against 16 px), never below 1. */
  textScaleFactor?: number;
}

/** Height the keyboard takes from the bottom of the layout viewport (0 without one). */
function keyboardInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(keyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * The design system's centred alert: title and scrollable content above the actions, in a
 * 270-wide (310 above a text scale of 1.4) blurred box kept clear of the keyboard.
 */
export function MorwentAlertDialog({
  title,
  content,
  actions = [],
  insetAnimationDuration = 100,
  insetAnimationCurve = decelerateCurve,
  label = '提示信息',
  textScaleFactor,
}: MorwentAlertDialogProps) {
  const scale = Math.max(1, textScaleFactor ?? readTextScaleFactor());
  const accessible = isAccessibilityMode(scale);
  const inset = useKeyboardInset();
  const hasContent = isShown(title) || isShown(content);
  const frameStyle = {
    '--mw-text-scale': String(scale),
    '--mw-keyboard-inset': `${inset}px`,
    '--mw-inset-duration': `${insetAnimationDuration}ms`,
    '--mw-inset-curve': insetAnimationCurve,
  } as CSSProperties;
  return (
    <div className="mw-alert-frame" style={frameStyle}>
      <div
        className={accessible ? 'mw-alert-box mw-wide' : 'mw-alert-box'}
        role="alertdialog"
        aria-modal="true"
        aria-label={label}
        data-testid="mw-alert-dialog"
      >
        <MorwentPopupSurface>
          <MorwentDialogBody
            hasContent={hasContent}
            hasActions={actions.length > 0}
            accessibilityMode={accessible}
            contentSection={
              <MorwentDialogContentSection
                title={title}
                message={content}
                titleClassName="mw-alert-title"
                messageClassName="mw-alert-message"
              />
            }
            actionSection={<MorwentDialogActionSection actions={actions} />}
          />
        </MorwentPopupSurface>
      </div>
    </div>
  );
}
