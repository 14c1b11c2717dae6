/*
 * Checks three pure helpers of the home tab through tables of inputs and expected results: the
 * next-bill texts, the scroll-driven values of the refresh header and the titles of the certified
 * subject. Nothing is rendered. The translation harness is installed before the suites, since the
 * expected texts pass through the translation lookup.
 */
import { describe, expect, it } from 'vitest';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { nextBillTexts } from './contract-card';
import { houseAuthTitles } from './house-auth-page';
import { zelvoHeaderValues } from './zelvo-refresh-header';

withTranslations();

describe('the next-bill texts of the contract card', () => {
  it.each([
    [
      'a bill due 2024-03-05',
      { deadLine: '2024-03-05', leftPayment: '1234.5' },
      3,
      ['3', '5', '1,234.50', '2024年', false],
    ],
    [
      'an overdue bill',
      { deadLine: '2024-12-31', leftPayment: 80, overDueFlag: 1 },
      3,
      ['12', '31', '80.00', '2024年', true],
    ],
    [
      'a bill whose date is no date',
      { deadLine: '下月', leftPayment: 80 },
      3,
      ['-', undefined, '80.00', '-', false],
    ],
    ['no bill', {}, 3, ['-', undefined, '-', '已结清', false]],
    ['no bill of a contract waiting for signature', {}, 4, ['-', undefined, '-', '-', false]],
    ['no bill of a status-5 contract', {}, 5, ['-', undefined, '-', '-', false]],
  ])('%s', (_name, bill, contractStatus, [month, day, amount, status, overdue]) => {
    // The cast is needed because the mixed rows widen the tuple's types. Only an empty map counts
    // as "no bill"; a bill with an unreadable date still shows its amount.
    const texts = nextBillTexts(JsonNode.from(bill), contractStatus as number);
    expect([texts.month, texts.day, texts.amount, texts.status, texts.overdue]).toEqual([
      month,
      day,
      amount,
      status,
      overdue,
    ]);
  });
});

describe('the refresh header by pull offset (top inset 44, height 144)', () => {
  it.each([
    [0, 0, 0, 0],
    [22, 0, 0.5, 0],
    [43.2, 0, 0.982, 0],
    [72, 0.4, 1, 0],
    [115.2, 1, 1, 0.432],
    [200, 2.178, 1, 0.9],
  ])('offset %d: corners %d, opacity %d, indicator %d', (offset, corners, opacity, indicator) => {
    // The rows fit (offset - 43.2) / 72 for the corners: 72 gives 0.4 and 200 gives 2.178, so that
    // progress is not capped at 1.
    const values = zelvoHeaderValues(offset, 44);
    expect(values.refreshProgress).toBeCloseTo(corners, 3);
    expect(values.opacity).toBeCloseTo(opacity, 3);
    expect(values.indicatorProgress).toBeCloseTo(indicator, 3);
  });

  // An inset of 0 cannot serve as a divisor: 0 / 0 would be NaN, whereas the expected opacity is
  // plainly 0, then 1.
  it('without a top inset the header shows as soon as it is pulled', () => {
    expect([zelvoHeaderValues(0, 0).opacity, zelvoHeaderValues(1, 0).opacity]).toEqual([0, 1]);
  });
});

describe('the certified subject', () => {
  it.each([
    [true, ['真实姓名', '证件号', '手机号']],
    [false, ['企业名称', '统一信用代码', '法人']],
  ])('person %s', (isPerson, titles) => {
    expect(houseAuthTitles(isPerson)).toEqual(titles);
  });
});
