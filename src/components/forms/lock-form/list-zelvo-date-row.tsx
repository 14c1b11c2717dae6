import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { ConfigAPI } from '@/services/lock-config/config-api';
import { ConfigProvider } from '@/services/lock-config/config-provider';
import type { DateItem } from '@/services/lock-config/date-item';
import { DateExt } from '@/utils/date-ext';
import { parseDateTime } from '@/utils/parse-date-time';
import './lock-form.css';

/** Pattern in which the valid time is sent with a term request unless the page gives another. */
export const kDateRowFormat = 'yyyy-MM-dd HH:mm:ss';

/** More terms than this scroll sideways in chips of a fixed width. */
const kMaxSpreadTerms = 4;

/**
 * The end of a term of `months` counted from `validTime`: the service's answer when it is a
 * date-time, else `months` later locally (day clamped to the month, time of day kept).
 */
export async function termEnd(
  validTime: Date,
  months: number,
  format: string,
  navigator: PageNavigator,
): Promise<Date> {
  void navigator.showLoading();
  const result = await ConfigAPI.date(months, DateExt.format(validTime, format));
  void navigator.dismissLoading();
  const answered = result.isError ? undefined : parseDateTime(result.data.stringValue);
  return answered ?? DateExt.addMonth(validTime, months);
}

export interface ListZelvoDateRowProps {
  /** The terms offered (the lock configuration's). */
  terms: readonly DateItem[];
  validTime: Date;
  invalidTime?: Date;
  /** Receives the end time of the chosen term. */
  onChanged: (invalidTime: Date) => void;
  /** Pattern of the valid time sent to the service. */
  format?: string;
  'data-testid'?: string;
}

interface Produced {
  valid: number;
  invalid: number;
  months: number;
}

/**
 * The validity-term chips of the lock forms: a chip sets the end time from the start and its term.
 * A chip stays marked while the page shows exactly the times it produced; moving the start or
 * picking the end otherwise clears the mark.
 */
function ListZelvoDateRowView({
  terms,
  validTime,
  invalidTime,
  onChanged,
  format = kDateRowFormat,
  'data-testid': testId = 'zelvo-date-row',
}: ListZelvoDateRowProps) {
  const navigator = useNavigator();
  const [produced, setProduced] = useState<Produced>();
  const running = useRef(false);
  if (terms.length === 0) return null;

  const highlighted =
    produced && produced.valid === validTime.getTime() && produced.invalid === invalidTime?.getTime()
      ? produced.months
      : undefined;

  const choose = async (months: number) => {
    if (running.current) return;
    running.current = true;
    const start = validTime;
    try {
      const end = await termEnd(start, months, format, navigator);
      setProduced({ valid: start.getTime(), invalid: end.getTime(), months });
      onChanged(end);
    } finally {
      running.current = false;
    }
  };

  const scrolls = terms.length > kMaxSpreadTerms;
  return (
    <div
      className={scrolls ? 'zelvo-date-row zelvo-date-row--scroll' : 'zelvo-date-row'}
      data-testid={testId}
    >
      {terms.map((term) => {
        const on = term.value === highlighted;
        return (
          <button
            key={`${term.value}-${term.title}`}
            type="button"
            className={on ? 'zelvo-date-row__chip zelvo-date-row__chip--on' : 'zelvo-date-row__chip'}
            aria-pressed={on}
            data-selected={on}
            onClick={() => void choose(term.value)}
            data-testid={`${testId}-chip-${term.value}`}
          >
            {term.title}
          </button>
        );
      })}
    </div>
  );
}

export interface ListZelvoDateRowConfigProps {
  invalidTime?: Date;
  onChanged: (invalidTime: Date) => void;
  validTime: Date;
  format?: string;
  'data-testid'?: string;
}

/** The chips over the terms of the lock configuration; nothing while it offers none. */
const ConfigDateRow = observer(function ConfigDateRow({
  invalidTime,
  onChanged,
  validTime,
  format = kDateRowFormat,
  'data-testid': testId,
}: ListZelvoDateRowConfigProps) {
  const [config] = useState(() => ConfigProvider.instance);
  return (
    <ListZelvoDateRowView
      terms={config.dateList}
      validTime={validTime}
      invalidTime={invalidTime}
      onChanged={onChanged}
      format={format}
      data-testid={testId}
    />
  );
});

/** The validity-term chips; `ListZelvoDateRow.config` takes its terms from `ConfigProvider`. */
export const ListZelvoDateRow = Object.assign(ListZelvoDateRowView, { config: ConfigDateRow });
