/*
 * Renders a row of filter headers, holds their values and supplies the content of the panel that
 * opens below. A header click goes through the bar's state to the surrounding scaffold, which
 * records the open index and asks `buildFilterContent` for the panel. That panel is drawn outside
 * the bar's own tree, so it reaches the bar through the shared key, which the bar fills in after
 * mounting. Confirming a value replaces the observed map, and the headers and the open panel
 * redraw from it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { translate } from '@/localizations/translate';
import {
  FilterBarKey,
  FilterBarScope,
  FilterBarState,
  FilterPageScaffoldContext,
  type FilterValue,
  OwnFilterBarContext,
} from './filter-bar-state';
import { FilterGlyph, kDropDownGlyph } from './filter-glyph';
import './filter-bar.css';

/** What the header builder receives. */
export interface FilterState {
  value: FilterValue;
  showingIndex: number | undefined;
}

/** The bar's state: its own inside the bar, otherwise the one behind the nearest scope's key. */
export function useFilterBar(): FilterBarState | undefined {
  // Headers are drawn inside the bar and take this one, which works from the first render, before
  // the key is filled, and without any scaffold. Panel content is drawn by the scaffold, outside
  // this provider, and falls back to the key.
  const own = useContext(OwnFilterBarContext);
  const scope = useContext(FilterBarScope);
  return own ?? scope?.current;
}

/** One filter header and its panel. */
export abstract class FilterItem {
  /**
   * Becomes the header's `flexGrow`: next to an item with 10, one with 20 takes twice the share of
   * the spare width.
   */
  readonly flex: number = 10;
  abstract title(value: FilterValue): string;
  /**
   * Whether the value counts as an active filter; the header is then highlighted even while its
   * panel is closed.
   */
  abstract didFilter(value: FilterValue): boolean;
  abstract buildContent(value: FilterValue): ReactNode;

  /**
   * `index` is the item's place in the row and also the panel number, so it must match the index
   * given to the content builder.
   */
  buildItem(state: FilterState, index: number): ReactNode {
    return <FilterItemHeader key={index} item={this} state={state} index={index} />;
  }
}

const FilterItemHeader = observer(function FilterItemHeader({
  item,
  state,
  index,
}: {
  item: FilterItem;
  state: FilterState;
  index: number;
}) {
  const bar = useFilterBar();
  return (
    <button
      type="button"
      className="filter-bar__item"
      style={{ flexGrow: item.flex }}
      data-testid={`filter-header-${index}`}
      onClick={() => bar?.showFilterContent(index)}
    >
      {defaultFilterItemTitle(
        state.showingIndex === index,
        item.didFilter(state.value),
        item.title(state.value),
      )}
    </button>
  );
});

/** The standard header view: the title, then a drop-down arrow that turns while open. */
export function defaultFilterItemTitle(isOpen: boolean, isActive: boolean, title: string): ReactNode {
  // An active filter with a closed panel gets the `--on` class but not `--open`, so it is
  // highlighted while the arrow stays unturned. An open panel gets both.
  const classes = ['filter-item-title'];
  if (isOpen || isActive) classes.push('filter-item-title--on');
  if (isOpen) classes.push('filter-item-title--open');
  return (
    <span className={classes.join(' ')}>
      <span className="filter-item-title__text">{title}</span>
      <FilterGlyph code={kDropDownGlyph} className="filter-item-title__arrow" />
    </span>
  );
}

export interface FilterBarProps {
  headerBuilder: (state: FilterState) => ReactNode;
  contentBuilder: (index: number) => ReactNode;
  onChange: (value: FilterValue) => void;
  /** Read once, when the bar is first created; never modified. */
  initialValue?: FilterValue;
  barKey: FilterBarKey;
}

function FilterBarView({ headerBuilder, contentBuilder, onChange, initialValue, barKey }: FilterBarProps) {
  const scaffold = useContext(FilterPageScaffoldContext);
  // One state for the bar's lifetime; a later `initialValue` is ignored, so values chosen by the
  // user survive re-renders of the page.
  const [state] = useState(() => new FilterBarState(initialValue, onChange));
  // Refreshed on every render, because the state outlives the props: otherwise it would go on
  // calling the first render's callback and builder. The scaffold must be set before
  // `state.showingIndex` is read below, since that getter goes through it.
  state.onChange = onChange;
  state.scaffold = scaffold;
  contentBuilders.set(state, contentBuilder);

  // Publishes the state after mounting, since setting an observable during render would disturb
  // the observers being rendered. Until then `barKey.current` is undefined.
  useEffect(() => {
    runInAction(() => {
      barKey.current = state;
    });
    return () => {
      runInAction(() => {
        // Clears the key only while it still holds this bar; another bar that has since taken the
        // same key keeps its registration.
        if (barKey.current === state) barKey.current = undefined;
      });
    };
  }, [barKey, state]);

  return (
    <OwnFilterBarContext.Provider value={state}>
      <div
        className="filter-bar"
        data-testid="filter-bar"
        ref={(element) => {
          state.element = element;
        }}
      >
        {headerBuilder({ value: state.value, showingIndex: state.showingIndex })}
      </div>
    </OwnFilterBarContext.Provider>
  );
}

/**
 * Hands the bar's builder to the scaffold without making it part of the state class. The weak keys
 * let an entry go together with its bar.
 */
const contentBuilders = new WeakMap<FilterBarState, (index: number) => ReactNode>();

/** The panel content the bar makes for `index`. */
export function buildFilterContent(state: FilterBarState, index: number): ReactNode {
  // Null, an empty panel, for a state that no bar has rendered with.
  return contentBuilders.get(state)?.(index) ?? null;
}

interface FilterBarItemsProps {
  items: readonly FilterItem[];
  initialValue?: FilterValue;
  barKey: FilterBarKey;
  onChange: (value: FilterValue) => void;
}

/**
 * Builds both builders from one list, so header `index` and panel `index` mean the same item.
 * `items[index]` is undefined when the list has become shorter than the open index.
 */
function FilterBarItems({ items, ...rest }: FilterBarItemsProps) {
  return (
    <FilterBar
      {...rest}
      headerBuilder={(state) => items.map((item, index) => item.buildItem(state, index))}
      contentBuilder={(index) => <FilterItemContent item={items[index]} />}
    />
  );
}

/**
 * An observer of its own: it reads `bar.value` while rendering, so an open panel redraws after a
 * confirmation even when the scaffold does not.
 */
const FilterItemContent = observer(function FilterItemContent({ item }: { item: FilterItem | undefined }) {
  const bar = useFilterBar();
  // Covers a bar that has left the key and an index beyond the list.
  if (!bar || !item) return <div />;
  return <>{item.buildContent(bar.value)}</>;
});

/** Row of filter headers; owns the value map and reports each confirmed change. */
export const FilterBar = Object.assign(observer(FilterBarView), {
  items: FilterBarItems,
  defaultFilterItemTitle,
});

/** The standard footer of filter panels; neither button closes the panel. */
export function buildFilterResetAndConfirmFooter(confirm: () => void, reset: () => void): ReactNode {
  return (
    <div className="filter-footer">
      <div className="filter-footer__line" />
      <div className="filter-footer__buttons">
        <button type="button" className="filter-footer__button filter-footer__reset" onClick={reset}>
          {translate('重置')}
        </button>
        <button type="button" className="filter-footer__button filter-footer__confirm" onClick={confirm}>
          {translate('确定')}
        </button>
      </div>
    </div>
  );
}

export { FilterBarKey };
