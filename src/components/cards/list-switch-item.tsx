import { Switch } from 'antd-mobile';
import type { TextStyle } from 'morwent-theme';
import { type EdgeInsets, insetsCss, rpx, textStyleCss } from '@/components/box-style';
import './list-rows.css';

export interface ListSwitchItemProps {
  title: string;
  /** Theme dark 15 when absent. */
  titleStyle?: TextStyle;
  value: boolean;
  padding?: EdgeInsets;
  /** Called with the new value; the row itself keeps none. */
  onChanged: (value: boolean) => void;
  className?: string;
}

/** A row with a title and a switch; a tap on the switch or anywhere on the row flips the value. */
export function ListSwitchItem({
  title,
  titleStyle,
  value,
  padding,
  onChanged,
  className,
}: ListSwitchItemProps) {
  return (
    <div
      className={className ? `list-switch-item ${className}` : 'list-switch-item'}
      style={{ padding: insetsCss(padding, rpx) }}
      onClick={() => onChanged(!value)}
    >
      <span className="list-switch-item__title" style={textStyleCss(titleStyle)}>
        {title}
      </span>
      <span onClick={(e) => e.stopPropagation()}>
        <Switch
          className="list-switch-item__switch"
          checked={value}
          onChange={(checked) => onChanged(checked)}
          aria-label={title}
        />
      </span>
    </div>
  );
}
