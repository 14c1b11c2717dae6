/*
 * Fixes how the getters of `ContractDetailExt` and `ShroffAcountExt` turn raw records into shown
 * texts, numbers and flags. Most cases are tables that set only the fields under test and state
 * the result, including missing, mistyped and unknown values. The labels are expected as Chinese
 * texts, so the translations are set up once for the whole file.
 */
import { describe, expect, it } from 'vitest';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { parseJsonText } from '@/utils/json-text';
import { ContractDetailExt, idNumTypeLabel } from './contract-detail-ext';
import { ShroffAcountExt } from './shroff-acount-ext';

withTranslations();

const record = (value: Record<string, unknown>) => ContractDetailExt.of(JsonNode.from(value));

describe('ContractDetailExt', () => {
  // A number is not converted to text: 2026001 shows "-" just like a missing value.
  it.each([
    ['missing', {}, '-'],
    ['a number', { contractNum: 2026001 }, '-'],
    ['a text', { contractNum: 'HT-1' }, 'HT-1'],
  ])('contractNum %s shows %s', (_name, value, shown) => {
    expect(record(value).contractNum).toBe(shown);
  });

  // Keeps the two apart, so a page can tell a phone that was never sent from one sent blank.
  it('managerPhone: absent stays absent, an empty text stays empty', () => {
    expect(record({}).managerPhone).toBeUndefined();
    expect(record({ managerPhone: '' }).managerPhone).toBe('');
  });

  // In the second row the first regular deposit gives 3500 and the filter drops both regular ones,
  // which leaves "水电押金"; the 99 shows up in neither result.
  it.each([
    ['no regular deposit: 0, all others listed', [{ typeName: '门卡押金', price: 100 }], 0, ['门卡押金']],
    [
      'two regular deposits: only the first counts, the second is neither',
      [
        { typeName: '常规押金', price: 3500 },
        { typeName: '水电押金', price: 200 },
        { typeName: '常规押金', price: 99 },
      ],
      3500,
      ['水电押金'],
    ],
  ])('%s', (_name, depositConList, regular, others) => {
    const r = record({ depositConList });
    expect(r.commonDeposit).toBe(regular);
    expect(r.otherDeposits.map((d) => d.get('typeName').stringValue)).toEqual(others);
  });

  // The text goes through `parseJsonText` because plain `JSON.parse` would turn 3500.10 into
  // 3500.1 and lose the written digits.
  it('reads money by its number text', () => {
    const r = ContractDetailExt.of(
      JsonNode.from(
        parseJsonText('{"price": 3500.10, "depositConList": [{"typeName": "常规押金", "price": 300.0}]}'),
      ),
    );
    expect(r.priceText).toBe('3500.10');
    expect(r.commonDepositText).toBe('300.0');
    // Amounts sent as text keep their form as well: "2000.00" stays as it is, while `price` still
    // reads as the number 2000.
    const texts = ContractDetailExt.of(
      JsonNode.from(
        parseJsonText('{"price": "2000", "depositConList": [{"typeName": "常规押金", "price": "2000.00"}]}'),
      ),
    );
    expect([texts.price, texts.priceText, texts.commonDepositText]).toEqual([2000, '2000', '2000.00']);
  });

  // 4 and 24 are not in the table and fall back to monthly.
  it.each([
    [1, '月付'],
    [2, '双月付'],
    [3, '季付'],
    [6, '半年付'],
    [12, '年付'],
    [99, '一次付清'],
    [4, '月付'],
    [24, '月付'],
  ])('paymentCycle %s is %s', (paymentCycle, text) => {
    expect(record({ paymentCycle }).payCycle).toBe(text);
  });

  // Codes on either side of the table, -1 and 6, read as unknown and are not grey.
  it.each([
    [0, '已关闭', true],
    [1, '在租中', false],
    [3, '已退租', true],
    [4, '待确认', false],
    [5, '待审批', false],
    [-1, '未知', false],
    [6, '未知', false],
  ])('contractStatus %s is %s (grey %s)', (contractStatus, text, grey) => {
    const r = record({ contractStatus });
    expect(r.contractStatusStr).toBe(text);
    expect(r.contractStatusGrey).toBe(grey);
  });

  // 0 is also the code for closed, so a record without a status reads as closed.
  it('codes: a missing code reads 0, company lessee by lesseeType 2', () => {
    expect(record({}).contractStatus).toBe(0);
    expect(record({ lesseeType: 2 }).isEnterprise).toBe(true);
    expect(record({ lesseeType: 1 }).isEnterprise).toBe(false);
  });

  // `as const` keeps the getter names as literal types, which the indexed read below needs to
  // compile.
  it.each([
    [{ dataType: 20 }, 'dataTypeStr', '协议退租'],
    [{ dataType: 3 }, 'dataTypeStr', '--'],
    [{ unrentStatus: 2 }, 'unrentStatusStr', '已结算'],
    [{ unrentStatus: 0 }, 'unrentStatusStr', '--'],
    [{ refundHasPay: 2 }, 'refundHasPay', '退款'],
    [{ refundHasPay: 1 }, 'refundHasPay', '收入'],
  ] as const)('%o gives %s %s', (value, getter, text) => {
    expect(record(value)[getter]).toBe(text);
  });

  // 42 is not in the table and gets the identity card label, whereas 99 is a listed code of its
  // own.
  it.each([
    [7, '营业执照'],
    [99, '其他证件'],
    [42, '身份证'],
  ])('document type %s is %s', (type, label) => {
    expect(idNumTypeLabel(type)).toBe(label);
  });
});

describe('ShroffAcountExt', () => {
  // A complete personal account; the rows below each spoil one or two fields of it.
  const full = {
    cardNo: '6222',
    bankName: '工商银行',
    bankSub: '西湖支行',
    repName: '王磊',
    repIdNo: '3301',
    isSupportToRemit: 1,
    lesseeType: 1,
  };
  // In each row exactly one of the three flags is true. The id fill needs a person, a missing
  // holder id and a refunding bank together; with any of these changed, the account can be changed
  // instead.
  it.each([
    ['no account', undefined, true, false, false],
    ['an empty card number', { ...full, cardNo: '' }, true, false, false],
    ['complete', full, false, false, true],
    ['a person without holder id at a refunding bank', { ...full, repIdNo: '' }, false, true, false],
    ['a company account without holder id', { ...full, repIdNo: '', lesseeType: 2 }, false, false, true],
    ['a bank that does not refund', { ...full, repIdNo: '', isSupportToRemit: 0 }, false, false, true],
  ])('%s: null %s, id fill %s, change %s', (_name, account, isNull, idFill, change) => {
    const ext = ShroffAcountExt.of(JsonNode.from(account));
    expect(ext.isNullAccount).toBe(isNull);
    expect(ext.showIdFill).toBe(idFill);
    expect(ext.showChange).toBe(change);
  });

  // The branch appears in brackets after the bank name, and an empty branch leaves no empty
  // brackets behind.
  it('shows "未填" for empty values and the branch in brackets only when given', () => {
    expect(ShroffAcountExt.of(JsonNode.from(full)).bankName).toBe('工商银行(西湖支行)');
    expect(ShroffAcountExt.of(JsonNode.from({ ...full, bankSub: '' })).bankName).toBe('工商银行');
    const empty = ShroffAcountExt.of(JsonNode.empty);
    expect([empty.cardNo, empty.bankName, empty.repName, empty.repIdNo]).toEqual([
      '未填',
      '未填',
      '未填',
      '未填',
    ]);
  });
});
