import type { TextStyle } from 'morwent-theme';
import type { ReactNode } from 'react';
import { textStyleCss } from '@/components/box-style';
import './invoice-manage.css';

/** The title style of the invoice form rows: bold 15-pt dark text. */
export const kInvoiceTitleStyle: TextStyle = { fontSize: 15, fontWeight: 600, color: 'var(--text-color)' };

/** Light row titles (the application detail). */
export const kInvoiceLightTitleStyle: TextStyle = { fontSize: 15, color: 'var(--text-light-color)' };

export interface InvoiceItemOptions {
  /** A 0.5-pt bottom line in the line colour (default true). */
  showLine?: boolean;
  titleStyle?: TextStyle;
  'data-testid'?: string;
}

/** A form row 55 high: the title in one part of the width, the content in three. */
export function invoiceItem(title: string, content: ReactNode, options: InvoiceItemOptions = {}): ReactNode {
  const { showLine = true, titleStyle = kInvoiceTitleStyle } = options;
  return (
    <div
      className={showLine ? 'invoice-item invoice-item--line' : 'invoice-item'}
      data-testid={options['data-testid']}
    >
      <div className="invoice-item__title" style={textStyleCss(titleStyle)}>
        {title}
      </div>
      <div className="invoice-item__content">{content}</div>
    </div>
  );
}

export interface TagTypeItemProps {
  text: string;
  selected: boolean;
  /** Without it a tap is ignored. */
  onTap?: () => void;
  'data-testid'?: string;
}

/** A chip 36 high, fully rounded, 15 of space beside its centred text. */
export function TagTypeItem({ text, selected, onTap, 'data-testid': testId }: TagTypeItemProps) {
  return (
    <button
      type="button"
      className={selected ? 'tag-type-item tag-type-item--selected' : 'tag-type-item'}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

/** A `TagTypeItem` drawn selected (primary fill, white text) or not (grey button colour). */
export function buildInvoiceType(
  text: string,
  selected: boolean,
  onTap?: () => void,
  testId?: string,
): ReactNode {
  return <TagTypeItem text={text} selected={selected} onTap={onTap} data-testid={testId} />;
}
