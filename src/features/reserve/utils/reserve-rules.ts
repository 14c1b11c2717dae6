import { LabelEnum } from '@/theme/label-enum';
import type { JsonNode } from '@/utils/json-node';
import { Money } from '@/utils/money';

/** The step the detail page's bottom bar offers. */
export enum ReserveStep {
  pay = 'pay',
  signBook = 'signBook',
  viewBook = 'viewBook',
}

export interface ReserveFacts {
  status: number;
  signStatus: number;
  bookTerm: string;
}

/** The terms are readable from the detail: agreed, still awaiting the deposit. */
export function showReserveItem({ status, signStatus, bookTerm }: ReserveFacts): boolean {
  return signStatus > 1 && status === 1 && bookTerm !== '';
}

/** The signed terms document exists or is being made. */
export function showBookBottom({ status, signStatus }: ReserveFacts): boolean {
  return status >= 2 && (signStatus === 3 || signStatus === 4);
}

/** The step button: the first matching row wins; none when no row applies. */
export function reserveStep(facts: ReserveFacts): ReserveStep | undefined {
  if (facts.status === 1) return ReserveStep.pay;
  if (facts.status === 2 && facts.signStatus === 1) return ReserveStep.signBook;
  if (showBookBottom(facts)) return ReserveStep.viewBook;
  return undefined;
}

const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** The steward's phone can be dialled: 9 to 16 characters of a phone number. */
export function isStewardPhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && phonePattern.test(text);
}

/**
 * The deposit: the exact sum of the records' amounts, 0 without records; none when an amount
 * cannot be read (it never counts as 0).
 */
export function depositAmount(records: readonly JsonNode[]): Money | undefined {
  let sum = Money.zero;
  for (const record of records) {
    const amount = Money.fromNode(record.get('amount'));
    if (!amount) return undefined;
    sum = sum.plus(amount);
  }
  return sum;
}

/** Green for a reservation that is waiting, paid or signed; grey for the others. */
export function reserveTagLabel(status: number): LabelEnum {
  return status === 1 || status === 2 || status === 4 ? LabelEnum.green : LabelEnum.gray;
}
