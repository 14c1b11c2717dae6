import { dismissKeyboard } from '@/components/modal-close';
import { DateAndTimePicker, DateHourPicker, DatePicker, type DatePickerMode } from '@/components/pickers';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { LockDatePickerMode } from '@/services/lock-trace/lock-date-picker-mode';
import { DateExt } from '@/utils/date-ext';
import { ListZelvoActionItem } from './list-zelvo-action-item';

export interface ListZelvoDateItemProps {
  title: string;
  date?: Date;
  disabled?: boolean;
  hairline?: boolean;
  /** Receives the confirmed date. */
  onChanged?: (date: Date) => void;
  mode?: LockDatePickerMode;
  /** Display pattern of `DateExt.format` ("yyyy-MM-dd HH:mm"). */
  format: string;
  /** Default: the translated "请选择". */
  placeholder?: string;
  /** Default: the navigator of the page it is drawn in. */
  navigator?: PageNavigator;
  'data-testid'?: string;
}

const plainModes: Partial<Record<LockDatePickerMode, DatePickerMode>> = {
  [LockDatePickerMode.time]: 'time',
  [LockDatePickerMode.date]: 'date',
  [LockDatePickerMode.dateTime]: 'dateAndTime',
};

/** Opens the picker of `mode` at `initialDate`; `onChanged` hears the date only on "确定". */
export function showLockDatePicker(
  mode: LockDatePickerMode | undefined,
  initialDate: Date,
  onChanged: (date: Date) => void,
  navigator: PageNavigator,
): void {
  if (mode === LockDatePickerMode.dateAndHour) {
    DateHourPicker.show({ initialDate, onChanged, navigator });
  } else if (mode === LockDatePickerMode.dateAndTime) {
    DateAndTimePicker.show({ initialDate, onChanged, navigator });
  } else {
    DatePicker.show({ initialDate, mode: (mode && plainModes[mode]) ?? 'date', onChanged, navigator });
  }
}

/** A lock-form row showing a date-time that opens the picker of its mode. */
export function ListZelvoDateItem({
  title,
  date,
  disabled = false,
  hairline = false,
  onChanged,
  mode,
  format,
  placeholder,
  navigator: givenNavigator,
  'data-testid': testId,
}: ListZelvoDateItemProps) {
  const pageNavigator = useNavigator();
  const navigator = givenNavigator ?? pageNavigator;
  const open = () => {
    if (disabled) return;
    dismissKeyboard();
    showLockDatePicker(mode, date ?? new Date(), (picked) => onChanged?.(picked), navigator);
  };
  return (
    <ListZelvoActionItem
      title={title}
      value={date ? DateExt.format(date, format) : (placeholder ?? translate(TLCommon.pleaseChoose))}
      valueStyle={{ fontSize: 15 }}
      disabled={disabled}
      hairline={hairline}
      arrow={!disabled}
      onTap={open}
      spacing={20}
      data-testid={testId}
    />
  );
}
