import type { ReactNode } from 'react';
import { dismissKeyboard, useModalClose } from '@/components/modal-close';
import { showABottomSheet } from '@/components/sheets';
import type { PageNavigator } from '@/router/page-navigator';
import { PickerAccessory } from './picker-toolbar';
import './show-picker.css';

/** The sheet's body; the dimmed area above it closes the sheet with no result. */
function PickerSheetBody({ title, children }: { title: string; children: ReactNode }) {
  const close = useModalClose<boolean>();
  return (
    <div className="show-picker" data-testid="picker-sheet">
      <PickerAccessory title={title} onCancel={() => close(undefined)} onConfirm={() => close(true)} />
      {/* the wheels keep their vertical drags: the sheet does not move under them */}
      <div className="show-picker__picker" onPointerDown={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

export interface ShowPickerOptions {
  /** Default: the app's navigator. */
  navigator: PageNavigator;
}

/**
 * Shows a picker (normally a `MorwentPicker`) in a bottom sheet under "取消", the title and
 * "确定". Completes with true after "确定" and with undefined when the sheet closes any other way.
 * The picker reports its choice itself: callers keep the last report and apply it only on true.
 */
export function showPicker(
  picker: ReactNode,
  title: string,
  options: ShowPickerOptions,
): Promise<true | undefined> {
  dismissKeyboard();
  return showABottomSheet<boolean>(<PickerSheetBody title={title}>{picker}</PickerSheetBody>, {
    navigator: options.navigator,
  }).then((result) => (result === true ? true : undefined));
}
