import { createElement } from 'react';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';

// The additional-information page for the wallet home; its code loads with the first visit.

/** Closes with true after new documents were submitted. */
export async function pushAdditionalInfoPage(
  shroffAccId: number,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  const { AdditionalInfoPage } = await import('./additional-info-page');
  return navigator.push(() => createElement(AdditionalInfoPage, { shroffAccId }), {
    name: 'AdditionalInfoPage',
  });
}
