export { CountdownFormat, type CountdownUnit, countdownUnits } from './countdown-format';
export { CountdownText, type CountdownTextProps } from './countdown-text';
export {
  type CountdownParts,
  CountdownTimer,
  type CountdownTimerOptions,
  type CountdownTimerState,
  countdownParts,
  remainingUntil,
  twoDigits,
} from './countdown-timer';
export {
  type CounterPlaces,
  counterPlaces,
  RollingCounter,
  type RollingCounterOptions,
  type RollingCounterProps,
  rollingCounterText,
} from './rolling-counter';
