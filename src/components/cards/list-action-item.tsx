import type { TextStyle } from 'morwent-theme';
import type { CSSProperties } from 'react';
import {
  type BorderSide,
  borderCss,
  type EdgeInsets,
  insetsCss,
  rpx,
  textStyleCss,
} from '@/components/box-style';
import { ArrowGlyph } from './arrow-glyph';
import './list-rows.css';
import { pressOnKey } from '@/components/buttons/press-on-key';

/** The bottom line of a row. */
export type RowBorder = BorderSide;

export interface ListActionItemProps {
  title: string;
  /** Theme text colour at 15 when absent. */
  titleStyle?: TextStyle;
  value?: string;
  onTap: () => void;
  padding?: EdgeInsets;
  /** Draw the bottom border (a 0.5 line in the line colour unless `border` is given). */
  hairline?: boolean;
  /** Row height; 50 when absent. */
  height?: number;
  /** Bottom border used when `hairline` is set. */
  border?: RowBorder;
  /** Theme card colour when absent. */
  backgroundColor?: string;
  className?: string;
}

/** A tappable row: title, right-aligned value and an arrow; a tap anywhere on it calls `onTap`. */
export function ListActionItem({
  title,
  titleStyle,
  value = '',
  onTap,
  padding,
  hairline = false,
  height,
  border,
  backgroundColor,
  className,
}: ListActionItemProps) {
  const rowStyle: CSSProperties = {
    height: height === undefined ? undefined : rpx(height),
    borderBottom: hairline && border ? borderCss(border) : undefined,
  };
  const rowClass = hairline ? 'list-action-item__row list-action-item__row--line' : 'list-action-item__row';
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row-wide target holding block content
    <div
      role="button"
      tabIndex={0}
      className={className ? `list-action-item ${className}` : 'list-action-item'}
      style={{ backgroundColor, padding: insetsCss(padding, rpx) }}
      onClick={onTap}
      onKeyDown={pressOnKey}
    >
      <div className={rowClass} style={rowStyle}>
        <span className="list-action-item__title" style={textStyleCss(titleStyle)}>
          {title}
        </span>
        <span className="list-action-item__value">{value}</span>
        <ArrowGlyph />
      </div>
    </div>
  );
}
