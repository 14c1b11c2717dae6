/*
 * Renders the orders page: a search field, a filter button and four tabs of order cards.
 * OrderListPage creates the page controller, and each tab shows one of the lists that controller
 * already owns. Card taps call the list's pay, close and delete methods or open the detail page,
 * after which the tab reloads. Search and filter go to the page controller instead, since they
 * affect all four tabs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { showOrderDateFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { MorwentTabBarView } from '@/components/tabs';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { OrderCard } from './order-card';
import { kFilterGlyph, OrderGlyph } from './order-glyph';
import {
  kOrderTypes,
  type OrderListController,
  OrderListPageController,
  orderTypeTitle,
} from './order-list-controller';
import { orderActionRunning } from './order-pay';
import './order.css';

/**
 * Opens an order's detail; the tab reloads however the detail is left (its arrow, the phone's
 * back, a close from outside): the order may have been paid, closed or deleted there.
 */
export async function openOrderDetail(
  navigator: PageNavigator,
  list: OrderListController,
  orderId: number,
): Promise<void> {
  // Takes the focus off the search input or whichever element holds it, so it does not stay active
  // beneath the pushed page. The optional calls cover having no focused element or one without
  // blur.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // Resolves once the detail route is gone, which is what places the reload after the visit. The
  // id travels as a string because it is a route argument.
  await navigator.toNamed('/orderDetailPage', { arguments: { orderId: String(orderId) } });
  list.refreshList();
}

/**
 * Reads list.items while rendering, so replacing that array is what redraws the cards.
 */
const OrderCards = observer(function OrderCards({ list }: { list: OrderListController }) {
  const navigator = useNavigator();
  return (
    <div className="order-cards">
      {list.items.map((record) => {
        // The order id doubles as the React key, which keeps a card's identity when orders before
        // it disappear on a reload.
        const id = record.get('orderId').intValue;
        return (
          <OrderCard
            key={id}
            record={record}
            actions={{
              onOpen: () => void openOrderDetail(navigator, list, id),
              onPay: () => list.payAmount(navigator, id),
              onClose: () => list.closeOrder(navigator, id),
              onDelete: () => list.deleteOrder(navigator, id),
              busy: orderActionRunning(),
            }}
          />
        );
      })}
    </div>
  );
});

function OrderList({ list, tag }: { list: OrderListController; tag: string }) {
  // The factory returns the list it was given instead of creating one, so the tagged controller
  // and the page controller's entry are the same object. Building a new one here would cut the tab
  // off from search, filter and PayChanges reloads.
  const controller = useTaggedController(list.constructor as typeof OrderListController, tag, () => list);
  return (
    <div className="order-list" data-testid={`order-list-${list.orderType}`}>
      <RefreshablePageScaffold
        controller={controller}
        emptyBackgroundColor={themeVar('backgroundColor')}
        segmentsBuilder={(c) => [<OrderCards key="cards" list={c} />]}
      />
    </div>
  );
}

const FilterButton = observer(function FilterButton({ controller }: { controller: OrderListPageController }) {
  const navigator = useNavigator();
  // Follows the confirmed filter, not what is being chosen in the open sheet: isFiltered changes
  // in onFilterChanged, which the sheet receives as its callback.
  const on = controller.isFiltered;
  return (
    <button
      type="button"
      className={`order-filter-button${on ? ' order-filter-button--on' : ''}`}
      data-testid="order-filter-button"
      onClick={() =>
        void showOrderDateFilter(navigator, controller.dateFilter, () => controller.onFilterChanged())
      }
    >
      <OrderGlyph
        glyph={kFilterGlyph}
        size={16}
        color={on ? 'var(--primary-color)' : 'var(--theme-black-color)'}
      />
      <span style={{ color: on ? 'var(--primary-color)' : 'var(--hint-text-color)' }}>
        {translate('筛选')}
      </span>
    </button>
  );
});

/**
 * The input is controlled by searchText, so it has to be an observer; without that the typed text
 * would not appear.
 */
const SearchField = observer(function SearchField({ controller }: { controller: OrderListPageController }) {
  return (
    <label className="order-search">
      <input
        className="order-search__input"
        data-testid="order-search"
        type="search"
        enterKeyHint="search"
        value={controller.searchText}
        placeholder={translate('请输入小区/楼栋/地址/门牌')}
        onChange={(e) => controller.onSearchChanged(e.target.value)}
      />
      <svg className="order-search__icon" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M11 11l3.5 3.5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </label>
  );
});

/** "我的订单": the tenant's pay orders in four status tabs, with search and filter. */
export function OrderListPage() {
  // Kept in state so that later renders find the same controller; a fresh timestamp on each render
  // would ask for a new one every time.
  const [tag] = useState(() => String(Date.now()));
  const controller = useTaggedController(OrderListPageController, tag, () => new OrderListPageController());
  // The title separates the four tabs, whose timestamps can be equal, and the time separates this
  // page from one opened earlier.
  const [tabTags] = useState(() =>
    kOrderTypes.map((type) => `${translate(orderTypeTitle(type))}_${Date.now()}`),
  );
  // The tab index is used for the title, the list and the tag alike, so these three must stay in
  // the order of kOrderTypes. KeepAliveWrapper is there to hold a tab's content while another tab
  // is shown.
  return (
    <div className="order-list-page" data-testid="order-list-page">
      <NavigationBar title={translate('我的订单')} />
      <div className="order-list-page__header">
        <SearchField controller={controller} />
        <FilterButton controller={controller} />
      </div>
      <MorwentTabBarView
        className="order-list-page__tabs"
        tabCount={kOrderTypes.length}
        titleBuilder={(i) => translate(orderTypeTitle(kOrderTypes[i]))}
        onChanged={(i) => controller.onPageChanged(i)}
        pageBuilder={(i) => (
          <KeepAliveWrapper keepAlive>
            <OrderList list={controller.lists[i]} tag={tabTags[i]} />
          </KeepAliveWrapper>
        )}
      />
    </div>
  );
}

/** Pushes the orders list over the opener's page (take it before an await: the page on top then). */
export function openOrderList(navigator: PageNavigator): Promise<unknown> {
  // The page is pushed as a builder, not by a path as the detail page is, and the returned promise
  // is the one push gives for this route.
  return navigator.push(() => <OrderListPage />, { name: 'OrderListPage' });
}
