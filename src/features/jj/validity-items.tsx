/*
 * Draws the two date rows of a validity period and keeps no state of its own: both dates come in
 * as props, and each pick goes out through that row's callback. Neither row looks at the other's
 * date, so keeping the end after the start is up to the form that owns them.
 */
import { ListZelvoDateItem } from '@/components/forms/lock-form';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { LockDatePickerMode } from '@/services/lock-trace/lock-date-picker-mode';

export interface ValidityItemsProps {
  start: Date;
  /**
   * Undefined while no end has been chosen; the key must still be passed, unlike an optional prop.
   */
  end: Date | undefined;
  onStart: (date: Date) => void;
  onEnd: (date: Date) => void;
  /** The rows' test ids: `<prefix>-start` and `<prefix>-end`. */
  testIdPrefix: string;
  navigator: PageNavigator;
}

/** "生效时间" over "失效时间", both to the minute: the period rows of the lock family's forms. */
export function ValidityItems({ start, end, onStart, onEnd, testIdPrefix, navigator }: ValidityItemsProps) {
  return (
    <>
      <ListZelvoDateItem
        title={translate('生效时间')}
        date={start}
        onChanged={onStart}
        mode={LockDatePickerMode.dateAndTime}
        format="yyyy-MM-dd HH:mm"
        placeholder={translate('请选择')}
        hairline
        navigator={navigator}
        data-testid={`${testIdPrefix}-start`}
      />
      <ListZelvoDateItem
        title={translate('失效时间')}
        date={end}
        onChanged={onEnd}
        mode={LockDatePickerMode.dateAndTime}
        format="yyyy-MM-dd HH:mm"
        placeholder={translate('请选择')}
        navigator={navigator}
        data-testid={`${testIdPrefix}-end`}
      />
    </>
  );
}
