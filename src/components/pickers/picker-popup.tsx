import { type ReactNode, useRef } from 'react';
import { dismissKeyboard } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import type { Route } from '@/router/route';
import { PickerSheet } from './picker-toolbar';
import './picker-popup.css';

export interface PickerPopupFrameProps {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  'data-testid'?: string;
}

/**
 * The 290-high block of the pop-up pickers: toolbar, a gap of 10, the wheels. Only the first
 * press of either button counts (a double tap confirms once).
 */
export function PickerPopupFrame({
  onCancel,
  onConfirm,
  children,
  'data-testid': testId,
}: PickerPopupFrameProps) {
  const pressed = useRef(false);
  const once = (action: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    action();
  };
  return (
    <div className="picker-popup" data-testid={testId}>
      <PickerSheet onCancel={once(onCancel)} onConfirm={once(onConfirm)} />
      <div className="picker-popup__wheels">{children}</div>
    </div>
  );
}

/**
 * Opens an iOS-style pop-up (the area above it closes it with no result) with the keyboard
 * dismissed first. Completes when the pop-up has closed.
 */
export function showPickerPopup(
  builder: (route: Route<unknown>) => ReactNode,
  navigator: PageNavigator,
): Promise<unknown> {
  dismissKeyboard();
  return navigator.showModal<unknown>({ kind: 'popup', builder });
}
