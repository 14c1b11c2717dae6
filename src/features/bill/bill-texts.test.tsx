/*
 * Pins the texts and sizes that the bill, coupon and pay helpers return, mostly as tables of input
 * and expected output. The detail page and the split page each export a getCycleStr with different
 * results, so the second is imported as splitCycleStr. Only the bubble is rendered; the other
 * cases call functions directly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { couponCondition, couponValidity, couponValue, getBtnTxt } from '@/features/coupon/coupon-item';
import { payHelpButtonWidth, payHelpFooterHeight } from '@/features/pay/pay-help-footer';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { getCycleStr } from './bill-detail-controller';
import { unitText } from './bill-detail-page';
import { dashCount, itemCycleText, getCycleStr as splitCycleStr } from './bill-installment-page';
import { Bubble, bubbleArrowLeft } from './bill-widgets';
import { monthDay, parentUnitText } from './split-parent-page';

withTranslations();

describe('the pay bar', () => {
  // The visible rows fit 65 plus the inset, which counts as at least 10, plus 14.5 with a split:
  // 65 + 34 + 14.5 = 113.5. A hidden bar is 0 whatever the inset.
  it.each([
    [true, false, 10, 75],
    [true, true, 10, 89.5],
    [true, false, 34, 99],
    [true, true, 34, 113.5],
    [true, false, 0, 75],
    [false, true, 34, 0],
  ])('visible %s, split %s, inset %s: %s high', (visible, split, inset, height) => {
    expect(payHelpFooterHeight(visible, split, inset)).toBe(height);
  });

  // The buttons narrow to 90 only when both extras are present; one alone leaves them at 105.
  it.each([
    [true, true, 90],
    [true, false, 105],
    [false, true, 105],
  ])('other pay %s, split %s: buttons %s wide', (other, split, width) => {
    expect(payHelpButtonWidth(other, split)).toBe(width);
  });
});

describe('cycle and unit texts', () => {
  // The same cycle has three forms: bracketed on the detail page, bare on the split page, and with
  // two trailing spaces in an item row for 14 and 19 only.
  it.each([
    [0, '', '', ''],
    [2, '(付2)', '付2', '付2'],
    [3, '(付3)', '付3', '付3'],
    [13, '(随租金付)', '随租金付', '随租金付'],
    [14, '(一次性)', '一次性', '一次性  '],
    [19, '(一次性)', '一次性', '一次性  '],
  ])('cycle %s: detail %s, split page %s, split item %s', (cycle, detail, split, item) => {
    expect(getCycleStr(cycle)).toBe(detail);
    expect(splitCycleStr(cycle)).toBe(split);
    expect(itemCycleText(cycle)).toBe(item);
  });

  // Every row passes a fee of 1500, yet 0, 14 and 19 show no price. The detail form ends in two
  // spaces, the parent form doesn't.
  it.each([
    [0, '', ''],
    [3, '¥1,500.00元/月(付3)  ', '¥1,500.00元/月(付3)'],
    [13, '¥1,500.00元/月(随租金付)  ', '¥1,500.00元/月(随租金付)'],
    [14, '一次性  ', '一次性'],
    [19, '一次性  ', '一次性'],
  ])('unit text of cycle %s', (cycle, detail, parent) => {
    expect(unitText(cycle, 1500)).toBe(detail);
    expect(parentUnitText(cycle, 1500)).toBe(parent);
  });

  // 2024-02-30 has the right shape but is no real day, so it comes back unchanged and does not
  // roll over into March.
  it.each([
    ['2024-03-01', '03-01'],
    ['2024-03-31', '03-31'],
    ['2024-02-30', '2024-02-30'],
    ['soon', 'soon'],
  ])('date %s shows as %s', (text, shown) => {
    expect(monthDay(text)).toBe(shown);
  });
});

describe('coupons', () => {
  // Builds a coupon from just the fields a case names, so the absent ones exercise the fallbacks.
  const coupon = (fields: Record<string, unknown>) => JsonNode.from(fields);

  // Type 2 holds the percentage taken off: 20 leaves 80 percent, "8折", and 15 leaves 85, "8.50折".
  // Decimals appear only when the value isn't whole.
  it.each([
    [1, 50, '¥ ', '50'],
    [1, 12.5, '¥ ', '12.50'],
    [2, 20, '', '8折'],
    [2, 15, '', '8.50折'],
  ])('copType %s with %s shows %s%s', (copType, detail, prefix, value) => {
    const shown = couponValue(coupon({ copType, copTypeDetail: detail }));
    expect(shown.prefix).toBe(prefix);
    expect(`${shown.value}${shown.suffix}`).toBe(value);
  });

  // 999999999 stands for no minimum spend and must not appear as a number.
  it.each([
    [999999999, '无使用门槛'],
    [100, '满100可用'],
  ])('condition %s', (copCondition, text) => {
    expect(couponCondition(coupon({ copCondition }))).toBe(text);
  });

  // The use end date wins; null and a missing field both fall back to the other date, then to "-".
  it.each([
    [{ elcCopUseEndTime: '2027-01-01', elcCopAvailEndTime: '2027-02-01' }, '2027-01-01'],
    [{ elcCopUseEndTime: null, elcCopAvailEndTime: '2027-02-01' }, '2027-02-01'],
    [{}, '-'],
  ])('validity of %j', (fields, text) => {
    expect(couponValidity(coupon(fields))).toBe(text);
  });

  // For kind 1 a missing canUse counts as usable, and only 0 blocks it. The const assertion keeps
  // the kinds as literal 1 and 2.
  it.each([
    [1, { status: 1 }, '使用'],
    [1, { status: 1, canUse: 1 }, '使用'],
    [1, { status: 1, canUse: 0 }, '不可用'],
    [1, { status: 2 }, '不可用'],
    [2, { status: 1 }, '领取'],
    [2, { status: 2 }, '不可领'],
    [2, { status: 3 }, '已领取'],
    [2, { status: 4 }, '领取完'],
  ] as const)('getBtnTxt kind %s %j', (kind, fields, text) => {
    expect(getBtnTxt(kind, coupon(fields))).toBe(text);
  });
});

describe('the bubble and the timeline', () => {
  // Distance from the arrow's left edge to its tip, about 7.0; added to bubbleArrowLeft's result
  // it gives the tip.
  const t = 10 * Math.tan((35 * Math.PI) / 180);
  // Positions run from the centre: -0.8 gives 100 - 80 = 20. The extremes 1 and -1 put the tip
  // back at the centre, like 0.
  it.each([
    [0, 100],
    [-0.8, 20],
    [1, 100],
    [-1, 100],
  ])('position %s puts the tip at %s of 200', (position, tip) => {
    expect(bubbleArrowLeft(200, position) + t).toBeCloseTo(tip, 5);
  });

  it('draws behind its child with room for the arrow', () => {
    render(
      <Bubble position={-0.8}>
        <span>预览</span>
      </Bubble>,
    );
    expect(screen.getByText('预览')).toBeInTheDocument();
    expect(screen.getByTestId('bill-bubble')).toHaveClass('bill-bubble');
  });

  // 5.4 and 5.5 pin the edge where the first dash fits; 60 / 5.5 is 10.9 and rounds down to 10.
  it.each([
    [0, 0],
    [5.4, 0],
    [5.5, 1],
    [19, 3],
    [60, 10],
  ])('a segment %s high holds %s dashes', (height, dashes) => {
    expect(dashCount(height)).toBe(dashes);
  });
});
