import { showADialog } from '@/components/dialogs';
import { useModalClose } from '@/components/modal-close';
import type { PageNavigator } from '@/router/page-navigator';
import './bind-nfc-alert.css';

export interface BindNFCAlertProps {
  title: string;
  /** Given the dialog's close, run by the pill. */
  onTap: (close: () => void) => void;
}

/** The invitation to open the door by NFC: a picture and one pill. */
export function BindNFCAlert({ title, onTap }: BindNFCAlertProps) {
  const close = useModalClose();
  return (
    <div className="bind-nfc-alert" data-testid="bind-nfc-alert">
      <div className="bind-nfc-alert__logo" aria-hidden="true">
        <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
          <circle cx="60" cy="60" r="56" fill="#fff" opacity="0.95" />
          <rect x="36" y="28" width="48" height="64" rx="8" fill="#28d776" />
          <path
            d="M50 52a14 14 0 0 1 20 0M45 45a22 22 0 0 1 30 0"
            stroke="#fff"
            strokeWidth="4"
            fill="none"
            strokeLinecap="round"
          />
          <circle cx="60" cy="70" r="6" fill="#fff" />
        </svg>
      </div>
      <button
        type="button"
        className="bind-nfc-alert__pill"
        onClick={() => onTap(() => close())}
        data-testid="bind-nfc-pill"
      >
        {title}
      </button>
    </div>
  );
}

/** Shows the bind-NFC dialog, which neither the back action nor a tap beside it closes. */
export function showBindNfcAlertDialog(
  context: PageNavigator,
  onTap: (close: () => void) => void,
  title: string,
): Promise<unknown> {
  return showADialog(<BindNFCAlert title={title} onTap={onTap} />, {
    barrierDismissible: false,
    canPop: false,
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    navigator: context,
  });
}
