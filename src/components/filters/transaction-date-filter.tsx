/*
 * Lets the user choose a range of days or one whole month in a sheet. Quick range chips, date
 * fields and wheels all change a working copy of the caller's controller, and the sheet redraws as
 * the copy's mode and dates change. Two pieces of local state sit beside it: the selected chip,
 * and which end of the range is being edited, which decides the highlighted field and the date the
 * wheel changes. Confirming writes mode and dates back; cancelling just closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CupertinoDateWheel, CupertinoDateYearMonthPicker } from '@/components/pickers';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { DateExt } from '@/utils/date-ext';
import {
  DateFilterButtons,
  type DateFilterSheetProps,
  DateRangeRow,
  showDateFilterSheet,
  useDateRangeEditing,
  useFilterCopy,
} from './date-filter-parts';
import { FilterGlyph, kResetGlyph, kSwitchGlyph } from './filter-glyph';
import { TagController } from './tag-controller';
import { kQuickRangeTags, type TransactionDateFilterController } from './transaction-date-filter-controller';
import { TransactionTagRow } from './transaction-tag-row';
import './date-filter-sheet.css';

export type TransactionDateFilterProps = DateFilterSheetProps<TransactionDateFilterController>;

/**
 * Opens the date filter sheet. The sheet edits a copy: only "确认" writes it back into
 * `controller`, normalises it and calls `onConfirm`.
 */
export function showDateFilter(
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
  // The initialiser runs once per opened sheet; a controller made in the render body would be
  // replaced at each redraw and lose its selection. No chip is selected at first, whatever range
  // the caller holds.
  const [tags] = useState(() => new TagController());
  // the start is edited first; none after a reset
  const { editingStart, setEditingStart, wheelKey, renewWheel, editItem } = useDateRangeEditing(
    controller,
    true,
  );

  const confirm = () => {
    // assign() may bring over missing dates or a reversed range, so completion() has to follow it.
    // After a reset, for example, month mode ends up with the current month and day mode with now
    // for both ends. `onConfirm` runs after both and thus reads the completed dates.
    caller.assign(controller);
    caller.completion();
    onConfirm();
    close();
  };

  // Empties only the working copy and leaves the sheet open, so the caller keeps its dates until
  // "确认" is tapped.
  const reset = () => {
    setEditingStart(undefined);
    // reset() does not notify; the setSelectedIndexes() call after it does, and that tells the row
    // to redraw without its chip. In the opposite order the cleared index would go unannounced.
    tags.reset();
    tags.setSelectedIndexes([]);
    controller.changeDate(undefined, undefined);
  };

  // `editingStart` has three states: true for the start, false for the end and undefined for
  // neither. The last one falls through to the start date here, but the next line then hides the
  // wheel.
  const wheelDate = editingStart === false ? controller.endDate : controller.startDate;
  // The wheel needs an end that is being edited and a date at that end. With a start but no end
  // date, editing the end shows no wheel.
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
                // The wheel is keyed by `wheelKey`, and React mounts a new one when a key changes,
                // so a renewal goes with the jump to other dates.
                renewWheel();
                controller.applyQuickRange(index);
              }}
            />
            <DateRangeRow
              controller={controller}
              highlighted={editingStart}
              testId="date-filter"
              onTap={editItem}
            />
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
                // Only an empty range, as after a reset, is filled with the current month, which
                // also brings the month wheel back. With a date present the tap does nothing, so
                // it cannot discard the chosen month.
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
                    // The picker counts months from 1 and Date from 0: year 2024 and month 2 give
                    // 1 February, and the range then ends on 29 February.
                    const start = new Date(year, month - 1, 1);
                    controller.changeDate(start, DateExt.monthEnd(start));
                  }}
                />
              </div>
            )}
          </div>
        )}
      </div>
      <DateFilterButtons
        secondary={{ text: translate('取消'), testId: 'date-filter-cancel', onTap: () => close() }}
        confirm={{ text: translate('确认'), testId: 'date-filter-confirm', onTap: confirm }}
      />
    </div>
  );
});
