/*
 * Exercises the swipeable deck at two levels: as a rendered component driven by simulated touches,
 * and as a bare state object fed with drag distances. Time is faked throughout, so animations move
 * on when `advance` is called. In the component tests a finger goes down, moves and lifts, and the
 * result is read from the front card's transform and text and from the deck's data attributes. The
 * touch helpers share `touched`, so a move or a lift has to follow a `touchDown`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeCardStack } from './swipe-card-stack';
import {
  reboundSpring,
  type SpringDescription,
  SwipeCardStackState,
  SwipeDirection,
  springSimulation,
} from './swipe-card-stack-state';

// The spring-back's spring is slow and lightly damped: it comes to rest within ten minutes.
const SETTLE_MS = 10 * 60_000;

// Without layout the deck measures its own design size: 300 wide, so with slide speed 15 a drag
// of d px moves the front card by d / 10 alignment units, and the throw threshold is 100 px.
const size = { width: 300, height: 100 };

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'setTimeout',
      'clearTimeout',
      'Date',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

function renderDeck(
  cardCount: number,
  builder: (index: number, isDark: boolean) => ReactNode = (index) => <span>{`card ${index}`}</span>,
) {
  const { container } = render(
    <SwipeCardStack
      size={size}
      cardCount={cardCount}
      cardBuilder={builder}
      slideSpeed={15}
      changeDuration={600}
    />,
  );
  const deck = container.querySelector<HTMLElement>('.swipe-card-stack');
  if (!deck) throw new Error('no deck');
  return deck;
}

function front(deck: HTMLElement): HTMLElement {
  const card = deck.querySelector<HTMLElement>('[data-card-position="front"]');
  if (!card) throw new Error('no front card');
  return card;
}

/** Horizontal offset of the front card, in percent of its width. */
function frontOffset(deck: HTMLElement): number {
  // Tiny offsets may be printed with an exponent, such as 1.2e-7, hence the `e` in the pattern.
  // Without a percentage translate the result is NaN.
  const match = /translate\((-?[\d.e-]+)%/.exec(front(deck).style.transform);
  return match ? Number(match[1]) : Number.NaN;
}

// jsdom offers touch events (no pointer events), so the deck listens to touches here.
let touched: Element = document.body;

/**
 * A lifted finger is listed in `changedTouches` alone, as touch events prescribe; `down` false
 * builds that case.
 */
function touchEvent(x: number, y: number, down = true) {
  const point = [{ identifier: 0, clientX: x, clientY: y, target: touched }];
  return { touches: down ? point : [], targetTouches: down ? point : [], changedTouches: point };
}

function touchDown(target: Element, x: number, y: number) {
  touched = target;
  act(() => {
    fireEvent.touchStart(target, touchEvent(x, y));
  });
}

function touchMove(x: number, y: number) {
  act(() => {
    fireEvent.touchMove(window, touchEvent(x, y));
  });
}

function touchUp(x: number, y: number) {
  act(() => {
    fireEvent.touchEnd(window, touchEvent(x, y, false));
  });
}

/**
 * Moves in equal steps 16 ms apart: `dx` 60 passes x = 115, 130, 145 and 160. The lift happens at
 * the last position and adds no movement of its own.
 */
function drag(deck: HTMLElement, dx: number, steps = 4) {
  touchDown(front(deck), 100, 50);
  for (let i = 1; i <= steps; i++) {
    advance(16);
    touchMove(100 + (dx * i) / steps, 50);
  }
  touchUp(100 + dx, 50);
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SwipeCardStack', () => {
  it.each([
    { dx: 60, thrown: false },
    { dx: 100, thrown: false }, // exactly at the threshold
    { dx: 101, thrown: true },
    { dx: -101, thrown: true },
    { dx: -100, thrown: false },
  ])('a drag of $dx px: thrown $thrown', ({ dx, thrown }) => {
    const deck = renderDeck(3);
    drag(deck, dx);
    expect(frontOffset(deck)).not.toBeCloseTo(0);
    advance(thrown ? 700 : SETTLE_MS);
    expect(front(deck)).toHaveTextContent(thrown ? 'card 1' : 'card 0');
    expect(frontOffset(deck)).toBeCloseTo(0);
  });

  it('springs a short drag back to the centre, the front card never turned', () => {
    const deck = renderDeck(3);
    touchDown(front(deck), 100, 50);
    advance(16);
    touchMove(160, 50);
    expect(front(deck).style.transform).not.toContain('rotate');
    touchUp(160, 50);
    const released = frontOffset(deck);
    expect(released).toBeGreaterThan(0);
    // a fast release holds the card where it is before the spring brings it back
    advance(5_000);
    expect(frontOffset(deck)).toBe(released);
    expect(front(deck).style.transform).not.toContain('rotate');
    advance(SETTLE_MS);
    expect(frontOffset(deck)).toBe(0);
    expect(front(deck)).toHaveTextContent('card 0');
  });

  it('stops a spring-back where the card is when the deck is touched', () => {
    const deck = renderDeck(3);
    drag(deck, 80);
    advance(80);
    touchDown(front(deck), 10, 10);
    const held = frontOffset(deck);
    // `toBe` accepts NaN against NaN, so this check first makes sure that a real offset was read.
    expect(held).toBeGreaterThan(0);
    advance(1000);
    expect(frontOffset(deck)).toBe(held);
    // Lifting without any movement has to start the spring again, or the card would stay off
    // centre.
    touchUp(10, 10);
    advance(SETTLE_MS);
    expect(frontOffset(deck)).toBe(0);
  });

  it('moves the thrown card out first, then brings the next one to the front', () => {
    const deck = renderDeck(3);
    drag(deck, 120);
    const released = frontOffset(deck);
    // One alignment unit is about 3.48 % of the card's width, so the 30 * 3 below asks for roughly
    // 26 units beyond the release point at 12.
    advance(320);
    // out of the deck after half the change duration, still the same card
    expect(frontOffset(deck)).toBeGreaterThan(released + 30 * 3);
    expect(front(deck)).toHaveTextContent('card 0');
    advance(300);
    expect(front(deck)).toHaveTextContent('card 1');
    expect(deck.dataset.frontIndex).toBe('1');
  });

  it('ignores drags while a card is being thrown', () => {
    const deck = renderDeck(3);
    drag(deck, 120);
    advance(100);
    // Long enough to throw a card, but dragging is disabled during a throw, so the index rises by
    // one and not by two.
    drag(deck, -150);
    advance(700);
    expect(deck.dataset.frontIndex).toBe('1');
    expect(frontOffset(deck)).toBe(0);
  });

  // The front index keeps counting up and the card is that index modulo the count: three cards
  // show 1, 2, 0 and end at index 3. Odd throws go right and even ones left, and both step
  // forward.
  it.each([1, 2, 3, 4])('is endless: with %i cards, as many throws bring the first card back', (count) => {
    const deck = renderDeck(count);
    for (let i = 1; i <= count; i++) {
      drag(deck, i % 2 ? 150 : -150);
      advance(700);
      expect(front(deck)).toHaveTextContent(`card ${i % count}`);
    }
    expect(deck.dataset.frontIndex).toBe(String(count));
  });

  it.each([
    { count: 1, shown: ['front'] },
    { count: 2, shown: ['last', 'middle', 'front'] },
    { count: 5, shown: ['last', 'back', 'middle', 'front'] },
  ])('stacks $shown for $count cards', ({ count, shown }) => {
    // With two cards the `last` layer is position 2, which is card 0 again, so three layers show
    // two cards.
    const deck = renderDeck(count);
    const roles = [...deck.querySelectorAll<HTMLElement>('[data-card-position]')].map(
      (e) => e.dataset.cardPosition,
    );
    expect(roles).toEqual(shown);
  });

  // Three cards are drawn at positions 0 to 3, so card 0 is built twice. Position 3 takes colour 3
  // % 3 = 0, the same green, so it does not matter which call the map keeps.
  it('tells the builder which cards are dark (the black card in light mode)', () => {
    const seen = new Map<number, boolean>();
    renderDeck(3, (index, isDark) => {
      seen.set(index, isDark);
      return <span>{index}</span>;
    });
    expect(Object.fromEntries(seen)).toEqual({ 0: false, 1: true, 2: false });
  });

  it('passes a tap to the card but not the end of a drag', () => {
    const onTap = vi.fn();
    renderDeck(3, (index) => (
      <button type="button" onClick={() => onTap(index)}>
        {`card ${index}`}
      </button>
    ));
    // Layers are rendered back to front, so the last button is on the front card.
    const button = screen.getAllByRole('button').at(-1);
    if (!button) throw new Error('no card');
    const deck = button.closest<HTMLElement>('.swipe-card-stack');
    if (!deck) throw new Error('no deck');
    drag(deck, 60);
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    advance(1000);
    // A new touch clears the moved flag that the drag had set, and the finger stays within 4 px,
    // so the next click reaches the button.
    touchDown(button, 5, 5);
    touchUp(5, 5);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe('SwipeCardStackState', () => {
  const geometry = { width: 300, height: 100, slideSpeed: 15, lockVertical: true };
  const screenSize = { width: 375, height: 812 };

  it.each([
    { x: 8, records: [] },
    { x: 12, records: [SwipeDirection.Right] },
    { x: -12, records: [SwipeDirection.Left] },
  ])('records a swipe only beyond the threshold (released at $x)', ({ x, records }) => {
    const state = new SwipeCardStackState(600);
    state.touchDown();
    // `x` is in alignment units: 8 is an 80 px drag, short of the limit of 10 units, and 12 is a
    // 120 px drag beyond it.
    state.dragUpdate(x * 10, 0, geometry);
    state.dragEnd(0, 0, screenSize);
    expect(state.swipeRecords).toEqual(records);
    advance(records.length > 0 ? 700 : SETTLE_MS);
    expect(state.frontIndex).toBe(records.length);
    expect(state.frontCardAlign).toEqual({ x: 0, y: 0 });
    state.dispose();
  });

  // Checks the motion against its equation instead of against stored positions. The last two rows
  // differ in damping² versus 4 · mass · stiffness: 400 = 400 is critical, 400 > 40 is overdamped.
  it.each<[string, SpringDescription, number]>([
    ['the spring-back spring, released fast', reboundSpring, -2],
    ['the spring-back spring, released still', reboundSpring, 0],
    ['a critically damped spring', { mass: 1, stiffness: 100, damping: 20 }, 3],
    ['an overdamped spring', { mass: 1, stiffness: 10, damping: 20 }, 0],
  ])('moves as %s: m·x″ + c·x′ + k·(x − 1) = 0 from 0 with its velocity', (_name, spring, v0) => {
    const sim = springSimulation(spring, 0, 1, v0);
    const x = (t: number) => sim(t).value;
    const h = 1e-3;
    expect(x(0)).toBeCloseTo(0, 9);
    // This forward difference is off by about h / 2 times the starting acceleration. In the
    // critically damped row that is 100 − 20 · 3 = 40, so an error of 0.02, within the 0.05
    // allowed.
    expect((x(h) - x(0)) / h).toBeCloseTo(v0, 1);
    for (const t of [0.5, 3, 12]) {
      const speed = (x(t + h) - x(t - h)) / (2 * h);
      const accel = (x(t + h) - 2 * x(t) + x(t - h)) / (h * h);
      // Speed and acceleration are central differences, so the residual vanishes only
      // approximately; the bound scales with the stiffness, for example 0.1 at stiffness 100.
      const residual = spring.mass * accel + spring.damping * speed + spring.stiffness * (x(t) - 1);
      expect(Math.abs(residual)).toBeLessThan(1e-3 * Math.max(1, spring.stiffness));
    }
    expect(sim(3_600)).toEqual({ value: 1, done: true });
  });

  it('brings a card released still back along the spring, slowly and without passing the centre', () => {
    const state = new SwipeCardStackState(600);
    state.dragUpdate(80, 0, geometry);
    state.dragEnd(0, 0, screenSize);
    const seen: number[] = [];
    for (let i = 0; i < 12; i++) {
      advance(1_000);
      seen.push(state.frontCardAlign.x);
    }
    expect(seen[0]).toBeGreaterThan(7);
    expect(seen[3]).toBeGreaterThan(0);
    expect(seen[3]).toBeLessThan(8);
    // Sample i is taken after i + 1 seconds. None may be negative or larger than the one before,
    // which rules out swinging past the centre.
    expect(seen.every((x, i) => x >= 0 && (i === 0 || x <= seen[i - 1]))).toBe(true);
    expect(seen[11]).toBe(0);
    state.dispose();
  });

  it('keeps the card on its line while vertical movement is locked', () => {
    const locked = new SwipeCardStackState(600);
    // Both expected values fit px · speed · 2 / side: 20 · 15 · 2 / 300 = 2 and 40 · 15 · 2 / 100
    // = 12. The lock turns the 12 into 0.
    locked.dragUpdate(20, 40, geometry);
    expect(locked.frontCardAlign).toEqual({ x: 2, y: 0 });
    const free = new SwipeCardStackState(600);
    free.dragUpdate(20, 40, { ...geometry, lockVertical: false });
    expect(free.frontCardAlign).toEqual({ x: 2, y: 12 });
  });

  it('puts the cards behind upright as the front card is dragged away, and back on release', () => {
    const state = new SwipeCardStackState(600);
    state.dragUpdate(50, 0, geometry);
    expect(state.dragX).toBe(5);
    state.dragEnd(0, 0, screenSize);
    // `dragX` drops to zero at release with no time advanced, while the card itself still has to
    // travel back. In `stackLayers` the middle card thus goes from about -0.049 rad at 5 to its
    // full -0.08.
    expect(state.dragX).toBe(0);
    state.dispose();
  });
});
