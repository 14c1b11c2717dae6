/*
 * Shows one IC card by adding its number to the credential detail page shared with other kinds.
 * The card's id and the list's controller are passed straight on, and the `afterName` callback
 * receives the card's data to build the extra row.
 */
import { createElement } from 'react';
import { ListZelvoLabelItem } from '@/components/forms/lock-form';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import type { JsonNode } from '@/utils/json-node';
import { CredentialDetailPage } from '../credential/credential-detail-page';
import type { CardListProvider } from './card-list-provider';

/** The card's number: `cardCode` when it is a text, else "--". */
export const cardCodeText = (data: JsonNode): string => {
  // The type is tested, not just the presence: a `cardCode` sent as the number 1234 shows "--"
  // too, as nothing is converted.
  const code = data.get('cardCode');
  return code.isString ? code.stringValue : '--';
};

/** One card: its number, rename, re-date, invalidate or delete it, and its records. */
export function CardDetailPage({ cardId, list }: { cardId: string; list: CardListProvider }) {
  return (
    <CredentialDetailPage
      id={cardId}
      list={list}
      afterName={(data) => (
        <ListZelvoLabelItem title={translate('卡号')} value={cardCodeText(data)} data-testid="jj-card-code" />
      )}
    />
  );
}

export function pushCardDetailPage(
  navigator: PageNavigator,
  cardId: string,
  list: CardListProvider,
): Promise<unknown> {
  // The page works on the caller's list controller instead of making its own.
  return navigator.push(() => createElement(CardDetailPage, { cardId, list }), { name: 'CardDetailPage' });
}
