import { FormGlyph, kRowArrowGlyph } from '@/components/forms/form-glyph';
import './lock-setting.css';

export interface SettingRowProps {
  title: string;
  value: string;
  onTap: () => void;
  'data-testid'?: string;
}

/** A settings row: the title left, the value and an arrow right; the whole row is tappable. */
export function SettingRow({ title, value, onTap, 'data-testid': testId }: SettingRowProps) {
  return (
    <button type="button" className="jj-setting-row" onClick={onTap} data-testid={testId}>
      <span className="jj-setting-row__title">{title}</span>
      <span className="jj-setting-row__value" data-testid={testId ? `${testId}-value` : undefined}>
        {value}
      </span>
      <FormGlyph glyph={kRowArrowGlyph} size={13} className="jj-setting-row__arrow" />
    </button>
  );
}
