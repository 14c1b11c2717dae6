import { type ReactNode, useRef } from 'react';
import { dismissKeyboard } from '@/components/modal-close';
import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';
import { useNavigator } from '@/router/route-hooks';
import { Popover } from './popover';
import type { BoxConstraints, PopoverDirection } from './popover-layout';
import './popover.css';

export interface PopoverButtonProps {
  /** The anchor the user taps. */
  children: ReactNode;
  /** Makes the bubble's content; called once per opening. */
  bodyBuilder: () => ReactNode;
  popoverColor: string;
  constraints?: BoxConstraints;
  /** Milliseconds (default 200). */
  transitionDuration?: number;
  barrierColor?: string;
  /** Only `bottom` is used: the bubble goes below or above by the space rule. */
  direction?: PopoverDirection;
  /** Default: the surrounding navigator. */
  navigator?: Navigator;
  className?: string;
}

/** Opens a popover pointing at its child when the child is tapped; taps still reach the child. */
export function PopoverButton({
  children,
  bodyBuilder,
  popoverColor,
  constraints,
  transitionDuration = 200,
  barrierColor = 'transparent',
  navigator,
  className,
}: PopoverButtonProps) {
  const contextNavigator = useNavigator();
  const anchor = useRef<HTMLDivElement>(null);

  const open = () => {
    const rect = anchor.current?.getBoundingClientRect();
    const anchorRect = rect
      ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
      : { left: 0, top: 0, width: 0, height: 0 };
    const content = bodyBuilder();
    dismissKeyboard();
    void (navigator ?? contextNavigator).showModal({
      kind: 'popover',
      barrierColor,
      // a tap beside the bubble never closes it (docs/ARCHITECTURE.md, "Decisions kept")
      barrierDismissible: false,
      transitionDuration,
      builder: (route) => (
        <Popover
          route={route as Route}
          anchorRect={anchorRect}
          content={content}
          color={popoverColor}
          constraints={constraints}
        />
      ),
    });
  };

  return (
    <div
      ref={anchor}
      className={className ? `popover-button ${className}` : 'popover-button'}
      onClick={open}
      data-testid="popover-button"
    >
      {children}
    </div>
  );
}
