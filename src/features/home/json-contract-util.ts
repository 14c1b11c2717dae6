import type { JsonNode } from '@/utils/json-node';

/** Whether the contract still waits for the tenant's online signature or binding. */
export function isSignOrBind(contract: JsonNode): boolean {
  const status = contract.get('contractStatus').intValue;
  if (status === 4) return true;
  if (contract.get('bindingStatus').intValue !== 0) return false;
  return status === 1 || status === 2;
}
