/*
 * Filters orders by source and order time in a sheet. Selected sources stay in their own tag
 * controller until the end, while the dates and the quick range position change on a working copy
 * of the caller's controller. The date wheel is present only for the custom range, which tapping a
 * date field also selects. Confirming and resetting both go through one closing step that writes
 * to the caller, completes the range, reports and closes.
 */
import { DatePickerView } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import {
  DateFilterButtons,
  type DateFilterSheetProps,
  DateRangeRow,
  showDateFilterSheet,
  useDateRangeEditing,
  useFilterCopy,
} from './date-filter-parts';
import { TagController } from './tag-controller';
import {
  kOrderRangeTags,
  kOrderSourceTags,
  type TransactionDateFilterController,
} from './transaction-orderdate-filter-controller';
import { TransactionTagRow } from './transaction-tag-row';
import './date-filter-sheet.css';

export type TransactionDateFilterProps = DateFilterSheetProps<TransactionDateFilterController>;

/**
 * Position of "自定义" in `kOrderRangeTags`. It must also equal the index that applyQuickRange()
 * tests for, so inserting a tag before it means changing all three places.
 */
const kCustomRange = 3;
/**
 * 1 January 1900, the wheel's lower limit wherever no start date sets one.
 */
const kEarliest = new Date(1900, 0, 1);

/**
 * Opens the order filter sheet "订单筛选" on a copy of `controller`: "确认" writes the copy back,
 * "重置" clears the sources and sets the last 30 days; both call `onConfirm` and close.
 */
export function showOrderDateFilter(
  navigator: Navigator,
  controller: TransactionDateFilterController,
  onConfirm: () => void,
): Promise<unknown> {
  return showDateFilterSheet(navigator, TransactionDateFilter, controller, onConfirm);
}

export const TransactionDateFilter = observer(function TransactionDateFilter({
  controller: caller,
  onConfirm,
}: TransactionDateFilterProps) {
  const { copy: controller, close } = useFilterCopy(caller);
  // Takes over the stored position, so a reopened sheet shows the chip chosen before; -1 leaves
  // the row without one.
  const [rangeTags] = useState(() => {
    const tags = new TagController();
    tags.selectedIndex = controller.selectPosition;
    return tags;
  });
  const [sourceTags] = useState(() => {
    const tags = new TagController();
    // The tag controller stores its own copy of the array, so toggling sources does not alter the
    // working copy, and closing without confirming drops the change.
    tags.setSelectedIndexes(controller.sourceIndexes);
    return tags;
  });
  // With undefined, neither end is being edited when the sheet opens, even if "自定义" is restored as
  // the selected chip.
  const { editingStart, setEditingStart, wheelKey, renewWheel, editItem } = useDateRangeEditing(
    controller,
    undefined,
  );

  /** Writes the working copy's dates back with the given sources, then reports and closes. */
  const finish = (sources: number[], filtered: boolean, position: number) => {
    // One action groups the four writes, so observers of the caller do not react to new sources
    // combined with old dates.
    runInAction(() => {
      caller.sourceIndexes = sources;
      caller.filtered = filtered;
      caller.setSelectPosition(position);
      caller.changeDate(controller.startDate, controller.endDate);
    });
    // Needs the new dates in place: it fills a missing one and puts a reversed pair in order
    // before `onConfirm` reads them.
    caller.completion();
    onConfirm();
    close();
  };

  // The sources come from the tag row, the dates and position from the working copy. The caller is
  // marked filtered even when no source is selected.
  const confirm = () => finish([...sourceTags.selectedIndexes], true, controller.selectPosition);

  const reset = () => {
    setEditingStart(undefined);
    // Must come before finish(), which takes the dates to write back from the working copy. The
    // chips need no clearing, as the sheet closes.
    controller.setLast30Days();
    controller.setSelectPosition(-1);
    finish([], false, -1);
  };

  // Position and chip are set together because the wheel depends on the copy's position and the
  // chip row on its tag controller; setting just one would let them disagree.
  const editCustom = (start: boolean) => {
    controller.setSelectPosition(kCustomRange);
    rangeTags.selectedIndex = kCustomRange;
    editItem(start);
  };

  const custom = controller.selectPosition === kCustomRange;
  const now = new Date();
  const editingEnd = editingStart === false;
  // An end without a date starts the wheel at the present moment.
  const wheelValue = (editingEnd ? controller.endDate : controller.startDate) ?? now;
  // Each end limits the other, so the wheel cannot reverse the range. For 5 to 20 March, the start
  // can go from 1900 up to 20 March, and the end from 5 March up to now.
  const wheelMin = editingEnd ? (controller.startDate ?? kEarliest) : kEarliest;
  // The wheel's initial value is clamped to these limits: a stored end on the last day of the
  // current month, if still ahead, is shown as now.
  const wheelMax = editingEnd ? now : (controller.endDate ?? now);

  return (
    <div className="date-filter-sheet date-filter-sheet--fit" data-testid="order-filter-sheet">
      <div className="date-filter-sheet__title">{translate('订单筛选')}</div>
      <div className="date-filter-sheet__body">
        <div className="date-filter-sheet__section-title date-filter-sheet__section-title--first">
          {translate('来源')}
        </div>
        <TransactionTagRow
          tags={kOrderSourceTags}
          controller={sourceTags}
          isSingle={false}
          testId="order-filter-source"
        />
        <div className="date-filter-sheet__section-title date-filter-sheet__section-title--time">
          {translate('下单时间')}
        </div>
        <TransactionTagRow
          tags={kOrderRangeTags}
          controller={rangeTags}
          isSingle
          canDeselect
          testId="order-filter-range"
          onTap={(index) => {
            // Read from the tag controller and not from `index`, because `canDeselect` allows a
            // row with no selection; the position is then -1 and the wheel goes away.
            controller.setSelectPosition(rangeTags.selectedIndex);
            renewWheel();
            // For "自定义" this keeps the start date and moves the end to now, so the wheel begins
            // from the range already shown.
            controller.applyQuickRange(index);
          }}
        />
        <DateRangeRow
          controller={controller}
          highlighted={custom ? editingStart : undefined}
          testId="order-filter"
          className="date-filter-sheet__range--order"
          onTap={editCustom}
        />
        <div
          className={`date-filter-sheet__wheel${custom ? '' : ' date-filter-sheet__wheel--collapsed'}`}
          data-testid="order-filter-wheel"
        >
          {custom && (
            <DatePickerView
              key={wheelKey}
              className="picker-wheels"
              defaultValue={
                new Date(Math.min(Math.max(wheelValue.getTime(), wheelMin.getTime()), wheelMax.getTime()))
              }
              min={wheelMin}
              max={wheelMax}
              precision="day"
              onChange={(date) => controller.onDateTimeChanged(date, editingStart)}
            />
          )}
        </div>
      </div>
      <DateFilterButtons
        secondary={{ text: translate('重置'), testId: 'order-filter-reset', onTap: reset }}
        confirm={{ text: translate('确认'), testId: 'order-filter-confirm', onTap: confirm }}
      />
    </div>
  );
});
