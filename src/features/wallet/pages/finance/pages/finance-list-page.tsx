/*
 * Puts the search, the filter bar and the transaction list around one shared controller. A keyword
 * goes to the controller's onSearch and a changed filter to its refreshData, and the list draws
 * what the controller then holds. The filter bar appears only after the first load and starts from
 * the controller's current filter value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FilterBar,
  FilterBarKey,
  FilterPageScaffold,
  FilterSimpleItem,
  FilterSimpleItemStyle,
  SearchFilter,
} from '@/components/filters';
import { NavigationBar } from '@/components/page';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { translate } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { FinanceListProvider, kBillAllTag } from '../provider/finance-list-provider';
import { FilterFinanceItem } from '../widgets/filter-finance-item';
import { FinanceList } from '../widgets/finance-list';
import '../widgets/finance.css';

/** The trade-type choices of the filter bar, label → value. */
export const kTradeTypeOptions: ReadonlyMap<string, string> = new Map([
  ['全部', '0'],
  ['交易', '1,7'],
  ['手续费', '4,5'],
  ['提现', '3'],
  ['提现失败退回', '13,14'],
]);

/**
 * Built once for the module, so each render passes the same items to the bar. The second argument
 * is the key of the chosen value: '手续费' arrives as '4,5' under tradeTypes.
 */
const items = [
  new FilterSimpleItem('财务类型', 'tradeTypes', kTradeTypeOptions, FilterSimpleItemStyle.list),
  new FilterFinanceItem(),
];

/** The full transactions page: keyword, trade type, amount range and period. */
export const FinanceListPage = observer(function FinanceListPage() {
  // The tag identifies the controller of the full list; the observer wrapper renders the page
  // again when its keyword or loaded state changes.
  const c = useTaggedController(FinanceListProvider, kBillAllTag, () => new FinanceListProvider());
  // The initializer runs once per mounted page. Scaffold and bar must receive the same key, so a
  // new one per render would break their link.
  const [barKey] = useState(() => new FilterBarKey());
  return (
    <FilterPageScaffold barKey={barKey}>
      <div className="finance-page" data-testid="finance-list-page">
        <NavigationBar
          title={translate('财务明细')}
          trailing={
            <SearchFilter
              keyword={c.keyword}
              keepNavigationBar
              hint={translate('完整交易号、房源信息、对方信息')}
              onSearch={c.onSearch}
              testId="finance-search"
            />
          }
        />
        {c.loadedOnce && (
          <FilterBar.items
            items={items}
            initialValue={c.filterValue}
            barKey={barKey}
            onChange={(values) => c.refreshData(values)}
          />
        )}
        <div className="finance-page__list">
          <FinanceList isAll controller={c} />
        </div>
      </div>
    </FilterPageScaffold>
  );
});

/**
 * The default is worked out at each call, so it is the page navigator current at that moment.
 */
export function pushFinanceListPage(navigator: PageNavigator = currentPageNavigator()): Promise<unknown> {
  return navigator.push(() => <FinanceListPage />, { name: 'FinanceListPage' });
}
