/*
 * Lays an open filter panel over a page, directly below the page's filter bar. The scaffold owns
 * the open index and provides it, with the bar key, to everything inside. When a header sets the
 * index, the container looks up the bar through the key, measures it and draws its content. Taps
 * above the bar or on the dimmed area clear the index again.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useContext, useRef, useState } from 'react';
import { buildFilterContent } from './filter-bar';
import {
  type FilterBarKey,
  FilterBarScope,
  FilterPageScaffoldContext,
  FilterPageScaffoldState,
} from './filter-bar-state';
import './filter-bar.css';

export interface FilterPageScaffoldProps {
  children: ReactNode;
  /** The key given to the page's `FilterBar`; without one no panel can open. */
  barKey?: FilterBarKey;
}

/** The nearest enclosing scaffold's state, if any. */
export function useFilterPageScaffold(): FilterPageScaffoldState | undefined {
  return useContext(FilterPageScaffoldContext);
}

/** Wraps a page so that a filter panel can drop down under its filter bar. */
export const FilterPageScaffold = observer(function FilterPageScaffold({
  children,
  barKey,
}: FilterPageScaffoldProps) {
  // Created once per mounted scaffold, so re-rendering the page does not close an open panel.
  const [state] = useState(() => new FilterPageScaffoldState());
  const root = useRef<HTMLDivElement>(null);
  // Read during render so that this observer redraws when a panel opens or closes. Index 0 is a
  // valid panel, hence the comparison with undefined below.
  const index = state.showingIndex;
  return (
    <FilterBarScope.Provider value={barKey}>
      <FilterPageScaffoldContext.Provider value={state}>
        <div className="filter-page-scaffold" ref={root}>
          <div className="filter-page-scaffold__page">{children}</div>
          {index !== undefined && <FilterContentContainer index={index} root={root} />}
        </div>
      </FilterPageScaffoldContext.Provider>
    </FilterBarScope.Provider>
  );
});

/** The open panel below the bar, over a dimmed page; the bar itself stays uncovered. */
export const FilterContentContainer = observer(function FilterContentContainer({
  index,
  root,
}: {
  index: number;
  root: { current: HTMLElement | null };
}) {
  const scope = useContext(FilterBarScope);
  const scaffold = useContext(FilterPageScaffoldContext);
  // Observable, so the panel redraws when a bar registers on the key or leaves it.
  const bar = scope?.current;
  const box = bar?.element?.getBoundingClientRect();
  // Both rectangles are relative to the viewport; subtracting the root's top gives a position
  // inside the scaffold. With the root at 50 and a bar at 90 that is 40 high, the area above is 40
  // high and the panel starts at 80. Without a bar both values are 0.
  const origin = root.current?.getBoundingClientRect().top ?? 0;
  const barTop = box ? box.top - origin : 0;
  const barHeight = box?.height ?? 0;
  // Goes straight to the scaffold when no bar is registered, so the overlay can still be
  // dismissed.
  const close = () => (bar ? bar.hideFilterContent() : scaffold?.hideFilterContent());
  return (
    <div className="filter-content-container" data-testid="filter-content">
      <div
        className="filter-content-container__above"
        style={{ height: barTop }}
        data-testid="filter-above-bar"
        onClick={close}
      />
      <div className="filter-content-container__panel" style={{ top: barTop + barHeight }}>
        <div className="filter-content-container__dim" data-testid="filter-dim" onClick={close} />
        <div className="filter-content-container__content" onClick={(event) => event.stopPropagation()}>
          {bar ? buildFilterContent(bar, index) : null}
        </div>
      </div>
    </div>
  );
});
