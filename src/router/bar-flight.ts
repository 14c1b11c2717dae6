import { cubicBezier } from '@/utils/cubic-bezier';
import type { Route } from './route';

// The route flight of the large-title bars: while a sliding page is pushed or popped between two
// pages whose bars fly under the same tag, both bars hide (keeping their space) and copies of
// their parts move, morph and cross-fade in a box over the pages, following the page
// transition's progress.

/** Bars fly only to bars of their own tag (the large-title bar, the page frames). */
export type BarFlightTag = 'large-title' | 'page-frame';

/** What a bar marks for the flight (`data-flight-part` on its elements). */
export type FlightPartName = 'leading' | 'chevron' | 'label' | 'middle' | 'large' | 'trailing';

const bars = new Map<Route, { tag: BarFlightTag; element: HTMLElement }>();

/** A bar with its route flight on; the first bar of a route is the one that flies. */
export function registerFlyingBar(route: Route, tag: BarFlightTag, element: HTMLElement): () => void {
  if (bars.has(route)) return () => {};
  bars.set(route, { tag, element });
  return () => {
    if (bars.get(route)?.element === element) bars.delete(route);
  };
}

interface PartShot {
  element: HTMLElement;
  left: number;
  top: number;
  width: number;
  height: number;
  fontSize: number;
  color: string;
}

interface BarShot {
  width: number;
  /** From the top of the screen to the bar's visible foot. */
  height: number;
  color: string;
  expanded: boolean;
  parts: Partial<Record<FlightPartName, PartShot>>;
}

function shoot(bar: HTMLElement): BarShot {
  const layer = bar.closest<HTMLElement>('.nav-layer') ?? bar;
  const origin = layer.getBoundingClientRect();
  const box = bar.getBoundingClientRect();
  const expanded = bar.dataset.largeTitle !== 'hidden';
  const parts: BarShot['parts'] = {};
  for (const element of bar.querySelectorAll<HTMLElement>('[data-flight-part]')) {
    const name = element.dataset.flightPart as FlightPartName;
    // the trailing part flies from where it shows: the large-title row, or the slim row
    if (name === 'trailing' && element.dataset.flightRow !== (expanded ? 'large' : 'row')) continue;
    const rect = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    parts[name] = {
      element,
      left: rect.left - origin.left,
      top: rect.top - origin.top,
      width: rect.width,
      height: rect.height,
      fontSize: Number.parseFloat(style.fontSize) || 16,
      color: style.color,
    };
  }
  return {
    width: origin.width,
    height: Math.max(box.bottom - origin.top, 0),
    color: getComputedStyle(bar).backgroundColor,
    expanded,
    parts,
  };
}

const easeOut = cubicBezier(0, 0, 0.58, 1);
const easeIn = cubicBezier(0.42, 0, 1, 1);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Opacity 1 → 0 over the first `x` of the flight. */
export function fadeOut(x: number, t: number): number {
  return t >= x ? 0 : 1 - easeOut(t / x);
}

/** Opacity 0 → 1 from `x` to the end of the flight. */
export function fadeIn(x: number, t: number): number {
  return t <= x ? 0 : easeIn((t - x) / (1 - x));
}

interface Piece {
  node: HTMLElement;
  /** Lays the piece out for flight value t (0: bottom bar, 1: top bar). */
  at: (t: number) => void;
}

function copyOf(part: PartShot): HTMLElement {
  const node = part.element.cloneNode(true) as HTMLElement;
  node.removeAttribute('data-testid');
  node.querySelectorAll('[data-testid]').forEach((inner) => {
    inner.removeAttribute('data-testid');
  });
  const style = getComputedStyle(part.element);
  Object.assign(node.style, {
    position: 'absolute',
    margin: '0',
    boxSizing: 'border-box',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
    display: style.display === 'inline' ? 'inline-block' : style.display,
    alignItems: style.alignItems,
  });
  return node;
}

/** A part that stays, moving by `shift(t)` px forward, at `opacity(t)`. */
function staying(
  part: PartShot,
  opacity: (t: number) => number,
  shift: (t: number) => number = () => 0,
): Piece {
  const node = copyOf(part);
  Object.assign(node.style, {
    top: `${part.top}px`,
    width: `${part.width}px`,
    height: `${part.height}px`,
    fontSize: `${part.fontSize}px`,
    color: part.color,
  });
  return {
    node,
    at: (t) => {
      node.style.left = `${part.left + shift(t)}px`;
      node.style.opacity = String(opacity(t));
    },
  };
}

/**
 * A part drawn as `drawn` that slides from `from` to `to`: it takes the source's size, its
 * leading edge at mid-height moves linearly, and its text style morphs from the source's to the
 * target's over the whole flight.
 */
function sliding(drawn: PartShot, from: PartShot, to: PartShot, opacity: (t: number) => number): Piece {
  const node = copyOf(drawn);
  Object.assign(node.style, { width: `${from.width}px`, height: `${from.height}px` });
  return {
    node,
    at: (t) => {
      const mid = lerp(from.top + from.height / 2, to.top + to.height / 2, t);
      node.style.left = `${lerp(from.left, to.left, t)}px`;
      node.style.top = `${mid - from.height / 2}px`;
      node.style.fontSize = `${lerp(from.fontSize, to.fontSize, t)}px`;
      node.style.color = `color-mix(in srgb, ${from.color} ${Math.round((1 - t) * 100)}%, ${to.color})`;
      node.style.opacity = String(opacity(t));
    },
  };
}

/** The pieces of the flight, bottom bar's first, as the flight's table has them. */
export function flightPieces(bottom: BarShot, top: BarShot): Piece[] {
  const width = Math.max(bottom.width, top.width);
  const b = bottom.parts;
  const p = top.parts;
  const pieces: Piece[] = [];
  if (b.chevron) pieces.push(staying(b.chevron, (t) => fadeOut(0.6, t)));
  if (b.label)
    pieces.push(
      staying(
        b.label,
        (t) => fadeOut(0.2, t),
        (t) => (-t * width) / 2,
      ),
    );
  if (b.leading) pieces.push(staying(b.leading, (t) => fadeOut(0.4, t)));
  if (b.middle && !bottom.expanded) {
    if (p.label) pieces.push(sliding(b.middle, b.middle, p.label, (t) => fadeOut(0.7, t)));
    else if (p.leading) pieces.push(staying(b.middle, (t) => fadeOut(0.7, t)));
  }
  if (b.large && bottom.expanded) {
    if (p.label) pieces.push(sliding(b.large, b.large, p.label, (t) => fadeOut(0.6, t)));
    else if (p.leading)
      pieces.push(
        staying(
          b.large,
          (t) => fadeOut(0.4, t),
          (t) => (t * width) / 4,
        ),
      );
  }
  if (b.trailing) pieces.push(staying(b.trailing, (t) => fadeOut(0.6, t)));
  if (p.leading) pieces.push(staying(p.leading, (t) => fadeIn(0.6, t)));
  if (p.chevron) {
    const chevron = p.chevron;
    pieces.push(
      b.chevron
        ? staying(chevron, (t) => fadeIn(0.4, t))
        : staying(
            chevron,
            (t) => fadeIn(0.7, t),
            (t) => (1 - t) * 2 * chevron.width,
          ),
    );
  }
  if (p.label) {
    const label = p.label;
    // a label caught in its own fade ends at the opacity it had
    const own = Number.parseFloat(getComputedStyle(label.element).opacity);
    const fading = own < 1 ? (t: number) => t * own : undefined;
    if (bottom.expanded && b.large)
      pieces.push(sliding(label, b.large, label, fading ?? ((t) => fadeIn(0.4, t))));
    else if (b.middle) pieces.push(sliding(label, b.middle, label, fading ?? ((t) => fadeIn(0.3, t))));
  }
  if (p.middle && !top.expanded) {
    const middle = p.middle;
    pieces.push(
      staying(
        middle,
        (t) => fadeIn(0.25, t),
        (t) => (1 - t) * (width - middle.width / 2 - middle.left),
      ),
    );
  }
  if (p.large && top.expanded)
    pieces.push(
      staying(
        p.large,
        (t) => fadeIn(0.3, t),
        (t) => (1 - t) * width,
      ),
    );
  if (p.trailing) pieces.push(staying(p.trailing, (t) => fadeIn(0.4, t)));
  return pieces;
}

/** The slide of a page layer, whose progress the flight follows. */
function slideOf(layer: Element | null): Animation | undefined {
  return layer
    ?.getAnimations()
    .find((animation) => (animation as CSSAnimation).animationName?.startsWith('nav-slide'));
}

let running: (() => void) | undefined;

function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
}

/** A flight over the pages, drawn at the value its driver gives (0: bottom bar, 1: top bar). */
export interface BarFlight {
  draw(t: number): void;
  /** Takes the flight box away and shows the two bars again. */
  end(): void;
}

/**
 * The flight from the bar of `bottom` to the bar of `top` in a box in `host` (ending the one
 * running); none when the two bars do not fly to each other. `onEnd` runs once it ends, by
 * whoever ends it.
 */
export function startFlight(
  host: HTMLElement,
  bottom: Route,
  top: Route,
  onEnd?: () => void,
): BarFlight | undefined {
  const from = bars.get(bottom);
  const to = bars.get(top);
  if (!from || !to || from.tag !== to.tag) return undefined;
  if (!top.isPage || top.fullscreenDialog || !bottom.isPage || bottom.fullscreenDialog) return undefined;
  running?.();
  // a bar not on screen (a hidden tab's) flies nowhere
  if (!shown(from.element) || !shown(to.element)) return undefined;
  const bottomShot = shoot(from.element);
  const topShot = shoot(to.element);
  const box = document.createElement('div');
  box.className = 'bar-flight';
  box.dataset.testid = 'bar-flight';
  box.setAttribute('aria-hidden', 'true');
  const height = Math.max(bottomShot.height, topShot.height);
  Object.assign(box.style, { height: `${height}px` });
  const ground = document.createElement('div');
  ground.className = 'bar-flight__ground';
  box.append(ground);
  const pieces = flightPieces(bottomShot, topShot);
  for (const piece of pieces) box.append(piece.node);
  host.append(box);
  from.element.style.visibility = 'hidden';
  to.element.style.visibility = 'hidden';

  const draw = (t: number) => {
    box.dataset.t = t.toFixed(3);
    ground.style.height = `${lerp(bottomShot.height, topShot.height, t)}px`;
    ground.style.background = `color-mix(in srgb, ${bottomShot.color} ${Math.round((1 - t) * 100)}%, ${topShot.color})`;
    for (const piece of pieces) piece.at(t);
  };
  const end = () => {
    if (running !== end) return;
    running = undefined;
    box.remove();
    from.element.style.visibility = '';
    to.element.style.visibility = '';
    onEnd?.();
  };
  running = end;
  return { draw, end };
}

/**
 * Flies the bar of `bottom` to the bar of `top` (or back, `reverse`, on a pop) while `top`'s layer
 * slides; nothing when the two bars do not fly to each other. `host` holds the flight box.
 */
export function flyBars(host: HTMLElement, bottom: Route, top: Route, reverse: boolean): void {
  const slide = slideOf(bars.get(top)?.element.closest('.nav-layer') ?? null);
  if (!slide) return;
  let frame = 0;
  const flight = startFlight(host, bottom, top, () => cancelAnimationFrame(frame));
  if (!flight) return;
  const end = () => flight.end();
  const tick = () => {
    const progress = slide.effect?.getComputedTiming().progress;
    if (
      slide.playState === 'finished' ||
      slide.playState === 'idle' ||
      progress === null ||
      progress === undefined
    ) {
      end();
      return;
    }
    flight.draw(reverse ? 1 - progress : progress);
    frame = requestAnimationFrame(tick);
  };
  flight.draw(reverse ? 1 : 0);
  frame = requestAnimationFrame(tick);
  slide.finished.then(end, end);
}
