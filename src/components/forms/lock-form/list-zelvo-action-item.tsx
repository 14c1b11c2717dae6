import { Clipboard } from '@capacitor/clipboard';
import type { TextStyle } from 'morwent-theme';
import type { ReactNode } from 'react';
import { designPx, textStyleCss } from '@/components/box-style';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';
import { FormGlyph, kEditGlyph, kRowArrowGlyph } from '../form-glyph';
import './lock-form.css';
import { pressOnKey } from '@/components/buttons/press-on-key';

export interface ListZelvoActionItemProps {
  title: string;
  /** Default: bold dark 16. */
  titleStyle?: TextStyle;
  /** Default: 15 in the text colour. */
  valueStyle?: TextStyle;
  /** Default: 15 in the hint colour. */
  disabledValueStyle?: TextStyle;
  value?: string;
  onTap?: () => void;
  /** The value line ignores taps and uses the disabled value style. */
  disabled?: boolean;
  /** A bottom line closes the row. */
  hairline?: boolean;
  asRequired?: boolean;
  arrow?: boolean;
  /** A view at the end of the value line. */
  trailing?: ReactNode;
  /** Height of the gap between the title line and the value line. */
  spacing?: number;
  'data-testid'?: string;
}

/** The lock-form row: a bold title on its own line, a value line below it, an optional hairline. */
function ListZelvoActionItemView({
  title,
  titleStyle,
  valueStyle,
  disabledValueStyle,
  value = '',
  onTap,
  disabled = false,
  hairline = false,
  asRequired = false,
  arrow = false,
  trailing,
  spacing = 20,
  'data-testid': testId,
}: ListZelvoActionItemProps) {
  const tappable = !disabled && onTap !== undefined;
  return (
    <div className="zelvo-row" data-testid={testId}>
      <div className="zelvo-row__title" style={textStyleCss(titleStyle)}>
        {title}
        {asRequired && <span className="zelvo-row__required">*</span>}
      </div>
      <div style={{ height: designPx(spacing) }} />
      <div
        className={tappable ? 'zelvo-row__line zelvo-row__line--tappable' : 'zelvo-row__line'}
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        data-testid={testId ? `${testId}-line` : undefined}
        onClick={() => {
          if (!disabled) onTap?.();
        }}
        onKeyDown={tappable ? pressOnKey : undefined}
      >
        <span
          className={disabled ? 'zelvo-row__value zelvo-row__value--disabled' : 'zelvo-row__value'}
          style={textStyleCss(disabled ? disabledValueStyle : valueStyle)}
          data-testid={testId ? `${testId}-value` : undefined}
        >
          {value}
        </span>
        {arrow && <FormGlyph glyph={kRowArrowGlyph} size={13} className="zelvo-row__arrow" />}
        {trailing}
      </div>
      <div className="zelvo-row__bottom" />
      {hairline && <div className="zelvo-row__hairline" />}
    </div>
  );
}

export interface EditNameItemProps {
  onTap?: () => void;
  title: string;
  value?: string;
  asRequired?: boolean;
  'data-testid'?: string;
}

/** The editable name row: a hairline and a trailing edit mark. */
function EditNameItem({ onTap, title, value, asRequired = false, 'data-testid': testId }: EditNameItemProps) {
  return (
    <ListZelvoActionItemView
      title={title}
      value={value}
      onTap={onTap}
      asRequired={asRequired}
      spacing={18}
      hairline
      trailing={<FormGlyph glyph={kEditGlyph} size={25} className="zelvo-row__edit" />}
      data-testid={testId}
    />
  );
}

/** Puts `value` on the clipboard; a failure is logged, and answers false. */
export async function writeToClipboard(value: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: value });
    return true;
  } catch (error) {
    log.warning('copy failed', error);
    return false;
  }
}

/** Puts `value` on the clipboard and says so on `navigator`'s page; a failure is not reported as copied. */
export async function copyToClipboard(value: string, navigator: PageNavigator): Promise<boolean> {
  const copied = await writeToClipboard(value);
  if (copied) void navigator.showToast(translate('复制成功'));
  return copied;
}

export interface CopyItemProps {
  title: string;
  value?: string;
  'data-testid'?: string;
}

/** A row whose value is copied by a tap on it or on its "复制" button. */
function CopyItem({ title, value = '', 'data-testid': testId }: CopyItemProps) {
  const navigator = useNavigator();
  const copy = () => void copyToClipboard(value, navigator);
  return (
    <ListZelvoActionItemView
      title={title}
      value={value}
      onTap={copy}
      spacing={20}
      trailing={
        <button
          type="button"
          className="zelvo-row__copy"
          onClick={(event) => {
            event.stopPropagation();
            copy();
          }}
          data-testid={testId ? `${testId}-copy` : undefined}
        >
          {translate('复制')}
        </button>
      }
      data-testid={testId}
    />
  );
}

/** The lock-form row with its named variants `editName` and `copy`. */
export const ListZelvoActionItem = Object.assign(ListZelvoActionItemView, {
  editName: EditNameItem,
  copy: CopyItem,
});
