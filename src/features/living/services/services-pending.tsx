import { PendingPage } from '@/features/main/pending-page';
import { Nav } from '@/router/navigator';
import type { JsonNode } from '@/utils/json-node';
import { type ServicesType, servicesTypeName } from './services-type';

// The creation and evaluation forms come with their own feature; until then their places show
// what they are given.

/** Opens the creation form of a kind number. */
export function pushServicesAdd(type: number): Promise<unknown> {
  return Nav.push(<PendingPage title="ServicesAddPage" read={{ type }} />, { name: 'ServicesAddPage' });
}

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
