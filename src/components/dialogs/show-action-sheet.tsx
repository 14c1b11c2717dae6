import { MorwentActionSheet } from 'morwent-cupertino';
import { isValidElement, type ReactNode } from 'react';
import { ActionSheetItem } from '@/components/buttons';
import { closeModal, dismissKeyboard } from '@/components/modal-close';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { cupertinoBarrierColor } from './show-alert';
import './dialogs.css';
import { delay } from '@/utils/delay';

/** The sheet's answer comes this long after it has closed. */
export const actionSheetSettleMs = 200;

export interface ActionSheetOptions {
  /** Shown above the options only when it is a view; a plain text is dropped. */
  title?: ReactNode;
  /** The opener's navigator: nothing shows once its page has left. */
  navigator: PageNavigator;
}

/**
 * The list-of-choices sheet: one row per option and a separate "取消". Completes with the index of
 * the tapped option, or undefined for "取消", a barrier tap or the system back, 200 ms after the
 * sheet has closed. Throws at once when the navigator has not started.
 */
export function showActionSheet(
  items: readonly string[],
  options: ActionSheetOptions,
): Promise<number | undefined> {
  const { navigator } = options;
  const title = isValidElement(options.title) ? options.title : undefined;
  dismissKeyboard();
  const shown = navigator.showModal<number>({
    kind: 'popup',
    barrierDismissible: true,
    barrierColor: cupertinoBarrierColor,
    builder: (route) => (
      <div className="action-sheet-popup">
        <MorwentActionSheet
          title={title}
          actions={items.map((text, index) => (
            <ActionSheetItem
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positional and may repeat
              key={index}
              text={text}
              onTap={() => closeModal(navigator, route, index)}
              data-testid={`action-sheet-item-${index}`}
            />
          ))}
          cancelButton={
            <ActionSheetItem
              text={translate(TLCommon.cancel)}
              onTap={() => closeModal(navigator, route)}
              data-testid="action-sheet-cancel"
            />
          }
        />
      </div>
    ),
  });
  return shown.then(async (answer) => {
    await delay(actionSheetSettleMs);
    return answer;
  });
}
