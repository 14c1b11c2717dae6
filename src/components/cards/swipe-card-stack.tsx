import { useDrag } from '@use-gesture/react';
import { argbToCss } from 'morwent-theme';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { rpx } from '@/components/box-style';
import { isDarkColor, parseCssColor } from '@/components/page/css-color';
import { useContextColors, useOtherColors } from '@/theme/use-theme-mode';
import { Card } from './card';
import { SwipeCardStackState } from './swipe-card-stack-state';
import './swipe-card-stack.css';

export interface SwipeCardStackProps {
  /** Size of the deck, in design px. */
  size: { readonly width: number; readonly height: number };
  cardCount: number;
  /** Content of card `index` (0 ≤ index < cardCount); `isDark` when the card's colour is dark. */
  cardBuilder: (index: number, isDark: boolean) => ReactNode;
  /** Drags move the front card sideways only (default true). */
  lockVertical?: boolean;
  /** How far a drag moves the front card (default 15). */
  slideSpeed?: number;
  /** Duration of the throw-out, in ms (default 600). */
  changeDuration?: number;
  className?: string;
}

const blueCardColor = argbToCss(0xffbbcdf1);

/** Colour of the card at deck position `position` for a deck of `count` cards. */
export function cardColorAt(
  position: number,
  count: number,
  palette: { green: string; black: string; blue: string },
): string {
  if (count <= 1) return palette.green;
  if (count === 2) return position % 2 === 0 ? palette.green : palette.blue;
  return [palette.green, palette.black, palette.blue][position % 3];
}

type Layer = { role: 'last' | 'back' | 'middle' | 'front'; position: number; rotation: number };

/** The cards on screen, back to front, with their resting turn (radians). */
export function stackLayers(frontIndex: number, count: number, dragX: number): Layer[] {
  const straighten = Math.abs(dragX / 10) * (Math.PI / 60) * 1.2;
  const layers: Layer[] = [];
  if (count >= 3) layers.push({ role: 'last', position: frontIndex + 3, rotation: -0.12 });
  else if (count === 2) layers.push({ role: 'last', position: frontIndex + 2, rotation: -0.08 });
  if (count >= 3)
    layers.push({ role: 'back', position: frontIndex + 2, rotation: Math.min(-0.08, straighten - 0.12) });
  if (count >= 2)
    layers.push({ role: 'middle', position: frontIndex + 1, rotation: Math.min(0, straighten - 0.08) });
  if (count >= 1) layers.push({ role: 'front', position: frontIndex, rotation: 0 });
  return layers;
}

/** Horizontal and vertical share of the deck a card can move per unit of alignment. */
const alignToPercentX = (0.0325 / 0.935) * 100;
const alignToPercentY = (0.0075 / 0.985) * 100;

/**
 * A deck of coloured cards: drag the front card sideways; a short drag springs it back, a long one
 * throws it out and the next card comes to the front. After the last card the first comes again.
 */
export function SwipeCardStack({
  size,
  cardCount,
  cardBuilder,
  lockVertical = true,
  slideSpeed = 15,
  changeDuration = 600,
  className,
}: SwipeCardStackProps) {
  const [state] = useState(() => new SwipeCardStackState(changeDuration));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.changeDuration = changeDuration;
  }, [state, changeDuration]);
  useEffect(() => () => state.dispose(), [state]);

  const colors = useContextColors();
  const other = useOtherColors();
  const palette = { green: other.greenColor, black: colors.themeBlackColor, blue: blueCardColor };

  const deckRef = useRef<HTMLDivElement>(null);
  const moved = useRef(false);

  const bind = useDrag(
    ({ first, last, delta: [dx, dy], movement: [mx, my], velocity: [vx, vy] }) => {
      if (first) {
        moved.current = false;
        state.touchDown();
      }
      if (Math.abs(mx) > 4 || Math.abs(my) > 4) moved.current = true;
      const rect = deckRef.current?.getBoundingClientRect();
      const width = rect?.width || size.width;
      const height = rect?.height || size.height;
      if (dx !== 0 || dy !== 0) state.dragUpdate(dx, dy, { width, height, slideSpeed, lockVertical });
      if (last) {
        // px/ms → px/s
        state.dragEnd(vx * 1000, vy * 1000, {
          width: window.innerWidth || width,
          height: window.innerHeight || height,
        });
      }
    },
    { enabled: !state.isThrowing && cardCount > 0, filterTaps: false },
  );

  const classes = [
    'swipe-card-stack',
    lockVertical ? 'swipe-card-stack--lock-vertical' : 'swipe-card-stack--free',
    className,
  ]
    .filter(Boolean)
    .join(' ');

  const align = state.frontCardAlign;
  return (
    <div
      {...bind()}
      ref={deckRef}
      className={classes}
      style={{ width: rpx(size.width), height: rpx(size.height) }}
      data-front-index={state.frontIndex}
      onClickCapture={(e) => {
        // A drag is not a tap on the card under the finger.
        if (moved.current) {
          moved.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {cardCount > 0 &&
        stackLayers(state.frontIndex, cardCount, state.dragX).map(({ role, position, rotation }) => {
          const color = cardColorAt(position, cardCount, palette);
          const index = position % cardCount;
          const transform =
            role === 'front'
              ? `translate(${align.x * alignToPercentX}%, ${align.y * alignToPercentY}%)`
              : `rotate(${rotation}rad)`;
          return (
            <div
              key={position}
              className="swipe-card-stack__card"
              style={{ transform }}
              data-card-position={role}
              data-card-index={index}
            >
              <Card color={color} radius={20}>
                {cardBuilder(index, isDarkColor(parseCssColor(color)))}
              </Card>
            </div>
          );
        })}
    </div>
  );
}
