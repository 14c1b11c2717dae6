import { useMemo } from 'react';
import { translate } from '@/localizations/translate';
import { PickerWheels } from './picker-wheels';
import './hour-wheels.css';

function rows(count: number, unit: string) {
  const suffix = translate(unit);
  return Array.from({ length: count }, (_, n) => `${n}${suffix}`);
}

export interface HourWheelsProps {
  hour: number;
  /** Present: a minute wheel follows the hour wheel. */
  minute?: number;
  onHour: (hour: number) => void;
  onMinute?: (minute: number) => void;
}

/** The hour wheel (0时 to 23时), and the minute wheel (0分 to 59分) when a minute is given. */
export function HourWheels({ hour, minute, onHour, onMinute }: HourWheelsProps) {
  const withMinutes = minute !== undefined;
  const columns = useMemo(
    () => (withMinutes ? [rows(24, '时'), rows(60, '分')] : [rows(24, '时')]),
    [withMinutes],
  );
  const selected = useMemo(() => (minute === undefined ? [hour] : [hour, minute]), [hour, minute]);
  return (
    <PickerWheels
      className="hour-wheels"
      data-testid={withMinutes ? 'hour-minute-wheels' : 'hour-wheel'}
      columns={columns}
      labelSize={18}
      selected={selected}
      onSelect={(column, index) => {
        if (column === 0) onHour(index % 24);
        else onMinute?.(index % 60);
      }}
    />
  );
}
