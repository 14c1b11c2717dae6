import { useEffect, useState } from 'react';
import { twoDigits } from '@/components/countdown';
import './countdown.css';

/** The three parts of a remaining time; hours are not capped (120 hours show as "120"). */
export function countdownFields(seconds: number): [string, string, string] {
  const left = Math.max(0, Math.floor(seconds));
  return [
    twoDigits(Math.floor(left / 3600)),
    twoDigits(Math.floor((left % 3600) / 60)),
    twoDigits(left % 60),
  ];
}

/** Hours, minutes and seconds counting down once a second from `seconds`, stopping at 0. */
export function Countdown({ seconds }: { seconds: number }) {
  // the start is read once: a new value on a rebuild does not restart the count
  const [left, setLeft] = useState(() => Math.max(0, Math.floor(seconds)));
  const running = left > 0;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      setLeft((value) => {
        const next = Math.max(0, value - 1);
        if (next === 0) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);
  const [h, m, s] = countdownFields(left);
  return (
    <span className="contract-countdown" data-testid="contract-countdown" data-seconds={left}>
      <span className="contract-countdown__box">{h}</span>:
      <span className="contract-countdown__box">{m}</span>:
      <span className="contract-countdown__box">{s}</span>
    </span>
  );
}
