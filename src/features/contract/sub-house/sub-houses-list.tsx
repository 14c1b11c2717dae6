/*
 * Lists the rooms of a main contract and leads on to their occupants and door locks. The page
 * creates one provider and hands it to the refreshable scaffold, whose segment draws a card for
 * each loaded room. A tap on a card pushes the occupants page with that same house record, while
 * the lock link goes through the provider, which holds the lock records.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page/navigation-bar';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import type { JsonNode } from '@/utils/json-node';
import { pushContractSubHouseDetailPage } from './contract-sub-house-detail-page';
import { SubHousesListProvider } from './sub-houses-list-provider';
import './sub-houses.css';
import { pressOnKey } from '@/components/buttons/press-on-key';

/**
 * Not an observer itself: it is redrawn by its parent when `houses` is replaced. That suffices
 * because the provider sets `houses` and `lockRecords` in one action; a change to the locks alone
 * would not redraw a card.
 */
function HouseCard({ house, provider }: { house: JsonNode; provider: SubHousesListProvider }) {
  const contractId = house.get('contractId').stringValue;
  const count = house.get('checkInCount').intValue;
  // Undefined covers both a room without a lock and one whose look-up failed; the link is hidden
  // in either case. Rooms sharing a contract id share one lock record.
  const hasLock = provider.lockOf(contractId) !== undefined;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the lock link, a button of its own
    <div
      className="sub-house-card"
      role="button"
      tabIndex={0}
      data-testid="sub-house-card"
      data-contract-id={contractId}
      onClick={() => void pushContractSubHouseDetailPage(provider.navigator, house)}
      onKeyDown={pressOnKey}
    >
      <div className="sub-house-card__main">
        <div className="sub-house-card__address">{house.get('address').stringValue}</div>
        <div className="sub-house-card__count" data-testid="sub-house-count">
          {translate('入住')}
          <span className={count !== 0 ? 'sub-house-card__number--some' : 'sub-house-card__number'}>
            {count}
          </span>
          {translate('人')}
        </div>
      </div>
      {hasLock && (
        <button
          type="button"
          className="sub-house-card__lock"
          data-testid="sub-house-lock"
          onClick={(event) => {
            // Without this the click would also reach the card's handler and open the occupants
            // page.
            event.stopPropagation();
            void provider.onTapLockAuth(contractId);
          }}
        >
          {translate('门锁授权')}
        </button>
      )}
    </div>
  );
}

/**
 * Reading `provider.houses` inside the observer is what redraws the cards when a load swaps in a
 * new array.
 */
const HouseCards = observer(function HouseCards({ provider }: { provider: SubHousesListProvider }) {
  return (
    <div className="sub-house-cards">
      {provider.houses.map((house, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two rooms may share a contract id
        <HouseCard key={index} house={house} provider={provider} />
      ))}
    </div>
  );
});

export interface SubHousesListProps {
  contractId: string;
}

/** "房间信息": the rooms of a main contract with their occupant counts and lock links. */
export function SubHousesList({ contractId }: SubHousesListProps) {
  const navigator = useNavigator();
  // The initialiser runs on the first render only, so loaded rooms survive re-renders. The
  // provider keeps the contract id it was created with; a different contract needs a newly mounted
  // page.
  const [provider] = useState(() => new SubHousesListProvider(contractId, navigator));
  return (
    <div className="sub-houses-page" data-testid="sub-houses-list">
      <NavigationBar title={translate('房间信息')} backgroundColor={themeVar('backgroundColor')} />
      <div className="sub-houses-page__list">
        <RefreshablePageScaffold
          global={false}
          initialController={provider}
          segmentsBuilder={(p) => [<HouseCards key="cards" provider={p} />]}
        />
      </div>
    </div>
  );
}

export function pushSubHousesList(navigator: Navigator, contractId: string): Promise<unknown> {
  return navigator.push(() => <SubHousesList contractId={contractId} />, { name: 'SubHousesList' });
}
