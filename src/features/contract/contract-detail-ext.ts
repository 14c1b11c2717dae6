/*
 * Wraps a contract record so that pages read its fields with fixed fallbacks instead of handling
 * raw JSON. Code fields are read as integers and looked up in the tables below, each lookup with
 * its own answer for an unknown code. Texts come back plain, as "-" or as undefined, depending on
 * the getter. Nothing is cached: a getter reads the node again on each use.
 */
import { TLContract, TLContractList } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';

/** A number's text as the server wrote it: its token, or numeric text ("2000") as sent. */
function numberText(node: JsonNode): string | undefined {
  // The written token wins, so 3500.10 keeps its last zero, which a floating value would drop.
  const token = node.money?.text;
  if (token) return token;
  const text = node.isString ? node.stringValue.trim() : '';
  // Text that does not parse as money gives undefined, so the caller picks the fallback.
  return Money.parse(text) ? text : undefined;
}

// Typed reads of a contract record (the contract detail's `data`) and its code tables.

export const REGULAR_DEPOSIT = '常规押金';

/**
 * An empty text is still a text and stays empty; only a missing or mistyped value becomes "-".
 */
const textOrDash = (node: JsonNode): string => (node.isString ? node.stringValue : '-');
/**
 * Lets the caller tell a value that was not sent from an empty one.
 */
const textOrAbsent = (node: JsonNode): string | undefined => (node.isString ? node.stringValue : undefined);

/**
 * The entries are functions so that the translation happens when a label is read, not once when
 * the module loads.
 */
const paymentCycles: Record<number, () => string> = {
  1: () => translate(TLContract.payMonth),
  2: () => translate(TLContract.payDouble),
  3: () => translate(TLContract.payQuarter),
  6: () => translate(TLContract.payHalfYear),
  12: () => translate(TLContract.payYear),
  99: () => translate(TLContract.payOnce),
};

const contractStatuses: Record<number, () => string> = {
  0: () => translate(TLContractList.closed),
  1: () => translate(TLContractList.inRent),
  2: () => translate(TLContractList.willMoveInto),
  3: () => translate(TLContractList.checkout),
  4: () => translate(TLContractList.toConfirmed),
  5: () => translate(TLContractList.pending),
};

/**
 * Plain source texts, translated by `idNumTypeLabel` at lookup.
 */
const idNumTypes: Record<number, string> = {
  1: '身份证',
  2: '护照',
  3: '港澳通行证',
  4: '台胞证',
  5: '居住证',
  6: '临时身份证',
  7: '营业执照',
  99: '其他证件',
};

/**
 * The codes have gaps: 3, for example, has no entry, and `dataTypeStr` then gives "--".
 */
const dataTypes: Record<number, string> = {
  1: '到期',
  5: '违约',
  10: '转租',
  15: '换房清算',
  17: '换房',
  20: '协议退租',
  25: '续租',
};

/** `ContractDetailExt`: the getters every contract page shares. */
export class ContractDetailExt {
  /**
   * The node stays readable from outside, for fields that have no getter here.
   */
  constructor(readonly node: JsonNode) {}

  static of(node: JsonNode): ContractDetailExt {
    return new ContractDetailExt(node);
  }

  #int(key: string): number {
    return this.node.get(key).intValue;
  }

  #text(key: string): string {
    return this.node.get(key).stringValue;
  }

  get isEnterprise(): boolean {
    // Any other value, including a missing one, counts as a person.
    return this.#int('lesseeType') === 2;
  }
  get shroffAcount(): JsonNode {
    return this.node.get('shroffAcount');
  }
  get companyId(): number {
    return this.#int('companyId');
  }
  /**
   * A missing status reads 0, which is also the code for closed, so such a record is labelled
   * closed and shown grey.
   */
  get contractStatus(): number {
    return this.#int('contractStatus');
  }
  get idNumType(): number {
    return this.#int('idNumType');
  }
  get contractModel(): number {
    return this.#int('contractModel');
  }
  get flIdNumType(): number {
    return this.#int('flIdNumType');
  }
  get flatSignIdNumType(): number {
    return this.#int('flatSignIdNumType');
  }
  get signProcess(): number {
    return this.#int('signProcess');
  }
  get idNum(): string {
    return this.#text('idNum');
  }
  get firstName(): string {
    return this.#text('firstName');
  }
  get fullAddress(): string {
    return this.#text('fullAddress');
  }
  get mobilePhone(): string {
    return this.#text('mobilePhone');
  }
  get serviceTel(): string {
    return this.#text('serviceTel');
  }
  get subsidiaryIdNum(): string {
    return this.#text('subsidiaryIdNum');
  }
  get tagIdStr(): string {
    return this.#text('tagIdStr');
  }
  get rentStart(): string {
    return this.#text('rentStart');
  }
  get rentEnd(): string {
    return this.#text('rentEnd');
  }
  get contractRestTime(): string {
    return this.#text('contractRestTime');
  }
  /**
   * Unlike the plain texts above, a missing value gives "-" here, ready to be shown.
   */
  get contractNum(): string {
    return textOrDash(this.node.get('contractNum'));
  }
  get subsidiaryName(): string {
    return textOrDash(this.node.get('subsidiaryName'));
  }
  get contactPersonName(): string {
    return textOrDash(this.node.get('contactPersonName'));
  }
  get flName(): string {
    return textOrDash(this.node.get('flName'));
  }
  get flIdNum(): string {
    return textOrDash(this.node.get('flIdNum'));
  }
  get flatSignName(): string {
    return textOrDash(this.node.get('flatSignName'));
  }
  get flatSignIdNum(): string {
    return textOrDash(this.node.get('flatSignIdNum'));
  }
  get managerName(): string | undefined {
    return textOrAbsent(this.node.get('managerName'));
  }
  get managerPhone(): string | undefined {
    return textOrAbsent(this.node.get('managerPhone'));
  }
  /** The rent as a floating value. */
  get price(): number {
    return this.node.get('price').numberValue;
  }
  /** The rent's number text as the server wrote it, for showing. */
  get priceText(): string | undefined {
    return numberText(this.node.get('price'));
  }
  get feeConList(): JsonNode[] {
    return this.node.get('feeConList').listValue;
  }
  get #deposits(): JsonNode[] {
    return this.node.get('depositConList').listValue;
  }
  /**
   * -1 when the list has no regular deposit; `#regularDeposit` relies on that.
   */
  get #regularIndex(): number {
    return this.#deposits.findIndex((d) => d.get('typeName').stringValue === REGULAR_DEPOSIT);
  }
  /** Every deposit but the regular ones (a second "常规押金" counts as neither). */
  get otherDeposits(): JsonNode[] {
    return this.#deposits.filter((d) => d.get('typeName').stringValue !== REGULAR_DEPOSIT);
  }
  /** The first regular deposit's amount; 0 without one. */
  get commonDeposit(): number {
    return this.#regularDeposit.numberValue;
  }
  /** The first regular deposit's number text; "0" without one. */
  get commonDepositText(): string {
    // The "0" also covers a regular deposit whose price is not numeric.
    return numberText(this.#regularDeposit) ?? '0';
  }
  /**
   * Gives the price node of the first regular deposit, or a node holding 0, so that both amount
   * getters work without a check of their own. For 3500 regular, 200 water and 99 regular the
   * index is 0 and the price 3500.
   */
  get #regularDeposit(): JsonNode {
    const index = this.#regularIndex;
    return index < 0 ? JsonNode.from(0) : (this.#deposits[index] as JsonNode).get('price');
  }
  get payCycle(): string {
    // An unlisted cycle such as 4 or 24 falls back to entry 1, monthly. That entry exists, so the
    // final empty text only satisfies the type checker.
    return (paymentCycles[this.#int('paymentCycle')] ?? paymentCycles[1])?.() ?? '';
  }
  get contractStatusStr(): string {
    // Codes outside 0 to 5 get the unknown label instead of a neighbour's.
    return (contractStatuses[this.contractStatus] ?? (() => translate(TLContractList.unknown)))();
  }
  /** Grey for closed and checked out, green otherwise. */
  get contractStatusGrey(): boolean {
    return this.contractStatus === 0 || this.contractStatus === 3;
  }
  get dataTypeStr(): string {
    const text = dataTypes[this.#int('dataType')];
    return text ? translate(text) : '--';
  }
  get unrentStatusStr(): string {
    // A missing status reads 0 and, like any code other than 1 and 2, gives "--".
    const status = this.#int('unrentStatus');
    if (status === 1) return translate('未结算');
    if (status === 2) return translate('已结算');
    return '--';
  }
  get refundHasPay(): string {
    // Only 2 is a refund; a missing code therefore reads as income.
    return translate(this.#int('refundHasPay') === 2 ? '退款' : '收入');
  }
}

/** Label of a document type by the fixed table ("身份证" for unknown values). */
export function idNumTypeLabel(type: number): string {
  return translate(idNumTypes[type] ?? '身份证');
}
