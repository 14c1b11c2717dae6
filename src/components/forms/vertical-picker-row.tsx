import type { TextStyle } from 'morwent-theme';
import type { CSSProperties, ReactNode } from 'react';
import { designPx, textStyleCss } from '@/components/box-style';
import { FormGlyph, kPickerArrowGlyph } from './form-glyph';
import './form-rows.css';
import { pressOnKey } from '@/components/buttons/press-on-key';

export interface VerticalPickerRowProps {
  title: string;
  /** A text (one line, cut with an ellipsis; nothing when absent) or a ready view. */
  value?: ReactNode;
  arrowRight?: number;
  /** A red "*" after the title; only while the row is enabled. */
  asRequired?: boolean;
  enable?: boolean;
  height?: number;
  horizontal?: number;
  onPressed?: () => void;
  showArrows?: boolean;
  showBorder?: boolean;
  titleSuffix?: ReactNode;
  /** Default: dark 16 when enabled, light 16 when not. */
  valueStyle?: TextStyle;
  'data-testid'?: string;
}

/** A titled row that shows a value and opens a picker when tapped. */
export function VerticalPickerRow({
  title,
  value,
  arrowRight = 2,
  asRequired = false,
  enable = true,
  height = 75,
  horizontal = 25,
  onPressed,
  showArrows = true,
  showBorder = true,
  titleSuffix,
  valueStyle,
  'data-testid': testId,
}: VerticalPickerRowProps) {
  const rowStyle: CSSProperties = {
    height: designPx(height),
    paddingLeft: designPx(horizontal),
    paddingRight: designPx(horizontal),
  };
  const classes = ['form-picker-row'];
  if (showBorder && height > 0) classes.push('form-picker-row--border');
  const tap = () => {
    if (enable) onPressed?.();
  };
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <div className={classes.join(' ')} style={rowStyle} data-testid={testId}>
      <div className="form-row-title">
        {title}
        {asRequired && enable && <span className="form-row-required">*</span>}
        {titleSuffix !== undefined && titleSuffix !== null && (
          <span className="form-picker-row__title-suffix">{titleSuffix}</span>
        )}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: the value may be a view holding its own controls */}
      <div
        role="button"
        tabIndex={enable ? 0 : -1}
        aria-disabled={!enable || undefined}
        className={enable ? 'form-picker-row__area' : 'form-picker-row__area form-picker-row__area--disabled'}
        data-testid={testId ? `${testId}-area` : undefined}
        onClick={tap}
        onKeyDown={pressOnKey}
      >
        {isText ? (
          <span
            className={
              enable ? 'form-picker-row__text' : 'form-picker-row__text form-picker-row__text--disabled'
            }
            style={textStyleCss(valueStyle)}
          >
            {value}
          </span>
        ) : (
          <span className="form-picker-row__view">{value}</span>
        )}
        {showArrows && enable && (
          <span className="form-picker-row__arrow" style={{ marginRight: designPx(arrowRight) }}>
            <FormGlyph glyph={kPickerArrowGlyph} size={14} />
          </span>
        )}
      </div>
    </div>
  );
}
