import { PendingPage } from '@/features/main/pending-page';
import { Nav, type Navigator } from '@/router/navigator';

// Stand-ins of the contract pages that the reservation and living areas open, until the
// contract records are built: the history list and the PDF viewer as pending pages.

export enum ContractListType {
  history = 'history',
}

export function pushContractListPage(type: ContractListType, navigator: Navigator = Nav): Promise<unknown> {
  return navigator.push(() => <PendingPage title="ContractListPage" read={{ type }} />, {
    name: 'ContractListPage',
  });
}

export function pushContractPDFPage(
  url: string,
  title: string,
  navigator: Navigator = Nav,
): Promise<unknown> {
  return navigator.push(() => <PendingPage title="ContractPDFPage" read={{ url, title }} />, {
    name: 'ContractPDFPage',
  });
}
