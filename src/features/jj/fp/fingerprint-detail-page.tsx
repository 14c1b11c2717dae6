import { createElement } from 'react';
import type { PageNavigator } from '@/router/page-navigator';
import { CredentialDetailPage } from '../credential/credential-detail-page';
import type { FingerprintListProvider } from './fingerprint-list-provider';

/** One fingerprint: rename, re-date, invalidate or delete it, and its records. */
export function FingerprintDetailPage({ fpId, list }: { fpId: string; list: FingerprintListProvider }) {
  return <CredentialDetailPage id={fpId} list={list} />;
}

export function pushFingerprintDetailPage(
  navigator: PageNavigator,
  fpId: string,
  list: FingerprintListProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(FingerprintDetailPage, { fpId, list }), {
    name: 'FingerprintDetailPage',
  });
}
