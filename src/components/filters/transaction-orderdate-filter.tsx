import { DatePickerView } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { TagController } from './tag-controller';
import { DateItem } from './transaction-date-filter';
import {
  kOrderRangeTags,
  kOrderSourceTags,
  type TransactionDateFilterController,
} from './transaction-orderdate-filter-controller';
import { TransactionTagRow } from './transaction-tag-row';
import './date-filter-sheet.css';

export interface TransactionDateFilterProps {
  controller: TransactionDateFilterController;
  onConfirm: () => void;
}

const kCustomRange = 3;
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
  return navigator.showModal<unknown>({
    kind: 'popup',
    builder: () => <TransactionDateFilter controller={controller} onConfirm={onConfirm} />,
  });
}

export const TransactionDateFilter = observer(function TransactionDateFilter({
  controller: caller,
  onConfirm,
}: TransactionDateFilterProps) {
  const close = useModalClose();
  const [controller] = useState(() => caller.clone());
  const [rangeTags] = useState(() => {
    const tags = new TagController();
    tags.selectedIndex = controller.selectPosition;
    return tags;
  });
  const [sourceTags] = useState(() => {
    const tags = new TagController();
    tags.setSelectedIndexes(controller.sourceIndexes);
    return tags;
  });
  const [editingStart, setEditingStart] = useState<boolean | undefined>(undefined);
  const [wheelKey, setWheelKey] = useState(0);
  const renewWheel = () => setWheelKey((key) => key + 1);

  const finish = () => {
    caller.completion();
    onConfirm();
    close();
  };

  const confirm = () => {
    runInAction(() => {
      caller.sourceIndexes = [...sourceTags.selectedIndexes];
      caller.filtered = true;
      caller.setSelectPosition(controller.selectPosition);
      caller.changeDate(controller.startDate, controller.endDate);
    });
    finish();
  };

  const reset = () => {
    setEditingStart(undefined);
    controller.setLast30Days();
    controller.setSelectPosition(-1);
    runInAction(() => {
      caller.sourceIndexes = [];
      caller.filtered = false;
      caller.setSelectPosition(-1);
      caller.changeDate(controller.startDate, controller.endDate);
    });
    finish();
  };

  const editItem = (start: boolean) => {
    controller.setSelectPosition(kCustomRange);
    rangeTags.selectedIndex = kCustomRange;
    renewWheel();
    setEditingStart(start);
    const now = new Date();
    if (start && !controller.startDate) controller.changeDate(now, controller.endDate);
    if (!start && !controller.endDate) controller.changeDate(controller.startDate, now);
  };

  const custom = controller.selectPosition === kCustomRange;
  const now = new Date();
  const editingEnd = editingStart === false;
  const wheelValue = (editingEnd ? controller.endDate : controller.startDate) ?? now;
  const wheelMin = editingEnd ? (controller.startDate ?? kEarliest) : kEarliest;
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
            controller.setSelectPosition(rangeTags.selectedIndex);
            renewWheel();
            controller.applyQuickRange(index);
          }}
        />
        <div className="date-filter-sheet__range date-filter-sheet__range--order">
          <DateItem
            text={controller.start}
            placeholder={!controller.startDate}
            editing={custom && editingStart === true}
            testId="order-filter-start"
            onTap={() => editItem(true)}
          />
          <span className="date-filter-sheet__to">{translate('至')}</span>
          <DateItem
            text={controller.end}
            placeholder={!controller.endDate}
            editing={custom && editingStart === false}
            testId="order-filter-end"
            onTap={() => editItem(false)}
          />
        </div>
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
      <div className="date-filter-sheet__buttons">
        <button
          type="button"
          className="date-filter-sheet__button date-filter-sheet__cancel"
          data-testid="order-filter-reset"
          onClick={reset}
        >
          {translate('重置')}
        </button>
        <button
          type="button"
          className="date-filter-sheet__button date-filter-sheet__confirm"
          data-testid="order-filter-confirm"
          onClick={confirm}
        >
          {translate('确认')}
        </button>
      </div>
    </div>
  );
});
