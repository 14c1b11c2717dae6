/*
 * Pins the reservation rules as tables of plain inputs and expected answers, without rendering a
 * page. Status and terms numbers go straight into the step, terms-row and tag functions, while
 * deposit cases start as JSON text so that amounts reach the sum as parsed nodes. The scroll-title
 * cases test a function of the list page, given plain offsets and flags. No state is shared
 * between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LabelEnum } from '@/theme/label-enum';
import { JsonNode } from '@/utils/json-node';
import { parseJsonText } from '@/utils/json-text';
import { reserveNavTitle } from '../pages/reserve-list-page';
import {
  depositAmount,
  isStewardPhone,
  ReserveStep,
  reserveStep,
  reserveTagLabel,
  showReserveItem,
} from './reserve-rules';

describe('the step button', () => {
  // Status 1 gives the pay step whatever the terms say. Status 2 with terms 2 fits no row: signing
  // needs 1, viewing needs 3 or 4.
  it.each([
    [1, 1, ReserveStep.pay],
    [1, 2, ReserveStep.pay],
    [2, 1, ReserveStep.signBook],
    [2, 3, ReserveStep.viewBook],
    [2, 4, ReserveStep.viewBook],
    [5, 4, ReserveStep.viewBook],
    [2, 2, undefined],
    [0, 1, undefined],
    [3, 1, undefined],
    [3, 2, undefined],
    [4, 1, undefined],
    [4, 2, undefined],
  ])('status %i, terms %i: %s', (status, signStatus, step) => {
    expect(reserveStep({ status, signStatus, bookTerm: '<p>t</p>' })).toBe(step);
  });

  it.each([
    [1, 2, '<p>t</p>', true],
    [1, 1, '<p>t</p>', false],
    [1, 2, '', false],
    [2, 2, '<p>t</p>', false],
  ])('the terms row with status %i, terms %i, text %j: %s', (status, signStatus, bookTerm, shown) => {
    expect(showReserveItem({ status, signStatus, bookTerm })).toBe(shown);
  });
});

describe("the steward's phone", () => {
  it.each([
    ['13700137000', true],
    ['+86 13700137000', true],
    ['+86 137-0013-7000', false],
    ['(0571)88886666', true],
    ['0571 8888', true],
    ['12345678', false],
    ['12345678901234567', false],
    ['1370013700a', false],
    ['', false],
  ])('%j can be dialled: %s', (phone, ok) => {
    // Length counts separators too: '+86 137-0013-7000' has 17 characters and fails the limit of
    // 16, while '0571 8888' just reaches the minimum of 9.
    expect(isStewardPhone(phone)).toBe(ok);
  });
});

describe('the deposit', () => {
  const records = (json: string) => JsonNode.from(parseJsonText(json)).listValue;

  it.each([
    ['[{"amount":0.1},{"amount":0.2}]', '0.3', true],
    ['[]', '0', false],
    ['[{"amount":1500.0},{"amount":500.00}]', '2000', true],
  ])('%s sums to %s', (json, sum, floating) => {
    // 0.1 + 0.2 must give exactly 0.3, which plain number addition would miss. An empty list keeps
    // the starting zero, which is not floating.
    const amount = depositAmount(records(json));
    expect([amount?.value.toString(), amount?.isFloating]).toEqual([sum, floating]);
  });

  it.each(['[{"amount":300},{}]', '[{"amount":"1,234.50"}]', '[{"amount":"¥1234.50"}]', '[{"amount":null}]'])(
    'an amount that cannot be read in %s leaves the deposit unread, never summed as 0',
    (json) => {
      expect(depositAmount(records(json))).toBeUndefined();
    },
  );
});

describe('the status tag and the list title', () => {
  it.each([
    [1, LabelEnum.green],
    [2, LabelEnum.green],
    [4, LabelEnum.green],
    [0, LabelEnum.gray],
    [3, LabelEnum.gray],
    [5, LabelEnum.gray],
  ])('status %i is %s', (status, label) => {
    expect(reserveTagLabel(status)).toBe(label);
  });

  // With the invalid title at 300 the index changes at 340, the same 40 that first brings up a
  // title at the top.
  it.each([
    [39, false, false, 300, 'none'],
    [40, false, false, 300, 0],
    [339, false, false, 300, 0],
    [340, false, false, 300, 1],
    [500, false, false, undefined, 0],
    [40, true, false, undefined, 1],
    [40, false, true, undefined, 0],
  ] as const)(
    'offset %i (valid empty %s, invalid empty %s, invalid title at %s): %s',
    (p, validEmpty, invalidEmpty, invalidTop, title) => {
      expect(reserveNavTitle(p, { validEmpty, invalidEmpty, invalidTop })).toBe(title);
    },
  );
});
