export {
  buildFilterContent,
  buildFilterResetAndConfirmFooter,
  defaultFilterItemTitle,
  FilterBar,
  type FilterBarProps,
  FilterItem,
  type FilterState,
  useFilterBar,
} from './filter-bar';
export {
  FilterBarKey,
  FilterBarScope,
  FilterBarState,
  FilterPageScaffoldState,
  type FilterValue,
} from './filter-bar-state';
export { FilterContentContainer, FilterPageScaffold, useFilterPageScaffold } from './filter-page-scaffold';
export { FilterSimpleItem, FilterSimpleItemStyle } from './filter-simple-item';
export { FinanceSection, type FinanceSectionProps } from './finance-section';
export { kSearchDefaultHint, SearchFilter, type SearchFilterProps, showSearchPage } from './search-filter';
export { TagController } from './tag-controller';
export { showDateFilter, TransactionDateFilter } from './transaction-date-filter';
export { kQuickRangeTags, TransactionDateFilterController } from './transaction-date-filter-controller';
// The order filter's classes share their names with the wallet's: import them from
// './transaction-orderdate-filter' and './transaction-orderdate-filter-controller'.
export { showOrderDateFilter } from './transaction-orderdate-filter';
export { TransactionTagRow, type TransactionTagRowProps } from './transaction-tag-row';
