import { type EdgeInsets, insetsCss, rpx } from '@/components/box-style';
import './list-rows.css';

export interface ListLabelItemProps {
  title: string;
  value?: string;
  /** Draw a 0.5 bottom line in the line colour. */
  hairline?: boolean;
  /** 16 left and right when absent. */
  padding?: EdgeInsets;
  /** 54 when absent. */
  height?: number;
  className?: string;
}

/** A read-only row: title on the left, value on the right. */
export function ListLabelItem({
  title,
  value = '',
  hairline = false,
  padding,
  height,
  className,
}: ListLabelItemProps) {
  const classes = ['list-label-item', hairline && 'list-label-item--line', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={classes}
      style={{ padding: insetsCss(padding, rpx), height: height === undefined ? undefined : rpx(height) }}
    >
      <span className="list-label-item__title">{title}</span>
      <span className="list-label-item__value">{value}</span>
    </div>
  );
}
