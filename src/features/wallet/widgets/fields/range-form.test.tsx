/*
 * Tests the range form together with the amount slider, and the pure helpers for drag values,
 * range text and combined validators. The form cases drive `RangeFormState` directly through
 * `formRef` and compare two things that can differ: what the slider's text shows, and what
 * `form.value` holds.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Tuple } from '@/utils/tuple';
import { AmountRangeField, rangeFromSlider, rangeText } from './amount-range-field';
import { RangeForm, type RangeFormState } from './range-form';
import { Validators } from './validators';

/**
 * Mounts a form with one slider from 0 to 10000 in steps of 100 and returns its state. The ref is
 * filled while the form renders, so it can be read as soon as `render` returns.
 */
function mountForm(initialValues: Record<string, unknown>) {
  const form: { current: RangeFormState | undefined } = { current: undefined };
  render(
    <RangeForm initialValues={initialValues} formRef={form}>
      <AmountRangeField name="_amount" min={0} max={10000} step={100} />
    </RangeForm>,
  );
  const state = form.current;
  if (!state) throw new Error('no form state');
  return state;
}

const text = () => screen.getByTestId('amount-range-text').textContent;

describe('AmountRangeField', () => {
  it.each([
    [
      [0, 0],
      [0, 100],
    ],
    [
      [0, 100],
      [0, 100],
    ],
    [
      [2000, 10000],
      [2000, 10000],
    ],
    [
      [199.6, 300.2],
      [200, 300],
    ],
  ] as const)('a drag to %j gives %j', (dragged, pair) => {
    const value = rangeFromSlider(dragged, 100);
    expect([value.first, value.second]).toEqual(pair);
  });

  it.each([
    [new Tuple(0, 9900), '¥0 - 9900'],
    [new Tuple(300, 10000), '¥300 - 不限'],
    [undefined, '¥0 - 不限'],
  ])('%o reads %s', (value, expected) => {
    expect(rangeText(value, 0, 10000)).toBe(expected);
  });

  // The slider displays its limits while its own value is undefined; that display must not add an
  // `_amount` entry to the form's value.
  it('starts from the form value; without one shows 0 to "不限" and saves nothing until saved', () => {
    const empty = mountForm({ tradeTypes: '3' });
    expect(text()).toBe('¥0 - 不限');
    expect(empty.value).toEqual({ tradeTypes: '3' });
  });

  it('fills itself from the initial values after its first frame', () => {
    mountForm({ _amount: new Tuple(2000, 9900) });
    // The first render has no pair yet. The effect that copies the form's value into the field has
    // run by the time `render` returns.
    expect(text()).toBe('¥2000 - 9900');
  });

  it('setValue shows the pair; save lays it over the initial values', () => {
    const form = mountForm({ tradeTypes: '3', _amount: new Tuple(0, 5000) });
    // The form's `setValue` writes the saved map and the field at once, so the text changes before
    // any save. The save then writes the field's latest pair back under the same name.
    act(() => form.setValue('_amount', new Tuple(100, 10000)));
    expect(text()).toBe('¥100 - 不限');
    act(() => form.save());
    expect(form.value).toEqual({ tradeTypes: '3', _amount: new Tuple(100, 10000) });
  });

  it('reset then save leaves no amount in the value', () => {
    const form = mountForm({ _amount: new Tuple(2000, 10000) });
    // Reset clears the field alone, so the text falls back to the limits while `form.value` still
    // yields the initial pair.
    act(() => form.reset());
    expect(text()).toBe('¥0 - 不限');
    // the saved values stay until the next save
    expect(form.value._amount).toEqual(new Tuple(2000, 10000));
    act(() => form.save());
    // Saving a cleared field stores undefined under its name, which hides the initial pair. The
    // `in` check proves the key is present, which comparing with undefined alone would not.
    expect('_amount' in form.value && form.value._amount === undefined).toBe(true);
  });

  it('unregisters with its view', () => {
    const form: { current: RangeFormState | undefined } = { current: undefined };
    const { rerender } = render(
      <RangeForm formRef={form}>
        <AmountRangeField name="_amount" min={0} max={10000} step={100} />
      </RangeForm>,
    );
    expect(form.current?._fieldKeys.has('_amount')).toBe(true);
    // Rerendering keeps the same form state and removes just the slider, whose effect cleanup
    // takes its name out of the map.
    rerender(<RangeForm formRef={form}>{null}</RangeForm>);
    expect(form.current?._fieldKeys.has('_amount')).toBe(false);
  });
});

describe('Validators.combine', () => {
  it('gives no validator for an empty list', () => {
    expect(Validators.combine([])).toBeUndefined();
  });

  it('answers the first failing message, or none', () => {
    // 5 fails both checks and gets the first message, 50 passes the first and fails the second,
    // and 500 passes both.
    const combined = Validators.combine<number>([
      (v) => (v === undefined ? undefined : v < 10 ? 'too small' : undefined),
      (v) => (v !== undefined && v < 100 ? 'under 100' : undefined),
    ]);
    expect(combined?.(5)).toBe('too small');
    expect(combined?.(50)).toBe('under 100');
    expect(combined?.(500)).toBeUndefined();
  });
});
