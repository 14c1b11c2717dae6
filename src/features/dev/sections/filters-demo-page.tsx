/*
 * Shows a fixed list of rows narrowed by a search keyword and a filter bar. Both inputs end in the
 * controller's assemble, which filters the full list afresh and replaces rows; the page observes
 * the controller and redraws the list and the readout. The name tradeTypes ties the filter item to
 * the value that assemble reads, so the two must stay the same.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FilterBar,
  FilterBarKey,
  FilterPageScaffold,
  FilterSimpleItem,
  type FilterValue,
  SearchFilter,
} from '@/components/filters';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController } from '@/router/route-hooks';
import { BaseProvider, ProviderAssembleResult } from '@/services/providers';
import { SearchFilterMixin } from '@/services/providers/search-filter-mixin';
import './filters-section.css';

interface DemoRow {
  name: string;
  kind: string;
}

const kinds = ['1,7', '4,5', '3', '13,14'];
const names = ['租金', '水费', '电费', '押金', '物业费', '停车费'];
/**
 * Row i takes name i % 6 and kind i % 4, which gives six rows of each kind. The number at the end
 * makes the names unique, as their use as React keys requires.
 */
const allRows: DemoRow[] = Array.from({ length: 24 }, (_, i) => ({
  name: `${names[i % names.length]} ${i + 1}`,
  kind: kinds[i % kinds.length],
}));

const kTradeTypesItem = new FilterSimpleItem(
  '财务类型',
  'tradeTypes',
  new Map([
    ['全部', '0'],
    ['交易', '1,7'],
    ['手续费', '4,5'],
    ['提现', '3'],
    ['提现失败退回', '13,14'],
  ]),
);

/** A local list filtered by the search keyword and the filter bar's values. */
class FilterDemoController extends SearchFilterMixin(BaseProvider) {
  rows: DemoRow[] = [];
  filterValue: FilterValue = {};

  constructor() {
    super(true);
    // observable.ref tracks assignment alone, so rows and filterValue must be replaced by new
    // objects; changing them in place would not redraw the page.
    makeObservable(this, { rows: observable.ref, filterValue: observable.ref });
  }

  refreshData(value: FilterValue): void {
    runInAction(() => {
      // Has to be set before refreshList, because assemble reads the filter from this field and
      // takes no argument.
      this.filterValue = value;
    });
    this.refreshList();
  }

  protected async assemble(): Promise<ProviderAssembleResult> {
    const keyword = this.keyword ?? '';
    const kind = this.filterValue.tradeTypes;
    // An empty keyword matches each name, and undefined or 0 lets each kind through. Kinds are
    // compared as whole strings, so 1,7 is one value and not a list. Keyword 电费 with kind 3 leaves
    // the rows at i = 2 and 14, 电费 3 and 电费 15.
    const rows = allRows.filter(
      (row) => row.name.includes(keyword) && (kind === undefined || kind === '0' || row.kind === kind),
    );
    runInAction(() => {
      this.rows = rows;
    });
    return new ProviderAssembleResult(rows.length > 0);
  }
}

/** Gallery page: a list under a filter bar, with the search button in the navigation bar. */
export const FiltersDemoPage = observer(function FiltersDemoPage() {
  const controller = useController(() => new FilterDemoController());
  // One key per mounted page, given to both the scaffold and the bar so that they refer to the
  // same filter bar.
  const [barKey] = useState(() => new FilterBarKey());
  return (
    <FilterPageScaffold barKey={barKey}>
      <div className="filters-demo">
        <NavigationBar
          title={translate('筛选列表')}
          trailing={
            <SearchFilter
              keyword={controller.keyword}
              keepNavigationBar
              hint="完整交易号、房源信息、对方信息"
              onSearch={controller.onSearch}
              testId="filters-demo-search"
            />
          }
        />
        <FilterBar.items
          items={[kTradeTypesItem]}
          initialValue={controller.filterValue}
          barKey={barKey}
          onChange={(value) => controller.refreshData(value)}
        />
        <div className="filters-demo__readout" data-testid="filters-demo-result">
          {`keyword=${controller.keyword ?? ''} tradeTypes=${String(controller.filterValue.tradeTypes ?? '')} rows=${controller.rows.length}`}
        </div>
        <div className="filters-demo__list">
          {controller.rows.map((row) => (
            <div className="filters-demo__row" key={row.name}>
              {row.name}
            </div>
          ))}
        </div>
      </div>
    </FilterPageScaffold>
  );
});
