import { action, makeObservable, observable } from 'mobx';
import { createContext } from 'react';

/** A filter value map: keys chosen by the page, values by the items. */
export type FilterValue = Readonly<Record<string, unknown>>;

/** Which panel the scaffold shows; it alone records that. */
export class FilterPageScaffoldState {
  showingIndex: number | undefined = undefined;

  constructor() {
    makeObservable(this, { showingIndex: observable, showFilterContent: action, hideFilterContent: action });
  }

  /** Opens (or switches to) panel `index`; closes it when it is the one open. */
  showFilterContent(index: number): void {
    this.showingIndex = this.showingIndex === index ? undefined : index;
  }

  hideFilterContent(): void {
    this.showingIndex = undefined;
  }
}

/** The bar's current values; every confirmation replaces the map with a merged copy. */
export class FilterBarState {
  _value: FilterValue;
  scaffold: FilterPageScaffoldState | undefined = undefined;
  element: HTMLElement | null = null;
  onChange: ((value: FilterValue) => void) | undefined;

  constructor(initialValue?: FilterValue, onChange?: (value: FilterValue) => void) {
    this._value = initialValue ?? {};
    this.onChange = onChange;
    makeObservable(this, { _value: observable.ref, confirm: action });
  }

  get value(): FilterValue {
    return this._value;
  }

  /** The open panel, or undefined (always so without a scaffold). */
  get showingIndex(): number | undefined {
    return this.scaffold?.showingIndex;
  }

  showFilterContent(index: number): void {
    this.scaffold?.showFilterContent(index);
  }

  hideFilterContent(): void {
    this.scaffold?.hideFilterContent();
  }

  /** Adds or replaces the given entries (undefined ones change nothing), then reports the new map. */
  confirm(values: FilterValue): void {
    const next: Record<string, unknown> = { ...this._value };
    for (const [key, entry] of Object.entries(values)) {
      if (entry !== undefined) next[key] = entry;
    }
    this._value = next;
    this.onChange?.(next);
  }
}

/** The global key shared by a page's `FilterPageScaffold` and its `FilterBar`. */
export class FilterBarKey {
  current: FilterBarState | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observable.ref });
  }
}

export const FilterBarScope = createContext<FilterBarKey | undefined>(undefined);
export const FilterPageScaffoldContext = createContext<FilterPageScaffoldState | undefined>(undefined);
export const OwnFilterBarContext = createContext<FilterBarState | undefined>(undefined);
