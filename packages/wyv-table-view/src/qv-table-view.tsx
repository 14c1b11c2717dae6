/*
 * Renders a sectioned list but puts only the items near the visible area in the DOM, each placed
 * by an offset computed from the given heights. A scroll event goes to the controller, which
 * notifies two listeners: one updates the sticky header in the `QVTableViewState` and asks for a
 * redraw, the other recomputes the range of items to render. The state object is made once per
 * mounted table and is also what the caller's ref receives. The controller must be attached to the
 * scroller before offsets mean anything, which the layout effect does.
 */
import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { dp } from './design-length';
import { type QVTableViewDelegate, QVTableViewState } from './qv-table-view-state';
import { ScrollController, type ScrollMetrics } from './scroll-controller';
import './qv-table-view.css';

/** Empty space around the list's content, in design points. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface QVTableViewProps extends QVTableViewDelegate {
  /**
   * Called during render for the rows in the current range; `row` counts from 0 and leaves out the
   * section header.
   */
  cellBuilder: (section: number, row: number) => ReactNode;
  /** The caller's controller of the list; the table makes its own without one. */
  controller?: ScrollController;
  contentInsets?: EdgeInsets;
  /** Extent laid out beyond the visible area, in design points. */
  cacheExtent?: number;
  backgroundColor?: string;
}

const defaultCacheExtent = 250;

/**
 * A sectioned list: a table header above the first section and a section header that sticks to the
 * top while its section scrolls under it, pushed away by the next one. Every position comes from
 * the given heights, so `scrollTo` (through the ref) jumps to a section without laying out the list.
 */
export const QVTableView = forwardRef<QVTableViewState, QVTableViewProps>(function QVTableView(props, ref) {
  // The sticky header lives in the state object, outside React, so a change there needs this
  // counter to cause a render. React keeps the dispatch function the same, so the state object can
  // hold on to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ownController = useMemo(() => new ScrollController(), []);
  const controller = props.controller ?? ownController;
  const stateRef = useRef<QVTableViewState | null>(null);
  // Created on the first render and then kept, along with the offsets it builds. New row counts or
  // heights therefore need a new table, for example through a changed `key`.
  stateRef.current ??= new QVTableViewState(props, controller, redraw);
  const state = stateRef.current;
  // Renewed on each render so that the scroll listener calls the latest `onSectionChanged`.
  state.widget = props;
  state.controller = controller;
  // Must come before the first use of `contentExtent` or `itemsBetween` below; on later renders it
  // returns at once.
  state.initBaseData();
  useImperativeHandle(ref, () => state, [state]);

  const insets = props.contentInsets ?? {};
  const cacheExtent = props.cacheExtent ?? defaultCacheExtent;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Insets are read through a ref so that the callbacks below need not depend on them. As
  // dependencies they could change on each render and run the effect again, and attaching again
  // discards the controller's exact jump offset.
  const layout = useRef({ insetTop: 0, insetBottom: 0, cacheExtent });
  layout.current = { insetTop: insets.top ?? 0, insetBottom: insets.bottom ?? 0, cacheExtent };

  const metrics = useMemo<ScrollMetrics>(() => {
    // CSS pixels per design point, measured from the content: 1000 points drawn 1170 pixels high
    // give 1.17. Falls back to 1 while there is nothing to measure, which also keeps the divisions
    // by it away from zero.
    const scale = () => {
      const extent = state.contentExtent;
      const measured = contentRef.current?.getBoundingClientRect().height ?? 0;
      return extent > 0 && measured > 0 ? measured / extent : 1;
    };
    return {
      scale,
      // With 13932 of content, 80 of bottom inset and 400 visible this is 13612. It goes negative
      // when the content is shorter than the viewport; the controller raises that to 0.
      maxScrollExtent: () => {
        const { insetTop, insetBottom } = layout.current;
        const viewport = (scrollerRef.current?.clientHeight ?? 0) / scale();
        return insetTop + state.contentExtent + insetBottom - viewport;
      },
    };
  }, [state]);

  const visibleItems = useCallback((): [number, number] => {
    const scroller = scrollerRef.current;
    const { insetTop, cacheExtent: cache } = layout.current;
    // Item offsets count from below the top padding, so at scroll 0 with an inset of 20 the
    // visible area starts at -20.
    const top = controller.offset - insetTop;
    const viewport = (scroller?.clientHeight ?? 0) / metrics.scale();
    return state.itemsBetween(top - cache, top + viewport + cache);
  }, [controller, metrics, state]);

  // The scroller has no element yet, so its height is unknown and only items within the cache
  // extent are taken. The layout effect corrects the range before the browser paints.
  const [range, setRange] = useState<[number, number]>(() => state.itemsBetween(-cacheExtent, cacheExtent));
  const updateRange = useCallback(() => {
    const [first, last] = visibleItems();
    // Handing back the same array lets React skip the render when a scroll leaves the range as it
    // was.
    setRange((current) => (current[0] === first && current[1] === last ? current : [first, last]));
  }, [visibleItems]);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    // Attach first: until then the controller reports offset 0, and `updateRange` below would
    // compute the range for the top of the list.
    controller.attach(scroller, metrics);
    const onScroll = () => state.handleScroll();
    controller.addListener(onScroll);
    controller.addListener(updateRange);
    updateRange();
    // A taller or shorter scroller changes what is visible without any scroll event. Where
    // `ResizeObserver` does not exist the range follows scrolling alone.
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(updateRange);
    resize?.observe(scroller);
    return () => {
      resize?.disconnect();
      controller.removeListener(onScroll);
      controller.removeListener(updateRange);
      controller.detach(scroller);
    };
  }, [controller, metrics, state, updateRange]);

  const items: ReactNode[] = [];
  // Both ends are included, so the empty range [0, -1] renders nothing.
  for (let k = range[0]; k <= range[1]; k++) {
    const { offset, height } = state.itemExtent(k);
    let content: ReactNode;
    if (k === 0) content = props.tableHeaderBuilder().view;
    else {
      // With 10 rows per section, item 1 is A's header, item 2 is A's row 0 and item 12 is B's
      // header. Position 0 is the header, hence the `position - 1` for rows.
      const { section, position } = state.getRowSectionModel(k);
      content =
        position === 0
          ? state.sectionHeaderModels[section].headerView
          : props.cellBuilder(section, position - 1);
    }
    items.push(
      <div key={k} className="qv-table-view__item" style={{ top: dp(offset), height: dp(height) }}>
        {content}
      </div>,
    );
  }

  // Drawn beside the scroller, not in it, so it stays put while the list moves; the section's own
  // header remains in the list as well.
  const sticky = state.currentSectionHeaderModel;
  const background: CSSProperties = { backgroundColor: props.backgroundColor ?? 'transparent' };
  return (
    <div className="qv-table-view" data-testid="qv-table-view">
      <div
        ref={scrollerRef}
        className="qv-table-view__scroller"
        data-testid="qv-table-view-scroller"
        style={background}
        onScroll={() => controller.notifyListeners()}
      >
        <div
          className="qv-table-view__insets"
          style={{
            paddingTop: dp(insets.top ?? 0),
            paddingRight: dp(insets.right ?? 0),
            paddingBottom: dp(insets.bottom ?? 0),
            paddingLeft: dp(insets.left ?? 0),
          }}
        >
          <div
            ref={contentRef}
            className="qv-table-view__content"
            style={{ height: dp(state.contentExtent) }}
          >
            {items}
          </div>
        </div>
      </div>
      {sticky && (
        <div
          className="qv-table-view__sticky"
          data-testid="qv-table-view-sticky-header"
          data-section={sticky.section}
          style={{ top: dp(sticky.stickyOffset), height: dp(sticky.headerHeight) }}
        >
          {sticky.headerView}
        </div>
      )}
    </div>
  );
});
