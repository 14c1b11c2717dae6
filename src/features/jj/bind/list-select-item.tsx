/*
 * Draws a controlled tick row: the parent owns `checked`, and a tap only calls `onTap`, so the
 * icon changes once the parent passes the new value.
 */
import { ImageUtils } from '@/theme/image-utils';
import './binding.css';

export interface ListSelectItemProps {
  checked: boolean;
  /**
   * Shown as given, so the caller passes it already translated.
   */
  text: string;
  onTap: () => void;
  testId?: string;
}

/** A tick row: the whole row toggles. */
export function ListSelectItem({ checked, text, onTap, testId }: ListSelectItemProps) {
  return (
    <button
      type="button"
      className="jj-select-item"
      aria-pressed={checked}
      data-testid={testId}
      onClick={onTap}
    >
      <img
        className="jj-select-item__icon"
        src={ImageUtils.getAssetImage(checked ? 'icon_selected.png' : 'icon_unselect.png')}
        alt=""
      />
      <span className="jj-select-item__text">{text}</span>
    </button>
  );
}
