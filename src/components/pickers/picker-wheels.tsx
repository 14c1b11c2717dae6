import { PickerView, type PickerViewProps } from 'antd-mobile';
import { type ReactNode, useCallback, useMemo } from 'react';
import { WheelLabel } from './wheel-label';
import './picker-wheels.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

export interface PickerWheelsProps {
  /** The row texts of each wheel, left to right. */
  columns: readonly (readonly string[])[];
  /** The selected row of each wheel (an empty wheel has none). */
  selected: readonly number[];
  /** A wheel came to rest on another row. */
  onSelect: (column: number, index: number) => void;
  /** Font size of the rows (design px). */
  labelSize?: number;
  /** Rows too long for their wheel shrink down to this size, then end in an ellipsis. */
  labelMinSize?: number;
  /** Empty texts are drawn as blank rows. */
  blankWhenEmpty?: boolean;
  className?: string;
  'data-testid'?: string;
}

/**
 * Side-by-side wheels, fully controlled: the owner holds the selection and answers `onSelect`
 * with the new one. Rows are addressed by index.
 */
export function PickerWheels({
  columns,
  selected,
  onSelect,
  labelSize = 16,
  labelMinSize,
  blankWhenEmpty = false,
  className,
  'data-testid': testId = 'picker-wheels',
}: PickerWheelsProps) {
  const pickerColumns = useMemo(
    () => columns.map((rows) => rows.map((label, index) => ({ label, value: index }))),
    [columns],
  );
  const value = useMemo<PickerValue[]>(
    () => columns.map((rows, column) => (rows.length === 0 ? null : (selected[column] ?? 0))),
    [columns, selected],
  );
  const renderLabel = useCallback(
    (item: { label: ReactNode }): ReactNode => (
      <WheelLabel
        text={String(item.label)}
        size={labelSize}
        minSize={labelMinSize}
        blankWhenEmpty={blankWhenEmpty}
      />
    ),
    [labelSize, labelMinSize, blankWhenEmpty],
  );
  const onChange = (next: PickerValue[]) => {
    // one wheel moves at a time: the leftmost difference is the wheel that moved
    for (let column = 0; column < next.length; column++) {
      const index = next[column];
      if (typeof index === 'number' && index !== value[column]) {
        onSelect(column, index);
        return;
      }
    }
  };
  return (
    <div className={className ? `picker-wheels ${className}` : 'picker-wheels'} data-testid={testId}>
      <PickerView columns={pickerColumns} value={value} onChange={onChange} renderLabel={renderLabel} />
    </div>
  );
}
