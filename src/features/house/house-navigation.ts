import { type ComponentType, createElement } from 'react';
import type { Navigator } from '@/router/navigator';
import { currentPageNavigator } from '@/router/page-navigator';

export interface HouseDetailPageProps {
  id: number;
  kind: number;
  tag: string;
}

// The detail page registers itself here when its module loads (the list and booking pages that
// open it load it first), so the rows that open it need not import it.
let detailPage: ComponentType<HouseDetailPageProps> | undefined;

export function registerHouseDetailPage(page: ComponentType<HouseDetailPageProps>): void {
  detailPage = page;
}

/** The tag of a detail page: kind, id and the time of opening, so stacked pages differ. */
export function houseDetailTag(kind: number, id: number, now: number = Date.now()): string {
  return `${kind}_${id}_${now}`;
}

/** Pushes the detail page of listing `id` of `kind`, also over another detail page. */
export function openHouseDetail(
  id: number,
  kind: number,
  navigator: Navigator = currentPageNavigator(),
): Promise<unknown> {
  const page = detailPage;
  if (!page) return Promise.resolve(undefined);
  const tag = houseDetailTag(kind, id);
  return navigator.push(() => createElement(page, { id, kind, tag }), { name: 'HouseDetailPage' });
}
