/*
 * Draws a titled, seven-row textarea whose text is held by the page: edits leave through
 * `onChanged` and show once they return as `value`.
 */
import { translate } from '@/localizations/translate';
import './list-remark-item.css';

export interface ListRemarkItemProps {
  /** The request text; the page owns it. */
  value: string;
  /**
   * Receives the whole text after an edit, not the difference, and an empty string when cleared.
   */
  onChanged: (text: string) => void;
  'data-testid'?: string;
}

/** The free-text request block of the viewing-booking form. */
export function ListRemarkItem({ value, onChanged, 'data-testid': testId }: ListRemarkItemProps) {
  return (
    <div className="list-remark-item" data-testid={testId}>
      <div className="list-remark-item__title">{translate('看房需求')}</div>
      <textarea
        className="list-remark-item__field"
        rows={7}
        value={value}
        placeholder={translate('更多找房需求，如地理位置，租金面积等(选填)')}
        aria-label={translate('看房需求')}
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}
