/*
 * Renders a popover in two passes: the content is first laid out unplaced and measured, then the
 * bubble is positioned and its outline drawn behind the content. Client pixels are converted to
 * design units before the layout functions see them, and designLength turns the results back into
 * CSS lengths. The route is observed, so a change of its phase swaps the animation class without
 * measuring again.
 */
import { observer } from 'mobx-react-lite';
import { designWidth } from 'morwent-theme';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { designLength } from '@/components/box-style';
import type { Route } from '@/router/route';
import {
  type BoxConstraints,
  POPOVER_ARROW_HEIGHT,
  POPOVER_ARROW_WIDTH,
  type PopoverPlacement,
  popoverConstraints,
  popoverOutline,
  popoverPlacement,
  type Rect,
  type Size,
} from './popover-layout';
import './popover.css';

export interface PopoverProps {
  /** The popover's own route (its phase drives the shrink on close). */
  route: Route;
  /** The anchor's rectangle in client pixels, as measured when it was tapped. */
  anchorRect: Rect;
  content: ReactNode;
  /** Fill of the bubble. */
  color: string;
  constraints?: BoxConstraints;
}

/**
 * Both parts come from the same measurement, so the outline and the position agree; size includes
 * the arrow's height.
 */
interface Layout {
  size: Size;
  placement: PopoverPlacement;
}

/**
 * A bubble pointing at its anchor, laid out over the whole modal layer: below or above the
 * anchor by the space rule, grown from the arrow's tip as the route comes in.
 */
export const Popover = observer(function Popover({
  route,
  anchorRect,
  content,
  color,
  constraints,
}: PopoverProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  const limits = popoverConstraints(constraints);

  // A layout effect sets the state before the browser paints, so the unplaced first pass is not
  // shown. PopoverButton keeps one anchorRect object per opening, so ordinary re-renders do not
  // rerun this.
  useLayoutEffect(() => {
    const measure = () => {
      const layer = layerRef.current;
      const box = contentRef.current;
      if (!layer || !box) return;
      // Supplies both the scale and the origin for the conversions below; a frame without width
      // uses a scale of 1 rather than dividing to zero.
      const frame = layer.getBoundingClientRect();
      // a layer of `designWidth` design units fills the app's width
      const unit = frame.width > 0 ? frame.width / designWidth : 1;
      const measured = box.getBoundingClientRect();
      // The content box has no arrow in it, so 8 is added after scaling: 530 by 98 pixels at 2
      // pixels per unit becomes 265 by 57.
      const size = { width: measured.width / unit, height: measured.height / unit + POPOVER_ARROW_HEIGHT };
      // Subtracting the frame's corner makes the anchor relative to the layer, which matters when
      // the app does not start at the window's left edge.
      const anchor = {
        left: (anchorRect.left - frame.left) / unit,
        top: (anchorRect.top - frame.top) / unit,
        width: anchorRect.width / unit,
        height: anchorRect.height / unit,
      };
      const screen = { width: frame.width / unit, height: frame.height / unit };
      setLayout({ size, placement: popoverPlacement(anchor, size, screen) });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [anchorRect]);

  // popoverConstraints added the arrow to maxHeight, but this box holds content alone, so it comes
  // off again: 49 given, 57 resolved, 49 here.
  const contentStyle: CSSProperties = {
    minWidth: designLength(limits.minWidth),
    maxWidth: designLength(limits.maxWidth),
    minHeight: designLength(limits.minHeight),
    maxHeight: designLength(limits.maxHeight - POPOVER_ARROW_HEIGHT),
  };
  const names = ['popover-bubble'];
  let bubbleStyle: CSSProperties = {};
  let shape: ReactNode = null;
  if (layout) {
    const { size, placement } = layout;
    const below = placement.direction === 'bottom';
    // The scaling origin must be the arrow's tip: halfway along its base, on the top edge when
    // below the anchor and on the bottom edge when above.
    const tipX = placement.arrowLeft + POPOVER_ARROW_WIDTH / 2;
    bubbleStyle = {
      left: designLength(placement.left),
      top: designLength(placement.top),
      width: designLength(size.width),
      height: designLength(size.height),
      transformOrigin: `${designLength(tipX)} ${below ? '0px' : designLength(size.height)}`,
    };
    contentStyle.top = below ? designLength(POPOVER_ARROW_HEIGHT) : 0;
    names.push('popover-bubble--placed');
    // Leaving takes precedence, so the two animation names are never set together.
    if (route.phase === 'leaving' && route.exitDuration > 0) names.push('popover-bubble--leaving');
    else if (route.animateIn) names.push('popover-bubble--entering');
    // The viewBox is in design units, like the path, and the stretch without a kept aspect ratio
    // makes it fill the bubble at whatever pixel size that has.
    shape = (
      <svg
        className="popover-shape"
        viewBox={`0 0 ${Number(size.width.toFixed(3))} ${Number(size.height.toFixed(3))}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <path d={popoverOutline(size, placement.direction, placement.arrowLeft)} style={{ fill: color }} />
      </svg>
    );
  }
  return (
    <div className="popover-layer" ref={layerRef}>
      <div
        className={names.join(' ')}
        style={bubbleStyle}
        data-testid="popover"
        data-direction={layout?.placement.direction}
      >
        {shape}
        <div className="popover-content" ref={contentRef} style={contentStyle}>
          {content}
        </div>
      </div>
    </div>
  );
});
