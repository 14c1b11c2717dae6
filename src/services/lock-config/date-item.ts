import type { JsonNode } from '@/utils/json-node';

/** One validity term offered when a key, password, card or authorisation is given out. */
export class DateItem {
  constructor(
    /** The text shown ("半年"). */
    readonly title: string,
    /** The term in whole months. */
    readonly value: number,
  ) {}

  /** From the service's {label, value}. */
  static fromJson(json: JsonNode): DateItem {
    return new DateItem(json.get('label').stringValue, json.get('value').intValue);
  }
}

/** The terms offered until the service's list has loaded (or when it never loads). */
export const DEFAULT_DATE_LIST: readonly DateItem[] = Object.freeze([
  new DateItem('1月', 1),
  new DateItem('2月', 2),
  new DateItem('3月', 3),
  new DateItem('半年', 6),
  new DateItem('1年', 12),
]);
