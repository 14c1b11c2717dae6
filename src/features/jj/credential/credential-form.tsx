import { ListZelvoDateItem, ListZelvoTextFieldItem } from '@/components/forms/lock-form';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { LockDatePickerMode } from '@/services/lock-trace/lock-date-picker-mode';
import { DateExt } from '@/utils/date-ext';

// The form parts the pages that add a card or a fingerprint share.

const TIME = 'yyyy-MM-dd HH:mm:ss';

export interface CredentialPeriod {
  validTime: Date;
  invalidTime: Date;
}

export type CredentialBody = {
  alias: string;
  bindDeviceId: string;
  startTime: string;
  endTime?: string;
};

/**
 * A new credential's body, or the first failing check's text; no period: for ever from `now`,
 * written with `permanentStart`.
 */
export function credentialBody(
  alias: string,
  bindDeviceId: string,
  period: CredentialPeriod | null,
  now: Date,
  permanentStart = TIME,
): CredentialBody | string {
  if (!alias) return translate('请输入使用者名称');
  if (!period) return { alias, bindDeviceId, startTime: DateExt.format(now, permanentStart) };
  if (period.validTime.getTime() > period.invalidTime.getTime()) {
    return translate('生效时间必须小于失效时间');
  }
  return {
    alias,
    bindDeviceId,
    startTime: DateExt.format(period.validTime, TIME),
    endTime: DateExt.format(period.invalidTime, TIME),
  };
}

/** The required name of the user the credential is for. */
export function NameField({
  value,
  onChanged,
  testId,
  maxLength,
}: {
  value: string;
  onChanged: (v: string) => void;
  testId: string;
  maxLength?: number;
}) {
  return (
    <ListZelvoTextFieldItem
      title={translate('名称')}
      asRequired
      placeholder={translate('请输入使用者名称')}
      value={value}
      onChanged={onChanged}
      maxLength={maxLength}
      hairline
      data-testid={testId}
    />
  );
}

/** A start or end of the period, to the minute. */
export function DateRow(props: { title: string; date: Date; onChanged: (d: Date) => void; testId: string }) {
  const navigator = useNavigator();
  return (
    <ListZelvoDateItem
      title={translate(props.title)}
      date={props.date}
      onChanged={props.onChanged}
      mode={LockDatePickerMode.dateAndTime}
      format="yyyy-MM-dd HH:mm"
      placeholder={translate('请选择')}
      hairline
      navigator={navigator}
      data-testid={props.testId}
    />
  );
}
