/*
 * Checks how a payment request is built from bills, a device charge or a contract, and how it
 * survives its JSON text form. Most cases build a model, pass it through `toJson` or `fromJson`,
 * and compare fields or raw text. Amounts are compared as text because 300 and 300.0 are equal
 * numbers but different tokens.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '@/utils/json-node';
import { parseJsonText } from '@/utils/json-text';
import { Money } from '@/utils/money';
import { PayModel } from './pay-model';

describe('PayModel', () => {
  it('reads ids given as text as integers', () => {
    expect(PayModel.fromBillDetail('1024', 61, Money.floating(12)).paymentIds).toEqual([1024]);
  });

  it.each([
    ['empty text', ''],
    ['text that is not JSON', '{"items":['],
  ])('of %s is a request without items', (_, text) => {
    const model = PayModel.fromJson(text);
    expect(model.paymentIds).toEqual([]);
    expect(model.totalAmount.text).toBe('0');
  });

  it('takes only texts for the text fields and numbers for the coupon amount', () => {
    const model = PayModel.fromJson(
      '{"userElcCopId":12,"bizNo":"","elcCopAmount":"3","items":[{"itemId":"x"}]}',
    );
    expect(model.userElcCopId).toBeUndefined();
    // An empty `bizNo` is still a string, so it is stored; insurance is off because the getter
    // tests for a non-empty value.
    expect(model.hasInsurance).toBe(false);
    expect(model.elcCopAmount).toBeUndefined();
    expect(model.paymentIds).toEqual([0]);
  });

  it('keeps every field but periods through toJson and fromJson', () => {
    const model = PayModel.fromSign(Money.floating(1500), 'P-9', 61, 5001);
    model.userElcCopId = 'c-1';
    model.elcCopAmount = Money.floating('0.5');
    model.periods = 6;
    const back = PayModel.fromJson(model.toJson());
    expect(back).toMatchObject({
      itemType: 41,
      companyId: 61,
      bizNo: 'P-9',
      userElcCopId: 'c-1',
      isOtherPay: false,
    });
    expect(back.totalAmount.text).toBe('1500.0');
    expect(back.elcCopAmount?.text).toBe('0.5');
    expect(back.periods).toBeUndefined();
    // `fromAddBill` leaves `isOtherPay` undefined, `toJson` writes null, and reading that back
    // gives false: undefined does not survive the round trip.
    expect(PayModel.fromJson(PayModel.fromAddBill(Money.integer(3), 61, 9).toJson()).isOtherPay).toBe(false);
  });

  it.each([
    ['floating', Money.floating(300), '300.0'],
    ['integer', Money.integer(300), '300'],
    ['floating half', Money.floating(0.5), '0.5'],
  ])('writes a %s amount as the same token into its JSON form', (_, amount, token) => {
    const json = PayModel.fromDevice(amount, 88, 61).toJson();
    expect(json).toContain(`"totalAmount":${token}`);
    expect(json).toContain(`"amount":${token}`);
    expect(PayModel.fromJson(json).toJson()).toContain(`"totalAmount":${token}`);
  });

  it('builds one bill item per bill with its left payment', () => {
    // The bills are parsed from text, since a JavaScript literal 3200.0 would already have lost
    // its ".0". The second id is text and must come out as 7002.
    const bills = JsonNode.parse(
      '[{"id":7001,"leftPayment":3200.0},{"id":"7002","leftPayment":86.5}]',
    ).listValue;
    const model = PayModel.fromBillList(bills, 61, true, Money.floating('3286.5'));
    expect(model.paymentIds).toEqual([7001, 7002]);
    expect(parseJsonText(model.toJson())).toMatchObject({ itemType: 1, isOtherPay: true });
    expect(model.toJson()).toContain('"items":[{"itemId":7001,"amount":3200.0,"itemType":1}');
  });
});
