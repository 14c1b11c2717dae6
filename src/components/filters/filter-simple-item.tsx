/*
 * Draws a one-of-many filter for the filter bar as a column of buttons, and turns the bar's value
 * record into a title. The item does not hold the current choice: it is looked up under `key` in
 * the value passed in and matched to an option with ===. Tapping a row copies the bar's value,
 * sets that one key, then confirms the copy and hides the content.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { translate } from '@/localizations/translate';
import { FilterItem, useFilterBar } from './filter-bar';
import type { FilterValue } from './filter-bar-state';

export enum FilterSimpleItemStyle {
  list = 'list',
}

/** A single-choice filter; the first option stands for no filtering. */
export class FilterSimpleItem<T> extends FilterItem {
  constructor(
    readonly defaultTitle: string,
    readonly key: string,
    /** Label → value, in display order. */
    readonly options: ReadonlyMap<string, T>,
    readonly style: FilterSimpleItemStyle = FilterSimpleItemStyle.list,
    readonly excludeValues: readonly T[] = [],
  ) {
    super();
  }

  private get firstValue(): T | undefined {
    return this.options.values().next().value;
  }

  private isNoFilter(value: FilterValue): boolean {
    const current = value[this.key] as T | undefined;
    // With options 0 and 1 and `excludeValues` [2], the values undefined, 0 and 2 count as no
    // filtering, while 1 counts as a filter.
    return current === undefined || current === this.firstValue || this.excludeValues.includes(current);
  }

  /** The first label whose value is the current one; none for a value no option has. */
  chosenLabel(value: FilterValue): string | undefined {
    const current = value[this.key];
    for (const [label, option] of this.options) if (option === current) return label;
    return undefined;
  }

  didFilter(value: FilterValue): boolean {
    // A value that matches no option does not count as filtering, so the bar never reports a
    // filter that has no label to show.
    return !this.isNoFilter(value) && this.chosenLabel(value) !== undefined;
  }

  title(value: FilterValue): string {
    const label = this.isNoFilter(value) ? undefined : this.chosenLabel(value);
    return translate(label ?? this.defaultTitle);
  }

  buildContent(value: FilterValue): ReactNode {
    return <FilterSimpleList item={this} value={value} />;
  }
}

const FilterSimpleList = observer(function FilterSimpleList<T>({
  item,
  value,
}: {
  item: FilterSimpleItem<T>;
  value: FilterValue;
}) {
  const bar = useFilterBar();
  // An unset or unknown value marks the first row. An excluded value that has a row of its own
  // still marks that row, although title() then shows the default title.
  const chosen = item.chosenLabel(value) ?? [...item.options.keys()][0];
  const choose = (option: T) => {
    // The spread keeps the other filters' keys and leaves the bar's current object unmodified.
    const copy: Record<string, unknown> = { ...(bar?.value ?? {}) };
    copy[item.key] = option;
    // After the tap has been handled.
    queueMicrotask(() => {
      bar?.confirm(copy);
      bar?.hideFilterContent();
    });
  };
  return (
    <div className="filter-simple-list" data-testid="filter-simple-list">
      {[...item.options].map(([label, option]) => (
        <button
          type="button"
          key={label}
          className={`filter-simple-list__row${label === chosen ? ' filter-simple-list__row--chosen' : ''}`}
          aria-pressed={label === chosen}
          onClick={() => choose(option)}
        >
          {translate(label)}
        </button>
      ))}
    </div>
  );
});
