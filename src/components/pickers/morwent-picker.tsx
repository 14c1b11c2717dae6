import {
  type ReactElement,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { afterPaint } from '@/router/after-paint';
import { PickerWheels } from './picker-wheels';
import './morwent-picker.css';

/** Selected row per column. */
export type PickerSelection = ReadonlyMap<number, number>;

/**
 * `typed`: the picker of `showPicker` (white background, blank rows for empty titles, first
 * report after the first frame). `form`: the form kit's picker (sheet background, first report
 * at once, the moved column passed along).
 */
export type MorwentPickerVariant = 'typed' | 'form';

export interface MorwentPickerProps<T> {
  columnCount: number;
  /** The rows of a column; later columns may depend on the selection of earlier ones. */
  items: (column: number, selection: PickerSelection) => readonly T[];
  itemTitle: (column: number, item: T, index: number) => string;
  /**
   * Once when the picker opens and after every wheel change, with the selected item of each
   * column (a column without rows has none). `changedColumn` is absent for the opening report.
   */
  onChanged?: (values: Map<number, T>, changedColumn?: number) => void;
  /** Rows to start on; a value not in its column starts that column on its first row. */
  initialValues?: ReadonlyMap<number, T>;
  /** How an initial value is found in its column (default: `Object.is`). */
  isEqual?: (a: T, b: T) => boolean;
  variant?: MorwentPickerVariant;
  pickerRef?: Ref<MorwentPickerHandle<T>>;
  'data-testid'?: string;
}

/** What a holder of the picker's ref can read. */
export interface MorwentPickerHandle<T> {
  /** The selected item of a column (default 0); none for a column without rows. */
  value(column?: number): T | undefined;
  /** The selected item of every column that has rows. */
  rawValue(): Map<number, T>;
}

function listsFor<T>(
  columnCount: number,
  items: MorwentPickerProps<T>['items'],
  selection: readonly number[],
): (readonly T[])[] {
  const map = new Map(selection.map((index, column) => [column, index]));
  return Array.from({ length: columnCount }, (_, column) => items(column, map));
}

function valuesOf<T>(lists: readonly (readonly T[])[], selection: readonly number[]): Map<number, T> {
  const values = new Map<number, T>();
  lists.forEach((list, column) => {
    const index = selection[column] ?? 0;
    if (index >= 0 && index < list.length) values.set(column, list[index]);
  });
  return values;
}

/** The opening rows: columns in order, each list built from the columns before it. */
function initialSelection<T>(
  columnCount: number,
  items: MorwentPickerProps<T>['items'],
  initialValues: ReadonlyMap<number, T> | undefined,
  isEqual: (a: T, b: T) => boolean,
): number[] {
  const selection = new Map<number, number>();
  for (let column = 0; column < columnCount; column++) {
    let index = 0;
    if (initialValues?.has(column)) {
      const wanted = initialValues.get(column) as T;
      index = Math.max(
        0,
        items(column, selection).findIndex((item) => isEqual(item, wanted)),
      );
    }
    selection.set(column, index);
  }
  return Array.from({ length: columnCount }, (_, column) => selection.get(column) ?? 0);
}

function MorwentPickerView<T>({
  columnCount,
  items,
  itemTitle,
  onChanged,
  initialValues,
  isEqual = Object.is,
  variant = 'typed',
  pickerRef,
  'data-testid': testId = 'morwent-picker',
}: MorwentPickerProps<T>) {
  const [selection, setSelection] = useState(() =>
    initialSelection(columnCount, items, initialValues, isEqual),
  );
  const lists = useMemo(() => listsFor(columnCount, items, selection), [columnCount, items, selection]);

  const latest = useRef({ lists, selection, onChanged });
  latest.current = { lists, selection, onChanged };
  const report = (changedColumn?: number) => {
    const now = latest.current;
    now.onChanged?.(valuesOf(now.lists, now.selection), changedColumn);
  };

  // The opening report: the form kit's picker at once, the typed one after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the picker opens
  useLayoutEffect(() => {
    if (variant === 'form') report();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the picker opens
  useEffect(() => {
    if (variant === 'typed') return afterPaint(() => report());
  }, []);

  useImperativeHandle(
    pickerRef,
    () => ({
      value: (column = 0) => valuesOf(lists, selection).get(column),
      rawValue: () => valuesOf(lists, selection),
    }),
    [lists, selection],
  );

  const onSelect = (column: number, index: number) => {
    // the moved column takes the row; every column after it starts again at its first row
    const next = selection.map((old, c) => (c < column ? old : c === column ? index : 0));
    const nextLists = listsFor(columnCount, items, next);
    latest.current = { ...latest.current, lists: nextLists, selection: next };
    setSelection(next);
    latest.current.onChanged?.(valuesOf(nextLists, next), variant === 'form' ? column : undefined);
  };

  const columns = useMemo(
    () => lists.map((list, column) => list.map((item, index) => itemTitle(column, item, index))),
    [lists, itemTitle],
  );

  return (
    <div className={`morwent-picker morwent-picker--${variant}`} data-testid={testId}>
      <PickerWheels
        columns={columns}
        selected={selection}
        onSelect={onSelect}
        labelSize={16}
        labelMinSize={12}
        blankWhenEmpty
      />
    </div>
  );
}

export interface MorwentPickerSingleOptions<T> {
  items: readonly T[];
  /** The row to start on; absent or not in the list: the first row. */
  initialValue?: T;
  /** The selected item, once after the picker's first frame and after every wheel change. */
  onChanged: (item: T) => void;
  itemTitle: (column: number, item: T) => string;
  isEqual?: (a: T, b: T) => boolean;
  pickerRef?: Ref<MorwentPickerHandle<T>>;
}

/** A one-column typed picker over a plain list. */
function single<T>({
  items,
  initialValue,
  onChanged,
  itemTitle,
  isEqual,
  pickerRef,
}: MorwentPickerSingleOptions<T>): ReactElement {
  const initialValues = new Map<number, T>();
  if (initialValue !== undefined) initialValues.set(0, initialValue);
  return (
    <MorwentPickerView<T>
      columnCount={1}
      items={() => items}
      itemTitle={(column, item) => itemTitle(column, item)}
      initialValues={initialValues}
      isEqual={isEqual}
      pickerRef={pickerRef}
      onChanged={(values) => {
        // an empty list has nothing to report
        if (values.has(0)) onChanged(values.get(0) as T);
      }}
    />
  );
}

/** The cascading wheel picker: one wheel per column, reporting every change of selection. */
export const MorwentPicker = Object.assign(MorwentPickerView, { single });
