import { Logger } from '@/services/logging';
import { JsonNode } from '@/utils/json-node';
import { parseJsonText } from '@/utils/json-text';

const net = new Logger('NET');

/**
 * A decoded body is wrapped as it is; a text body is decoded as JSON (empty text gives the empty
 * document); text that is not JSON is logged and wrapped as a text document.
 */
export function parseResponse(body: unknown): JsonNode {
  if (typeof body !== 'string') return JsonNode.from(body);
  if (body.trim() === '') return JsonNode.empty;
  try {
    return JsonNode.from(parseJsonText(body));
  } catch (e) {
    net.warning(`parse response failed. ${e instanceof Error ? e.message : String(e)}`);
    return JsonNode.from(body);
  }
}
