/*
 * Draws two widgets. Bubble measures its own box, keeps the size in state and paints an SVG
 * outline of exactly that size behind its child, so bubblePath always works in real pixels.
 * HistoryTabView couples a tag row with a tab view through two controllers: a tapped tag animates
 * the tabs, and a listener on the tabs writes their index back to the tags.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TagController } from '@/components/filters/tag-controller';
import { TransactionTagRow } from '@/components/filters/transaction-tag-row';
import { TabController } from '@/components/tabs/tab-controller';
import { TabPageView } from '@/components/tabs/tab-page-view';
import { useThemeMode } from '@/theme/use-theme-mode';

/**
 * Half the width of the arrow's base: 10 high with a 35° half angle at the tip gives 10 · 0.7002 ≈
 * 7.
 */
const kArrowHalf = 10 * Math.tan((35 * Math.PI) / 180);

/** Left end of the bubble's arrow for a painted width `w`: centred, moved by (w/2)·position inside (−1, 1). */
export function bubbleArrowLeft(w: number, position: number): number {
  // The left base corner of a centred arrow; for w = 200 it is 100 − 7 = 93, which puts the tip at
  // 100.
  const x0 = w / 2 - kArrowHalf;
  // For w = 200 and position 0.5 the shift is 50, so the corner lies at 143 and the tip at 150. At
  // −1, 1 or beyond, the arrow goes back to the centre.
  return position > -1 && position < 1 ? x0 + (w / 2) * position : x0;
}

/** The outline of the bubble for w × h (radius 8, arrow 10 high, pointing down). */
export function bubblePath(w: number, h: number, position: number): string {
  // h includes the arrow, so the body ends at h − 10 and its lower corners begin at h − 18: for h
  // = 60 that is 50 and 42, with the tip at 60.
  const x0 = bubbleArrowLeft(w, position);
  const t = kArrowHalf;
  return [
    'M0 8',
    'A8 8 0 0 1 8 0',
    `L${w - 8} 0`,
    `A8 8 0 0 1 ${w} 8`,
    `L${w} ${h - 18}`,
    `A8 8 0 0 1 ${w - 8} ${h - 10}`,
    `L${x0 + 2 * t} ${h - 10}`,
    `L${x0 + t} ${h}`,
    `L${x0} ${h - 10}`,
    `L8 ${h - 10}`,
    `A8 8 0 0 1 0 ${h - 18}`,
    'L0 18',
    'Z',
  ].join(' ');
}

const lightStops = ['#E2F0FA', '#F5FBF4', '#FBF7F8', '#EEFCFB'];
const darkStops = ['#7693A7', '#7A9177', '#7A9177', '#497976'];
const offsets = [0.01, 0.38, 0.74, 1];

/** A speech bubble behind its child, its arrow pointing down at `position` (−1…1) of the half width. */
export function Bubble({ children, position }: { children: ReactNode; position: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const { isDark } = useThemeMode();
  // The id has to differ between bubbles because url(#…) is resolved in the whole document;
  // keeping it in state holds it steady across renders.
  const [gradient] = useState(() => `bubble-${Math.random().toString(36).slice(2)}`);
  // A layout effect measures before the browser paints, so the bubble does not first appear
  // without its background.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => setSize({ w: box.offsetWidth, h: box.offsetHeight });
    measure();
    // Without ResizeObserver the first measurement stands and later size changes are not followed.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => observer?.disconnect();
  }, []);
  const stops = isDark ? darkStops : lightStops;
  return (
    <div ref={ref} className="bill-bubble" data-testid="bill-bubble">
      {size.w > 0 && (
        <svg className="bill-bubble__paint" width={size.w} height={size.h} aria-hidden="true">
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              {stops.map((color, i) => (
                <stop key={color + offsets[i]} offset={offsets[i]} stopColor={color} />
              ))}
            </linearGradient>
          </defs>
          <path
            d={bubblePath(size.w, size.h, position)}
            fill={`url(#${gradient})`}
            stroke="#C1D8F7"
            strokeWidth={0.5}
          />
        </svg>
      )}
      <div className="bill-bubble__child">{children}</div>
    </div>
  );
}

/** Tags over swipeable pages, kept in step both ways. */
export const HistoryTabView = observer(function HistoryTabView({
  itemBuilder,
  titles,
}: {
  itemBuilder: (index: number) => ReactNode;
  titles: string[];
}) {
  // The tab count is taken once, on the first render, so titles must keep its length while this is
  // mounted.
  const [tabs] = useState(() => new TabController({ length: titles.length }));
  const [tags] = useState(() => {
    const controller = new TagController();
    controller.selectedIndex = 0;
    return controller;
  });
  useEffect(() => {
    const sync = () => {
      // The tags are written only when they differ, so a notification that leaves the index
      // unchanged sets nothing.
      if (tags.selectedIndex !== tabs.index) tags.selectedIndex = tabs.index;
    };
    return tabs.addListener(sync);
  }, [tabs, tags]);
  return (
    <div className="bill-history-tabs">
      <div className="bill-history-tabs__row">
        <TransactionTagRow tags={titles} controller={tags} onTap={(i) => tabs.animateTo(i)} />
      </div>
      <TabPageView controller={tabs}>{titles.map((_, i) => itemBuilder(i))}</TabPageView>
    </div>
  );
});
