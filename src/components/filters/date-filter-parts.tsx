import { observer } from 'mobx-react-lite';
import { type ComponentType, useState } from 'react';
import { useModalClose } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { DateRangeFilterController } from './date-range-filter-controller';
import './date-filter-sheet.css';

// Pieces shared by the date filter sheets.

/**
 * Which end of the range the sheet's day wheel edits (true the start, false the end, undefined
 * none) and the wheel's key, renewed whenever the wheel must start again from a new date.
 */
export function useDateRangeEditing(controller: DateRangeFilterController, initial: boolean | undefined) {
  const [editingStart, setEditingStart] = useState(initial);
  const [wheelKey, setWheelKey] = useState(0);
  const renewWheel = () => setWheelKey((key) => key + 1);

  /** Starts editing the start (or the end); a missing one becomes now. */
  const editItem = (start: boolean) => {
    renewWheel();
    setEditingStart(start);
    const now = new Date();
    if (start && !controller.startDate) controller.changeDate(now, controller.endDate);
    if (!start && !controller.endDate) controller.changeDate(controller.startDate, now);
  };

  return { editingStart, setEditingStart, wheelKey, renewWheel, editItem };
}

function DateItem({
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

/** The start item, "至" and the end item; `highlighted` is the item shown as being edited. */
export const DateRangeRow = observer(function DateRangeRow({
  controller,
  highlighted,
  testId,
  className,
  onTap,
}: {
  controller: DateRangeFilterController;
  /** true the start, false the end, undefined neither. */
  highlighted: boolean | undefined;
  /** The items are `${testId}-start` and `${testId}-end`. */
  testId: string;
  className?: string;
  onTap: (start: boolean) => void;
}) {
  return (
    <div className={`date-filter-sheet__range${className ? ` ${className}` : ''}`}>
      <DateItem
        text={controller.start}
        placeholder={!controller.startDate}
        editing={highlighted === true}
        testId={`${testId}-start`}
        onTap={() => onTap(true)}
      />
      <span className="date-filter-sheet__to">{translate('至')}</span>
      <DateItem
        text={controller.end}
        placeholder={!controller.endDate}
        editing={highlighted === false}
        testId={`${testId}-end`}
        onTap={() => onTap(false)}
      />
    </div>
  );
});

interface SheetButton {
  /** Already translated. */
  text: string;
  testId: string;
  onTap: () => void;
}

/** The bottom row: a plain button ("取消" or "重置") and "确认". */
export function DateFilterButtons({ secondary, confirm }: { secondary: SheetButton; confirm: SheetButton }) {
  return (
    <div className="date-filter-sheet__buttons">
      <button
        type="button"
        className="date-filter-sheet__button date-filter-sheet__cancel"
        data-testid={secondary.testId}
        onClick={secondary.onTap}
      >
        {secondary.text}
      </button>
      <button
        type="button"
        className="date-filter-sheet__button date-filter-sheet__confirm"
        data-testid={confirm.testId}
        onClick={confirm.onTap}
      >
        {confirm.text}
      </button>
    </div>
  );
}

/** What a date filter sheet is given: the caller's controller and what runs after it is written back. */
export interface DateFilterSheetProps<C> {
  controller: C;
  onConfirm: () => void;
}

/** Opens the filter sheet `Sheet` as a popup on `controller`. */
export function showDateFilterSheet<C>(
  navigator: Navigator,
  Sheet: ComponentType<DateFilterSheetProps<C>>,
  controller: C,
  onConfirm: () => void,
): Promise<unknown> {
  return navigator.showModal<unknown>({
    kind: 'popup',
    builder: () => <Sheet controller={controller} onConfirm={onConfirm} />,
  });
}

/** The sheet's working copy of the caller's controller, and the sheet's closer. */
export function useFilterCopy<C extends { clone(): C }>(caller: C): { copy: C; close: () => boolean } {
  const close = useModalClose();
  const [copy] = useState(() => caller.clone());
  return { copy, close: () => close() };
}
