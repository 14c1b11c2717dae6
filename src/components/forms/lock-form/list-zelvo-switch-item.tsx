import { Switch } from 'antd-mobile';
import { translate } from '@/localizations/translate';
import { ListZelvoActionItem } from './list-zelvo-action-item';

export interface ListZelvoSwitchItemProps {
  title: string;
  value: boolean;
  hairline?: boolean;
  /** Receives the new value; the switch shows it once the page rebuilds the row with it. */
  onChanged: (value: boolean) => void;
  'data-testid'?: string;
}

/** A lock-form row with the hint "是否开启" and a switch; only the switch changes the value. */
export function ListZelvoSwitchItem({
  title,
  value,
  hairline = false,
  onChanged,
  'data-testid': testId,
}: ListZelvoSwitchItemProps) {
  return (
    <ListZelvoActionItem
      title={title}
      value={translate('是否开启')}
      valueStyle={{ fontSize: 14, color: 'var(--hint-text-color)' }}
      hairline={hairline}
      spacing={10}
      trailing={
        <Switch
          className="zelvo-row__switch"
          checked={value}
          onChange={(checked) => onChanged(checked)}
          aria-label={title}
          data-testid={testId ? `${testId}-switch` : undefined}
        />
      }
      data-testid={testId}
    />
  );
}
