import { PendingPage } from '@/features/main/pending-page';
import { Nav } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';
import { type ServicesType, servicesTypeName } from './services-type';

// The evaluation form comes with its own feature; until then its place shows
// what it is given.

/** Opens the evaluation form of an order. */
export function pushEditEvaluate(
  isEdit: boolean,
  type: ServicesType,
  id: string,
  record: JsonNode,
): Promise<unknown> {
  return Nav.push(
    <PendingPage
      title="EditEvaluatePage"
      read={{ isEdit, type: servicesTypeName(type), id, data: record.raw ?? null }}
    />,
    { name: 'EditEvaluatePage' },
  );
}
