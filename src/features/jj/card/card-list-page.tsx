/*
 * Lists the IC cards of one lock and leads to adding or opening one. It creates the
 * `CardListProvider` and hands that same controller to the create and detail pages, so a refresh
 * asked for there reaches this list.
 */
import { createElement } from 'react';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { CredentialListPage } from '../credential/credential-list-page';
import { primaryButton } from '../primary-button';
import { pushCardCreateTabPage } from './card-create-tab-page';
import { pushCardDetailPage } from './card-detail-page';
import { CardListProvider, type CardLockHost } from './card-list-provider';

/** The IC cards of one lock, with the way to add one. */
export function CardListPage({ detailProvider }: { detailProvider: CardLockHost }) {
  const controller = useController(() => new CardListProvider(detailProvider));
  const navigator = useNavigator();
  const add = async () => {
    // Waits until the create page has closed. A permanent add aborted by leaving returns before
    // its own `dismissLoading`, so the call below has to clear its view; a limited add still
    // running loses its view too, but carries on.
    await pushCardCreateTabPage(navigator, controller);
    // an add the create page left behind keeps no loading view
    void navigator.dismissLoading();
  };
  return (
    <CredentialListPage
      controller={controller}
      onTapRecord={(id) => void pushCardDetailPage(navigator, id, controller)}
      bottom={primaryButton(translate('添加IC卡'), () => void add(), { 'data-testid': 'jj-card-add' })}
    />
  );
}

export function pushCardListPage(navigator: PageNavigator, detailProvider: CardLockHost): Promise<unknown> {
  return navigator.push(() => createElement(CardListPage, { detailProvider }), { name: 'CardListPage' });
}
