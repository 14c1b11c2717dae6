/*
 * Draws a slider with two handles and a text line for an amount range, and keeps the chosen pair
 * in the surrounding range form. A drag goes through `rangeFromSlider` into the field state, and
 * the next render derives the text, the handles and the error from that state. While the state
 * holds no pair, the limits `min` and `max` are displayed without being stored.
 */
import { Slider } from 'antd-mobile';
import { translate } from '@/localizations/translate';
import { Tuple } from '@/utils/tuple';
import { useRangeFieldState } from './range-form';
import { type Validator, Validators } from './validators';
import './amount-range-field.css';

export interface AmountRangeFieldProps {
  name: string;
  min: number;
  max: number;
  step: number;
  validators?: readonly Validator<Tuple<number, number>>[];
}

/** The pair a drag reports: both at 0 becomes (0, step); whole numbers. */
export function rangeFromSlider(values: readonly [number, number], step: number): Tuple<number, number> {
  // Example with step 100: (0, 0) becomes (0, 100), and (199.6, 300.2) becomes (200, 300).
  let [low, high] = values;
  if (low === 0 && high === 0) high = step;
  return new Tuple(Math.round(low), Math.round(high));
}

/** The range line: "¥", the lower bound, " - ", then the upper bound or "不限" at the upper limit. */
export function rangeText(value: Tuple<number, number> | undefined, min: number, max: number): string {
  const low = value?.first ?? min;
  const high = value?.second ?? max;
  // An upper bound at or above `max` counts as no limit: with `max` 10000, (300, 10000) reads
  // "¥300 - 不限" while (0, 9900) reads "¥0 - 9900".
  return `¥${low} - ${high >= max ? translate('不限') : high}`;
}

/** A two-handle amount slider bound to its form under `name`. */
export function AmountRangeField({ name, min, max, step, validators = [] }: AmountRangeFieldProps) {
  const [value, setValue] = useRangeFieldState<Tuple<number, number>>(name);
  // An empty list combines to undefined, hence the optional call below. The check runs on each
  // render and also receives undefined while no pair is set.
  const validator = Validators.combine(validators);
  const error = validator?.(value);
  const low = value?.first ?? min;
  const high = value?.second ?? max;
  return (
    <div className="amount-range-field" data-testid="amount-range-field">
      <div className="amount-range-field__text" data-testid="amount-range-text">
        {rangeText(value, min, max)}
      </div>
      <Slider
        className="amount-range-field__slider"
        range
        min={min}
        max={max}
        step={step}
        value={[low, high]}
        popover={false}
        onChange={(next) => {
          // The slider's callback is typed for a single number as well as a pair, so the array
          // check narrows it before the handles are read.
          if (Array.isArray(next)) setValue(rangeFromSlider([next[0], next[1]], step));
        }}
      />
      {error && <div className="amount-range-field__error">{error}</div>}
    </div>
  );
}
