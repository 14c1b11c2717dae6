import { createElement } from 'react';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import type { ContractListType } from './contract-list-type';

// The contract records' pages for callers in other areas: each loads with its first visit.

export { ContractListType } from './contract-list-type';

/** The tenant's history contracts; nothing is returned. */
export async function pushContractListPage(
  type: ContractListType,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  const { ContractListPage } = await import('./contract-list-page');
  return navigator.push(() => createElement(ContractListPage, { type }), { name: 'ContractListPage' });
}

/** One PDF in the service's web viewer; `shareTitle` names it when shared ("房屋租赁合同" without one). */
export async function pushContractPDFPage(
  documentUrl: string,
  shareTitle?: string,
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  const { ContractPDFPage } = await import('./contract-pdf-page');
  return navigator.push(() => createElement(ContractPDFPage, { documentUrl, shareTitle }), {
    name: 'ContractPDFPage',
  });
}

/** The files of a paper contract as a grid. */
export async function pushContractImagePage(
  fileUrls: readonly string[],
  navigator: PageNavigator = currentPageNavigator(),
): Promise<unknown> {
  const { ContractImagePage } = await import('./contract-image-page');
  return navigator.push(() => createElement(ContractImagePage, { fileUrls }), { name: 'ContractImagePage' });
}
