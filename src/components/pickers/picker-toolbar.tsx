/*
 * Lays out the top row of a picker: a cancel button, a confirm button and either a title or a
 * blank gap between them. Both exported components hand their callbacks to one private toolbar, so
 * they share its markup and test ids and differ only in passing a title. No state is kept and
 * nothing is closed here; a tap just runs the callback the owner supplied.
 */
import { FitText } from '@/components/forms/fit-text';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import './picker-toolbar.css';

interface ToolbarProps {
  onCancel: () => void;
  onConfirm: () => void;
  /**
   * Tested for truthiness, so an empty string gives the same blank gap between the buttons as no
   * title at all.
   */
  title?: string;
}

function Toolbar({ onCancel, onConfirm, title }: ToolbarProps) {
  return (
    <div className="picker-toolbar" data-testid="picker-toolbar">
      <button type="button" className="picker-toolbar__button" onClick={onCancel} data-testid="picker-cancel">
        {translate(TLCommon.cancel)}
      </button>
      {title ? (
        // one line, its font shrinking down to 12 to fit between the buttons
        <FitText
          className="picker-toolbar__title"
          text={title}
          size={16}
          minSize={12}
          data-testid="picker-title"
        />
      ) : (
        <span className="picker-toolbar__gap" />
      )}
      <button
        type="button"
        className="picker-toolbar__button picker-toolbar__button--confirm"
        onClick={onConfirm}
        data-testid="picker-confirm"
      >
        {translate(TLCommon.confirm)}
      </button>
    </div>
  );
}

export interface PickerAccessoryProps {
  onCancel: () => void;
  onConfirm: () => void;
  title: string;
}

/** Toolbar of the picker sheet: "取消", the bold title, "确定". */
export function PickerAccessory({ onCancel, onConfirm, title }: PickerAccessoryProps) {
  return <Toolbar onCancel={onCancel} onConfirm={onConfirm} title={title} />;
}

export interface PickerSheetProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Toolbar of the pop-up pickers: "取消" and "确定". */
export function PickerSheet({ onCancel, onConfirm }: PickerSheetProps) {
  return <Toolbar onCancel={onCancel} onConfirm={onConfirm} />;
}
