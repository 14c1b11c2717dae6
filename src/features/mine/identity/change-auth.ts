import { translate } from '@/localizations/translate';
import type { ApiResult } from '@/services/http';
import type { JsonNode } from '@/utils/json-node';

/** What a status query decides: no answer, none left this year, the change form, or the reasons page. */
export type ChangeAuthDecision =
  | { kind: 'failed'; text: string }
  | { kind: 'usedUp'; left: 0 }
  | { kind: 'change'; left: number }
  | { kind: 'reasons'; left: number; data: JsonNode };

/** Reads the answer of a person's or a company's status query. */
export function decideChangeAuth(result: ApiResult): ChangeAuthDecision {
  if (result.isError) return { kind: 'failed', text: result.toString() };
  const data = result.data;
  const left = data.get('canRealNameNum').intValue;
  if (left === 0) return { kind: 'usedUp', left: 0 };
  if (data.get('canRealName').boolValue) return { kind: 'change', left };
  return { kind: 'reasons', left, data };
}

/** The hint of the change form: "今年还可修改" n "次". */
export function changesLeftText(left: number): string {
  return `${translate('今年还可修改')}${left}${translate('次')}`;
}
