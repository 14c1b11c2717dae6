import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import { CupertinoDateWheel, CupertinoDateYearMonthPicker } from '@/components/pickers';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { DateExt } from '@/utils/date-ext';
import { FilterGlyph, kResetGlyph, kSwitchGlyph } from './filter-glyph';
import { TagController } from './tag-controller';
import { kQuickRangeTags, type TransactionDateFilterController } from './transaction-date-filter-controller';
import { TransactionTagRow } from './transaction-tag-row';
import './date-filter-sheet.css';

export interface TransactionDateFilterProps {
  controller: TransactionDateFilterController;
  onConfirm: () => void;
}

/**
 * Opens the date filter sheet. The sheet edits a copy: only "确认" writes it back into
 * `controller`, normalises it and calls `onConfirm`.
 */
export function showDateFilter(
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
  const [tags] = useState(() => new TagController());
  /** true: the start is edited; false: the end; undefined after a reset. */
  const [editingStart, setEditingStart] = useState<boolean | undefined>(true);
  const [wheelKey, setWheelKey] = useState(0);
  const renewWheel = () => setWheelKey((key) => key + 1);

  const confirm = () => {
    caller.assign(controller);
    caller.completion();
    onConfirm();
    close();
  };

  const reset = () => {
    setEditingStart(undefined);
    tags.reset();
    tags.setSelectedIndexes([]);
    controller.changeDate(undefined, undefined);
  };

  const editItem = (start: boolean) => {
    renewWheel();
    setEditingStart(start);
    const now = new Date();
    if (start && !controller.startDate) controller.changeDate(now, controller.endDate);
    if (!start && !controller.endDate) controller.changeDate(controller.startDate, now);
  };

  const wheelDate = editingStart === false ? controller.endDate : controller.startDate;
  const showWheel = editingStart !== undefined && (controller.startDate || controller.endDate) && wheelDate;

  return (
    <div className="date-filter-sheet date-filter-sheet--tall" data-testid="date-filter-sheet">
      <div className="date-filter-sheet__title">{translate('选择时间')}</div>
      <div className="date-filter-sheet__body">
        <div className="date-filter-sheet__header">
          <button
            type="button"
            className="date-filter-sheet__mode"
            data-testid="date-filter-mode"
            onClick={() => controller.changeFilter()}
          >
            {controller.currentTitle}
            <FilterGlyph code={kSwitchGlyph} />
          </button>
          <button
            type="button"
            className="date-filter-sheet__reset"
            aria-label={translate('重置')}
            data-testid="date-filter-reset"
            onClick={reset}
          >
            <FilterGlyph code={kResetGlyph} />
          </button>
        </div>
        {controller.isDay ? (
          <div className="date-filter-sheet__view">
            <TransactionTagRow
              tags={kQuickRangeTags}
              controller={tags}
              isSingle
              canDeselect
              testId="date-filter-quick"
              onTap={(index) => {
                renewWheel();
                controller.applyQuickRange(index);
              }}
            />
            <div className="date-filter-sheet__range">
              <DateItem
                text={controller.start}
                placeholder={!controller.startDate}
                editing={editingStart === true}
                testId="date-filter-start"
                onTap={() => editItem(true)}
              />
              <span className="date-filter-sheet__to">{translate('至')}</span>
              <DateItem
                text={controller.end}
                placeholder={!controller.endDate}
                editing={editingStart === false}
                testId="date-filter-end"
                onTap={() => editItem(false)}
              />
            </div>
            {showWheel && wheelDate && (
              <div className="date-filter-sheet__wheel">
                <CupertinoDateWheel
                  key={wheelKey}
                  mode="date"
                  value={wheelDate}
                  onChange={(date) => controller.onDateTimeChanged(date, editingStart)}
                />
              </div>
            )}
          </div>
        ) : (
          <div className="date-filter-sheet__view">
            <button
              type="button"
              className={`date-filter-sheet__item date-filter-sheet__item--month${controller.startDate ? ' date-filter-sheet__item--editing' : ''}`}
              data-testid="date-filter-month"
              onClick={() => {
                if (!controller.startDate && !controller.endDate) {
                  const now = new Date();
                  controller.changeDate(DateExt.monthStart(now), DateExt.monthEnd(now));
                }
              }}
            >
              {controller.currentMonth}
            </button>
            {controller.startDate && (
              <div className="date-filter-sheet__wheel">
                <CupertinoDateYearMonthPicker
                  maximumDate={new Date()}
                  initialDate={controller.startDate}
                  height={216}
                  onChanged={(year, month) => {
                    const start = new Date(year, month - 1, 1);
                    controller.changeDate(start, DateExt.monthEnd(start));
                  }}
                />
              </div>
            )}
          </div>
        )}
      </div>
      <div className="date-filter-sheet__buttons">
        <button
          type="button"
          className="date-filter-sheet__button date-filter-sheet__cancel"
          data-testid="date-filter-cancel"
          onClick={() => close()}
        >
          {translate('取消')}
        </button>
        <button
          type="button"
          className="date-filter-sheet__button date-filter-sheet__confirm"
          data-testid="date-filter-confirm"
          onClick={confirm}
        >
          {translate('确认')}
        </button>
      </div>
    </div>
  );
});

export function DateItem({
  text,
  placeholder,
  editing,
  testId,
  onTap,
}: {
  text: string;
  placeholder: boolean;
  editing: boolean;
  testId: string;
  onTap: () => void;
}) {
  const state = editing
    ? ' date-filter-sheet__item--editing'
    : placeholder
      ? ' date-filter-sheet__item--placeholder'
      : '';
  return (
    <button type="button" className={`date-filter-sheet__item${state}`} data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
}
