/*
 * Asks a two-way question in a modal dialog and hands the answer back as a boolean promise. The
 * sheet closes its own modal with true or false, and that value resolves the dialog call the
 * opener is awaiting.
 */
import { ACupertinoButton } from '@/components/buttons';
import { showADialog } from '@/components/dialogs';
import { useModalClose } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import './repair-tips.css';

function RepairSheet({
  message,
  mainText,
  secondText,
}: {
  message: string;
  mainText: string;
  secondText: string;
}) {
  // This type argument and the one given to showADialog are written separately, so change them
  // together if the answer ever stops being a boolean.
  const close = useModalClose<boolean>();
  return (
    <div className="repair-tips" data-testid="repair-tips" role="alertdialog">
      <div className="repair-tips__message">{message}</div>
      <ACupertinoButton
        className="repair-tips__main"
        color="var(--btn-background-color)"
        borderRadius={30}
        minimumSize={{ width: 55, height: 55 }}
        onPressed={() => close(true)}
        data-testid="repair-tips-main"
      >
        <span className="repair-tips__main-text">{mainText}</span>
      </ACupertinoButton>
      <button
        type="button"
        className="repair-tips__second"
        onClick={() => close(false)}
        data-testid="repair-tips-second"
      >
        {secondText}
      </button>
    </div>
  );
}

/** A yes-or-no question that only its two buttons close: true for the main one. */
export async function showRepairTips(
  navigator: PageNavigator,
  message: string,
  mainText: string,
  secondText: string,
): Promise<boolean> {
  // Both options are needed: one refuses taps on the barrier, the other refuses popping the
  // dialog.
  const result = await showADialog<boolean>(
    <RepairSheet message={message} mainText={mainText} secondText={secondText} />,
    { navigator, barrierDismissible: false, canPop: false },
  );
  // The strict comparison turns a dialog that ended without a value into a no.
  return result === true;
}
