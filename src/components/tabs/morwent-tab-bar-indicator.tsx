/*
 * Draws a button per title and an underline placed from measured pixel widths. A layout effect
 * reads the strip and title widths into `measure`; `titleEdges` turns them into edges, and
 * `indicatorGeometry` combines these with the controller's value, the tap distance and the
 * selected page into the line's two ends and the emphasised title. A tap stores how many tabs the
 * move spans before telling the parent, and the controller's end listener sets that back to 1.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TabController } from './tab-controller';
import { indicatorGeometry, titleEdges } from './tab-geometry';
import { useTabControllerValue } from './use-tab-controller';
import './tabs.css';

export interface MorwentTabBarIndicatorProps {
  controller: TabController;
  titles: readonly string[];
  /** The view's selected page. */
  selectedPage: number;
  /** A title was tapped. */
  onTap: (index: number) => void;
}

interface Measure {
  width: number;
  titles: readonly number[];
}

function sameMeasure(a: Measure, b: Measure): boolean {
  return (
    a.width === b.width && a.titles.length === b.titles.length && a.titles.every((w, i) => w === b.titles[i])
  );
}

/** The plain bar's title strip: titles in equal slots over an underline that stretches between them. */
export function MorwentTabBarIndicator({
  controller,
  titles,
  selectedPage,
  onTap,
}: MorwentTabBarIndicatorProps) {
  const { value } = useTabControllerValue(controller);
  const [distance, setDistance] = useState(1);
  const stripRef = useRef<HTMLDivElement>(null);
  const titleRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const [measure, setMeasure] = useState<Measure>({ width: 0, titles: [] });

  // when a move has finished the distance is one tab again
  useEffect(() => controller.addEndListener(() => setDistance(1)), [controller]);

  useLayoutEffect(() => {
    const read = () => {
      const strip = stripRef.current;
      if (!strip) return;
      // A title without a node counts as width 0, so the list keeps one entry per title.
      const next = {
        width: strip.clientWidth,
        titles: titles.map((_, i) => titleRefs.current[i]?.getBoundingClientRect().width ?? 0),
      };
      // Keeping the old object when no width changed lets React skip the redraw; the effect also
      // runs again for each new `titles` array, even one with the same texts.
      setMeasure((old) => (sameMeasure(old, next) ? old : next));
    };
    read();
    const strip = stripRef.current;
    // Without ResizeObserver the widths just read stand until `titles` changes.
    if (!strip || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(read);
    observer.observe(strip);
    return () => observer.disconnect();
  }, [titles]);

  // After a change in the number of titles the old widths no longer fit, so the line is left out
  // until the next reading.
  const measured = measure.titles.length === titles.length && measure.width > 0;
  // unmeasured titles still count, so that the emphasised one is right before the first layout
  const edges = measured
    ? titleEdges(measure.width, measure.titles)
    : titleEdges(
        0,
        titles.map(() => 0),
      );
  const geometry = indicatorGeometry(edges, { value, distance, selectedPage });

  return (
    <div className="morwent-tab-indicator" ref={stripRef} role="tablist">
      {titles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are their positions
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selectedPage}
          className={`morwent-tab-indicator__cell${i === geometry.emphasized ? ' morwent-tab-indicator__cell--emphasized' : ''}`}
          data-testid={`tab-title-${i}`}
          onClick={() => {
            // From page 1, a tap on tab 3 gives 2, and a tap on the selected tab gives 0. It is
            // set before `onTap`, so a move ending within that call still leaves the distance at
            // 1.
            setDistance(Math.abs(i - selectedPage));
            onTap(i);
          }}
        >
          <span
            ref={(node) => {
              titleRefs.current[i] = node;
            }}
            className="morwent-tab-indicator__title"
          >
            {title}
          </span>
        </button>
      ))}
      {measured && (
        <span
          className="morwent-tab-indicator__line"
          data-testid="tab-underline"
          style={{ left: `${geometry.x1}px`, width: `${Math.max(0, geometry.x2 - geometry.x1)}px` }}
        />
      )}
    </div>
  );
}
