import type { TextStyle } from 'morwent-theme';
import { ListZelvoActionItem } from './list-zelvo-action-item';

export interface ListZelvoLabelItemProps {
  title: string;
  value?: string;
  hairline?: boolean;
  titleStyle?: TextStyle;
  /** Default: 15 in the hint colour. */
  valueStyle?: TextStyle;
  'data-testid'?: string;
}

/** A read-only lock-form row of a title and a value. */
export function ListZelvoLabelItem({
  title,
  value,
  hairline = false,
  titleStyle,
  valueStyle,
  'data-testid': testId,
}: ListZelvoLabelItemProps) {
  return (
    <ListZelvoActionItem
      title={title}
      value={value}
      titleStyle={titleStyle}
      valueStyle={valueStyle}
      disabledValueStyle={valueStyle}
      hairline={hairline}
      disabled
      spacing={20}
      data-testid={testId}
    />
  );
}
