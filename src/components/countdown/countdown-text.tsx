import { type CSSProperties, Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { translate } from '@/localizations/translate';
import { CountdownFormat, type CountdownUnit, countdownUnits } from './countdown-format';
import { type CountdownParts, CountdownTimer, countdownParts, remainingUntil } from './countdown-timer';
import './countdown-text.css';

export interface CountdownTextProps {
  format: CountdownFormat;
  /** The moment to count down to. A new value moves the countdown at its next tick. */
  endTime: Date;
  /** Called once when no time is left (at once when the end time has already passed). */
  onEnd?: () => void;
  /** Style of the two-digit numbers. */
  timeTextStyle?: CSSProperties;
  /** Style of the colons and of the units "分" and "秒". */
  separatorTextStyle?: CSSProperties;
  /** Space on each side of a colon, in px. */
  spacerWidth?: number;
  className?: string;
}

const partOfUnit: Record<CountdownUnit, keyof CountdownParts> = {
  days: 'countdownDays',
  hours: 'countdownHours',
  minutes: 'countdownMinutes',
  seconds: 'countdownSeconds',
};

/** Time left until `endTime` as two-digit numbers, redrawn every second. */
export function CountdownText({
  format,
  endTime,
  onEnd,
  timeTextStyle,
  separatorTextStyle,
  spacerWidth = 0,
  className,
}: CountdownTextProps) {
  const latest = useRef({ endTime, onEnd });
  latest.current = { endTime, onEnd };

  const [difference, setDifference] = useState(() => remainingUntil(endTime));
  const timerRef = useRef<CountdownTimer | null>(null);

  useEffect(() => {
    timerRef.current ??= new CountdownTimer({
      endTime: () => latest.current.endTime,
      onTick: setDifference,
      onEnd: () => latest.current.onEnd?.(),
    });
    const timer = timerRef.current;
    // A countdown that has ended stays ended (also across a remount in strict mode).
    if (timer.state !== 'ended') timer.start();
    return () => timer.stop();
  }, []);

  const parts = countdownParts(difference);
  const units = countdownUnits(format);
  const number = (unit: CountdownUnit) => (
    <span className="countdown-text__number" style={timeTextStyle}>
      {parts[partOfUnit[unit]]}
    </span>
  );
  const separator = (text: string) => (
    <span className="countdown-text__separator" style={separatorTextStyle}>
      {text}
    </span>
  );

  let content: ReactNode;
  if (format === CountdownFormat.minutesDesSeconds) {
    content = (
      <>
        {number('minutes')}
        {separator(translate('分'))}
        {number('seconds')}
        {separator(translate('秒'))}
      </>
    );
  } else {
    const colon = (
      <span
        className="countdown-text__separator"
        style={{ ...separatorTextStyle, marginLeft: spacerWidth, marginRight: spacerWidth }}
      >
        :
      </span>
    );
    content = units.map((unit, i) => (
      <Fragment key={unit}>
        {i > 0 && colon}
        {number(unit)}
      </Fragment>
    ));
  }

  return (
    <span className={className ? `countdown-text ${className}` : 'countdown-text'} role="timer">
      {content}
    </span>
  );
}
