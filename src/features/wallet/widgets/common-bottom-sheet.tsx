import { useModalClose } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import './wallet-sheets.css';

export interface CommonBottomSheetProps {
  title: string;
  message: string;
  buttonTitle: string;
  /** Runs on the button; the sheet stays open (the action decides). */
  onTap: () => void;
}

/** A titled sheet with one action button and a cancel link. */
export function CommonBottomSheet({ title, message, buttonTitle, onTap }: CommonBottomSheetProps) {
  const close = useModalClose();
  return (
    <div className="wallet-sheet" data-testid="common-bottom-sheet">
      <div className="wallet-sheet__title">{title}</div>
      <div className="wallet-sheet__message">{message}</div>
      <button
        type="button"
        className="wallet-sheet__button"
        data-testid="common-sheet-button"
        onClick={onTap}
      >
        {buttonTitle}
      </button>
      <button
        type="button"
        className="wallet-sheet__cancel"
        data-testid="sheet-cancel"
        onClick={() => close()}
      >
        {translate('取消')}
      </button>
    </div>
  );
}
