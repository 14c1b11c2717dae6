/*
 * Draws a reservation record's state label, with its text from `statusStr` and its colour worked
 * out separately from the numeric `status`.
 */
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import type { JsonNode } from '@/utils/json-node';
import { reserveTagLabel } from './reserve-rules';

/** The state tag of a reservation record. */
export function buildReserveTag(record: JsonNode) {
  return (
    <LabelStatusWidget
      text={record.get('statusStr').stringValue}
      label={reserveTagLabel(record.get('status').intValue)}
    />
  );
}
