import { reaction } from 'mobx';
import { type RefObject, useEffect } from 'react';
import { cubicBezier } from '@/utils/cubic-bezier';
import { type BarFlight, startFlight } from './bar-flight';
import type { Navigator } from './navigator';
import type { Route } from './route';

// The interactive back swipe of sliding pages: a finger that starts at the left edge and moves
// right drags the top page (the page below follows with its parallax, the bars' flight with the
// same progress); on release the page pops as its back button pops it, or slides back.

/** A touch that starts this close to the navigator's left edge may swipe its page back. */
export const EDGE_WIDTH = 20;
/** How far a touch moves before it is read as a swipe or left to the page. */
export const SLOP = 10;
/** From this speed on (widths per second) a release is a fling, whose direction decides. */
export const FLING_VELOCITY = 1;
/** The moves a release's speed is read from (milliseconds before it). */
const VELOCITY_WINDOW = 100;

const settleCurve = cubicBezier(0, 0, 0.58, 1);

/** Whether `route` may be swiped back now: the top page, sliding, not the first, allowed to pop. */
export function swipeable(navigator: Navigator, route: Route | undefined): route is Route {
  return (
    route !== undefined &&
    route === navigator.current &&
    route.isPage &&
    route.transition === 'slide' &&
    !route.fullscreenDialog &&
    route.isActive &&
    route.canPop &&
    // a will-pop handler may refuse (or answer with a dialog): its page leaves by the back button
    !route.hasWillPop &&
    navigator.stack.indexOf(route) > 0 &&
    navigator.mounted[navigator.mounted.length - 1] === route
  );
}

/** What a move of the touch by (dx, dy) says: a swipe back, the page's own drag, or not yet. */
export function readMove(dx: number, dy: number): 'swipe' | 'page' | 'wait' {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return 'wait';
  return dx > 0 && dx > Math.abs(dy) ? 'swipe' : 'page';
}

/** Whether a release at `progress` (0…1 of the width) moving at `velocity` (widths/s) pops. */
export function popsOnRelease(progress: number, velocity: number): boolean {
  if (Math.abs(velocity) >= FLING_VELOCITY) return velocity > 0;
  return progress > 0.5;
}

/** The speed of a finger over its last moves, in px per second. */
export class VelocityTracker {
  #samples: { x: number; time: number }[] = [];

  add(x: number, time: number): void {
    this.#samples.push({ x, time });
    while (this.#samples.length > 0 && this.#samples[0].time < time - VELOCITY_WINDOW) this.#samples.shift();
  }

  /** The speed when the finger lifts at `x`, `time`; 0 after a rest. */
  velocityAt(x: number, time: number): number {
    this.add(x, time);
    const first = this.#samples[0];
    const span = time - first.time;
    return span > 0 ? ((x - first.x) / span) * 1000 : 0;
  }
}

// Routes a swipe popped: their leave is drawn by the swipe, not by the page slide.
const swipedAway = new WeakSet<Route>();

/** Whether `route` left by a back swipe (its bars' flight is the swipe's). */
export function leftBySwipe(route: Route): boolean {
  return swipedAway.has(route);
}

// A touch an inner navigator's swipe took: the navigators around it leave it.
const taken = new WeakSet<Event>();

function layerOf(host: HTMLElement, navigator: Navigator, route: Route): HTMLElement | undefined {
  const layers = host.querySelectorAll<HTMLElement>(':scope > .nav-layer');
  if (layers.length !== navigator.mounted.length) return undefined;
  return layers[navigator.mounted.indexOf(route)];
}

function animating(layer: HTMLElement | undefined): boolean {
  return layer?.getAnimations().some((animation) => animation.playState === 'running') ?? false;
}

function shiftOf(layer: HTMLElement): number {
  const transform = getComputedStyle(layer).transform;
  return !transform || transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m41;
}

interface Drag {
  route: Route;
  touch: number;
  startX: number;
  startY: number;
  /** Where the finger was when the touch became a swipe. */
  fromX?: number;
  progress: number;
  top?: HTMLElement;
  below?: HTMLElement;
  belowShift: number;
  width: number;
  flight?: BarFlight;
  speed: VelocityTracker;
  stopWatch?: () => void;
}

/** Lets a finger at `host`'s left edge swipe the top page of `navigator` back; answers its remover. */
export function attachBackSwipe(navigator: Navigator, host: HTMLElement): () => void {
  // the touch being watched
  let drag: Drag | undefined;
  // the swipe that moves the pages, from its start until its page has popped or slid back;
  // meanwhile taps reach nothing
  let owner: Drag | undefined;
  let frame = 0;

  const draw = (d: Drag, progress: number) => {
    d.progress = progress;
    if (d.top) d.top.style.transform = `translateX(${progress * d.width}px)`;
    if (d.below) d.below.style.transform = `translateX(${d.belowShift * (1 - progress)}px)`;
    d.flight?.draw(1 - progress);
  };

  const finish = (d: Drag, popped: boolean) => {
    cancelAnimationFrame(frame);
    d.flight?.end();
    // a popped page stays where it went until it is taken away
    if (!popped && d.top) {
      d.top.style.transform = '';
      d.top.style.transition = '';
    }
    if (d.below) {
      d.below.style.transform = '';
      d.below.style.transition = '';
    }
    if (drag === d) drag = undefined;
    if (owner === d) owner = undefined;
  };

  const settle = (d: Drag, to: 0 | 1, duration: number) => {
    const from = d.progress;
    const length = Math.abs(to - from) * duration;
    if (length <= 0) {
      finish(d, to === 1);
      return;
    }
    const start = performance.now();
    const tick = (now: number) => {
      const x = Math.min((now - start) / length, 1);
      draw(d, from + (to - from) * settleCurve(x));
      if (x < 1) frame = requestAnimationFrame(tick);
      else finish(d, to === 1);
    };
    frame = requestAnimationFrame(tick);
  };

  const begin = (d: Drag, x: number): boolean => {
    const index = navigator.stack.indexOf(d.route);
    const belowRoute = navigator.stack[index - 1];
    d.top = layerOf(host, navigator, d.route);
    if (!d.top) return false;
    d.below = belowRoute?.isPage ? layerOf(host, navigator, belowRoute) : undefined;
    d.width = host.getBoundingClientRect().width;
    if (d.width <= 0) return false;
    d.fromX = x;
    d.top.style.transition = 'none';
    if (d.below) {
      d.belowShift = shiftOf(d.below);
      d.below.style.transition = 'none';
    }
    if (belowRoute?.isPage) d.flight = startFlight(host, belowRoute, d.route, () => (d.flight = undefined));
    owner = d;
    // the stack changed under the finger (a page pushed, this one closed): the swipe lets go
    d.stopWatch = reaction(
      () => [navigator.current, d.route.phase],
      () => {
        d.stopWatch?.();
        finish(d, false);
      },
    );
    draw(d, 0);
    return true;
  };

  const release = (d: Drag, x: number, time: number, lifted: boolean) => {
    d.stopWatch?.();
    const velocity = d.speed.velocityAt(x, time) / d.width;
    if (lifted && popsOnRelease(d.progress, velocity) && swipeable(navigator, d.route) && d.top) {
      swipedAway.add(d.route);
      // the page's own slide out would start from where the page was pushed in
      d.top.style.animation = 'none';
      navigator.back();
      settle(d, 1, d.route.exitDuration);
    } else {
      settle(d, 0, d.route.enterDuration);
    }
  };

  const touchOf = (event: TouchEvent, d: Drag) =>
    Array.from(event.changedTouches).find((touch) => touch.identifier === d.touch);

  const onStart = (event: TouchEvent) => {
    if (drag || owner || taken.has(event) || event.touches.length !== 1) return;
    const touch = event.changedTouches[0];
    if (touch.clientX - host.getBoundingClientRect().left > EDGE_WIDTH) return;
    const route = navigator.current;
    if (!swipeable(navigator, route)) return;
    const index = navigator.mounted.indexOf(route);
    // a page still sliding in (or its page below still moving aside) is not taken yet
    if (animating(layerOf(host, navigator, route))) return;
    const below = navigator.mounted[index - 1];
    if (below && animating(layerOf(host, navigator, below))) return;
    taken.add(event);
    drag = {
      route,
      touch: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      progress: 0,
      belowShift: 0,
      width: 0,
      speed: new VelocityTracker(),
    };
  };

  const onMove = (event: TouchEvent) => {
    const d = drag;
    const touch = d && touchOf(event, d);
    if (!d || !touch) return;
    if (d.fromX === undefined) {
      const reading = readMove(touch.clientX - d.startX, touch.clientY - d.startY);
      if (reading === 'wait') return;
      if (reading === 'page' || !swipeable(navigator, d.route) || !begin(d, touch.clientX)) {
        drag = undefined;
        return;
      }
    }
    if (event.cancelable) event.preventDefault();
    d.speed.add(touch.clientX, event.timeStamp);
    const offset = touch.clientX - (d.fromX ?? touch.clientX);
    draw(d, Math.min(Math.max(offset / d.width, 0), 1));
  };

  const onEnd = (event: TouchEvent) => {
    const d = drag;
    const touch = d && touchOf(event, d);
    if (!d || !touch) return;
    if (d.fromX === undefined) {
      drag = undefined;
      return;
    }
    // the lifted finger of a swipe taps nothing
    if (event.cancelable) event.preventDefault();
    drag = undefined;
    release(d, touch.clientX, event.timeStamp, event.type === 'touchend');
  };

  const dropTap = (event: MouseEvent) => {
    if (!owner) return;
    event.stopPropagation();
    event.preventDefault();
  };

  host.addEventListener('touchstart', onStart, { passive: true });
  host.addEventListener('touchmove', onMove, { passive: false });
  host.addEventListener('touchend', onEnd);
  host.addEventListener('touchcancel', onEnd);
  host.addEventListener('click', dropTap, true);
  return () => {
    host.removeEventListener('touchstart', onStart);
    host.removeEventListener('touchmove', onMove);
    host.removeEventListener('touchend', onEnd);
    host.removeEventListener('touchcancel', onEnd);
    host.removeEventListener('click', dropTap, true);
    drag = undefined;
    const d = owner;
    if (d) {
      d.stopWatch?.();
      finish(d, leftBySwipe(d.route));
    }
  };
}

/** The back swipe on the navigator view `host`. */
export function useBackSwipe(navigator: Navigator, host: RefObject<HTMLElement>): void {
  useEffect(() => {
    const element = host.current;
    return element ? attachBackSwipe(navigator, element) : undefined;
  }, [navigator, host]);
}
