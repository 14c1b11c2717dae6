/*
 * Renders a demo panel with three buttons, a multi-select tag row and two readouts. One button
 * pushes a full page; the other two open a date filter on a controller this component owns and,
 * through a callback, copy that controller's state into a result string. The component is an
 * observer because the tag readout reads its controller during render, whereas the date readouts
 * are text snapshots taken inside the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  showDateFilter,
  showOrderDateFilter,
  TagController,
  TransactionDateFilterController,
  TransactionTagRow,
} from '@/components/filters';
import { TransactionDateFilterController as OrderFilterController } from '@/components/filters/transaction-orderdate-filter-controller';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { FiltersDemoPage } from './filters-demo-page';
import './filters-section.css';

export const sectionTitle = '筛选与搜索';
export const sectionOrder = 150;

/** Gallery: filter bar and search page, both date filters and the tag row. */
export const FiltersSection = observer(function FiltersSection() {
  const navigator = useNavigator();
  // The lazy initializer builds the controller once per mount, so each opening of the filter gets
  // the same instance. Building it in the component body would replace it on every render.
  const [dateFilter] = useState(() => new TransactionDateFilterController());
  // The preset runs inside the initializer, so the last-30-days range is in place before the
  // filter first opens and later renders don't overwrite what the user chose.
  const [orderFilter] = useState(() => {
    const controller = new OrderFilterController();
    controller.setLast30Days();
    return controller;
  });
  const [tags] = useState(() => new TagController());
  // Both date filters write here, so the later answer replaces the earlier one; the prefix "date:"
  // or "order:" tells which filter wrote it.
  const [result, setResult] = useState('');

  return (
    <div className="filters-section">
      <div className="filters-section__buttons">
        <button
          type="button"
          className="filters-section__button"
          data-testid="filters-open-demo"
          onClick={() => void navigator.push(() => <FiltersDemoPage />, { name: 'FiltersDemoPage' })}
        >
          {translate('筛选列表')}
        </button>
        <button
          type="button"
          className="filters-section__button"
          data-testid="filters-open-date"
          onClick={() =>
            void showDateFilter(navigator, dateFilter, () => setResult(`date: ${dateFilter.filterTitle}`))
          }
        >
          {translate('选择时间')}
        </button>
        <button
          type="button"
          className="filters-section__button"
          data-testid="filters-open-order"
          onClick={() =>
            void showOrderDateFilter(navigator, orderFilter, () =>
              setResult(
                `order: ${orderFilter.start} ~ ${orderFilter.end} sources=${orderFilter.sourceIndexStr} filtered=${orderFilter.filtered}`,
              ),
            )
          }
        >
          {translate('订单筛选')}
        </button>
      </div>
      <TransactionTagRow
        tags={['租约', '充值', '首期款', '押金', '其他']}
        controller={tags}
        isSingle={false}
        testId="filters-tags"
      />
      <div className="gallery-readout" data-testid="filters-tags-result">
        {`tags=${tags.selectedIndexes.join(',')}`}
      </div>
      <div className="gallery-readout" data-testid="filters-result">
        {result}
      </div>
    </div>
  );
});
