import { AnimationController, Curves, type Simulation } from './animation-controller';

export enum SwipeDirection {
  Left = 'Left',
  Right = 'Right',
}

/** Offset of a card as an alignment: (0, 0) is the centre of the deck. */
export interface CardAlignment {
  readonly x: number;
  readonly y: number;
}

const centre: CardAlignment = { x: 0, y: 0 };

/** Beyond this horizontal alignment a released card is thrown out. */
export const throwThreshold = 10;
/** How far the throw-out carries the card past where it was released. */
const throwDistance = 30;
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** The spring of the spring-back. */
export const reboundSpring: SpringDescription = { mass: 30, stiffness: 1, damping: 1 };

/** Distance and speed below which a spring counts as at rest. */
const restTolerance = 1e-3;

/**
 * A damped spring pulling from `start` to `end` with the given initial velocity (units per
 * second): the closed-form motion of m·x'' + c·x' + k·(x − end) = 0. Done once at rest at `end`.
 */
export function springSimulation(
  spring: SpringDescription,
  start: number,
  end: number,
  velocity: number,
): Simulation {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = start - end;
  const discriminant = c * c - 4 * m * k;
  let position: (t: number) => number;
  let speed: (t: number) => number;
  if (discriminant > 0) {
    const root = Math.sqrt(discriminant);
    const r1 = (-c - root) / (2 * m);
    const r2 = (-c + root) / (2 * m);
    const c2 = (velocity - r1 * x0) / (r2 - r1);
    const c1 = x0 - c2;
    position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
    speed = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
  } else if (discriminant === 0) {
    const r = -c / (2 * m);
    const c2 = velocity - r * x0;
    position = (t) => (x0 + c2 * t) * Math.exp(r * t);
    speed = (t) => (c2 + r * (x0 + c2 * t)) * Math.exp(r * t);
  } else {
    const w = Math.sqrt(-discriminant) / (2 * m);
    const r = -c / (2 * m);
    const c2 = (velocity - r * x0) / w;
    position = (t) => Math.exp(r * t) * (x0 * Math.cos(w * t) + c2 * Math.sin(w * t));
    speed = (t) =>
      Math.exp(r * t) * ((r * x0 + w * c2) * Math.cos(w * t) + (r * c2 - w * x0) * Math.sin(w * t));
  }
  return (t) => {
    const offset = position(t);
    const done = Math.abs(offset) < restTolerance && Math.abs(speed(t)) < restTolerance;
    return { value: done ? end : end + offset, done };
  };
}

function lerp(a: CardAlignment, b: CardAlignment, t: number): CardAlignment {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

export interface DragGeometry {
  /** Width and height of the deck, in CSS px. */
  readonly width: number;
  readonly height: number;
  readonly slideSpeed: number;
  readonly lockVertical: boolean;
}

/** Order, position and animations of one swipeable card stack. */
export class SwipeCardStackState {
  /** One entry per card thrown out. */
  readonly swipeRecords: SwipeDirection[] = [];
  /** Cards thrown out so far; the front card is card `frontIndex mod count`. */
  frontIndex = 0;
  /** The front card's horizontal alignment, kept for turning the cards behind it. */
  dragX = 0;

  readonly cardChangeController: AnimationController;
  readonly reboundController: AnimationController;

  private align: CardAlignment = centre;
  private throwing: { from: CardAlignment; to: CardAlignment } | null = null;
  private reboundFrom: CardAlignment | null = null;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(changeDuration: number) {
    this.cardChangeController = new AnimationController({ duration: changeDuration });
    this.reboundController = new AnimationController({ duration: changeDuration });
    this.cardChangeController.subscribe(() => this.notify());
    this.reboundController.subscribe(() => {
      if (this.reboundFrom) this.align = lerp(this.reboundFrom, centre, this.reboundController.value);
      this.notify();
    });
  }

  set changeDuration(ms: number) {
    this.cardChangeController.duration = ms;
    this.reboundController.duration = ms;
  }

  get isThrowing(): boolean {
    return this.throwing !== null;
  }

  /** Where the front card is drawn now. */
  get frontCardAlign(): CardAlignment {
    const throwing = this.throwing;
    if (!throwing) return this.align;
    // The card leaves during the first half of the change; the rest is the pause before the next.
    const t = Curves.easeIn(Math.min(1, this.cardChangeController.value * 2));
    return lerp(throwing.from, throwing.to, t);
  }

  /** A finger touches the deck: the card stops where it is. */
  touchDown(): void {
    if (this.throwing) return;
    this.reboundController.stop();
    this.reboundFrom = null;
  }

  /** The finger moved by (dx, dy) CSS px. */
  dragUpdate(dx: number, dy: number, geometry: DragGeometry): void {
    if (this.throwing) return;
    const x = this.align.x + (dx / (geometry.width / 2)) * geometry.slideSpeed;
    const y = geometry.lockVertical ? 0 : this.align.y + (dy / (geometry.height / 2)) * geometry.slideSpeed;
    this.align = { x, y };
    this.dragX = x;
    this.notify();
  }

  /**
   * The finger lifted with velocity (vx, vy) in px per second over a screen of (w, h) px: throw
   * the card out past the threshold, else spring it back to the centre.
   */
  dragEnd(vx: number, vy: number, screen: { width: number; height: number }): void {
    if (this.throwing) return;
    const { x } = this.align;
    if (x < -throwThreshold || x > throwThreshold) {
      const direction = x < 0 ? SwipeDirection.Left : SwipeDirection.Right;
      this.swipeRecords.push(direction);
      this.throwOut(direction);
      return;
    }
    this.reboundFrom = this.align;
    this.dragX = 0;
    const speed = Math.sqrt((vx / screen.width) ** 2 + (vy / screen.height) ** 2);
    this.reboundController.value = 0;
    const velocity = Number.isFinite(speed) ? -speed : 0;
    this.reboundController.animateWith(springSimulation(reboundSpring, 0, 1, velocity), () => {
      this.reboundFrom = null;
      this.align = centre;
      this.notify();
    });
    this.notify();
  }

  /** Stops the animations (the view is going). */
  dispose(): void {
    this.cardChangeController.stop();
    this.reboundController.stop();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private throwOut(direction: SwipeDirection): void {
    const from = this.align;
    const to = { x: from.x + (direction === SwipeDirection.Left ? -throwDistance : throwDistance), y: 0 };
    this.throwing = { from, to };
    this.cardChangeController.forward({
      from: 0,
      onComplete: () => {
        this.throwing = null;
        this.frontIndex += 1;
        this.align = centre;
        this.dragX = 0;
        this.cardChangeController.value = 0;
        this.notify();
      },
    });
    this.notify();
  }

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
