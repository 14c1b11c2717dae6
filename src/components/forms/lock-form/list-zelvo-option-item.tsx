import { dismissKeyboard } from '@/components/modal-close';
import { LockPicker } from '@/components/pickers';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';
import type { Tuple } from '@/utils/tuple';
import { ListZelvoActionItem } from './list-zelvo-action-item';

export interface ListZelvoOptionItemProps<T> {
  title: string;
  /** The current value; none shows the placeholder. */
  value?: T;
  /** (label, value) pairs in the order shown. */
  options: readonly Tuple<string, T>[];
  /** Receives the value of the confirmed option. */
  onChanged: (value: T) => void;
  /** Default: the translated "请选择". */
  placeholder?: string;
  /** Default: the navigator of the page it is drawn in. */
  navigator?: PageNavigator;
  'data-testid'?: string;
}

/** The value line: the placeholder without a value or options, else the matching label ("" for none). */
export function optionLabel<T>(
  value: T | undefined,
  options: readonly Tuple<string, T>[],
  placeholder: string,
): string {
  if (value === undefined || value === null || options.length === 0) return placeholder;
  return options.find((option) => option.second === value)?.first ?? '';
}

/** A lock-form row that shows the chosen option and opens a wheel of all labels. */
export function ListZelvoOptionItem<T>({
  title,
  value,
  options,
  onChanged,
  placeholder,
  navigator: givenNavigator,
  'data-testid': testId,
}: ListZelvoOptionItemProps<T>) {
  const pageNavigator = useNavigator();
  const navigator = givenNavigator ?? pageNavigator;
  const open = () => {
    dismissKeyboard();
    const found = value === undefined ? -1 : options.findIndex((option) => option.second === value);
    new LockPicker({
      labels: options.map((option) => option.first ?? ''),
      initialIndex: Math.max(0, found),
      onSelected: (index) => {
        const option = options[index];
        if (option) onChanged(option.second as T);
      },
      navigator,
    })
      .show()
      .catch((error: unknown) => log.warning('option picker not shown', error));
  };
  return (
    <ListZelvoActionItem
      title={title}
      value={optionLabel(value, options, placeholder ?? translate(TLCommon.pleaseChoose))}
      valueStyle={{ fontSize: 14 }}
      onTap={open}
      arrow
      hairline
      spacing={20}
      data-testid={testId}
    />
  );
}
