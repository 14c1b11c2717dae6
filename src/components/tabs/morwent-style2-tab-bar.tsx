/*
 * Draws a row of tab buttons whose shape and colours follow a `TabController` while it moves
 * between tabs. A tap asks the controller to animate; its listeners then update `currentRef` and
 * force a redraw, and each render packs the controller's state for `style2ItemLook`, which decides
 * each tab's top, corners, divider and colour share. The selected colour also fills the strip
 * below, so the selected tab appears joined to it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { designPx } from '@/components/box-style';
import type { TabController } from './tab-controller';
import { style2ItemLook } from './tab-geometry';
import { useTabControllerValue } from './use-tab-controller';
import './tabs.css';

export interface MorwentStyle2TabBarProps {
  controller: TabController;
  count: number;
  /** Colour of the selected tab and of the strip under the bar. */
  selectedColor: string;
  unselectedColor: string;
  backgroundColor: string;
  itemBuilder: (index: number, emphasized: boolean) => ReactNode;
}

/** `color-mix` of two CSS colours: `share` of `b` in `a`. */
function mix(a: string, b: string, share: number): string {
  // Shares at or beyond the ends give a plain colour; between them, 0.25 becomes `b 25.00%`,
  // leaving 75% for `a`.
  if (share <= 0) return a;
  if (share >= 1) return b;
  return `color-mix(in srgb, ${a}, ${b} ${(share * 100).toFixed(2)}%)`;
}

/** Folder tabs: the selected tab raised and joined to the page below, the others lowered. */
export function MorwentStyle2TabBar({
  controller,
  count,
  selectedColor,
  unselectedColor,
  backgroundColor,
  itemBuilder,
}: MorwentStyle2TabBarProps) {
  const { value } = useTabControllerValue(controller);
  // A ref lets the listeners below read and write the latest index without subscribing again;
  // since changing it draws nothing, `redraw` bumps a counter to force a render.
  const currentRef = useRef(controller.index);
  const [, redraw] = useState(0);

  // the current index follows the controller: its reported index, and the nearest page while
  // no tapped change runs
  useEffect(() => {
    currentRef.current = controller.index;
    const offIndex = controller.addListener(() => {
      currentRef.current = controller.index;
      redraw((n) => n + 1);
    });
    const offValue = controller.addAnimationListener(() => {
      // A tapped move from 0 to 3 passes 1 and 2 on the way; skipping it here keeps those tabs
      // from becoming current.
      if (controller.indexIsChanging) return;
      // While swiping, 1.4 still counts as tab 1 and 1.6 as tab 2; a redraw is asked for only when
      // the nearest tab changes.
      const nearest = Math.round(controller.value);
      if (nearest !== currentRef.current) {
        currentRef.current = nearest;
        redraw((n) => n + 1);
      }
    });
    return () => {
      offIndex();
      offValue();
    };
  }, [controller]);

  // Stands after the hooks, because React needs the same hooks to run in each render.
  if (count === 0) return <div className="morwent-style2-bar morwent-style2-bar--empty" />;

  const state = {
    count,
    current: currentRef.current,
    previousIndex: controller.previousIndex,
    value,
    indexIsChanging: controller.indexIsChanging,
    controllerIndex: controller.index,
  };

  return (
    <div className="morwent-style2-bar" role="tablist" style={{ background: backgroundColor }}>
      <div className="morwent-style2-bar__top" />
      <div className="morwent-style2-bar__row">
        {Array.from({ length: count }, (_, i) => {
          const look = style2ItemLook(i, state);
          // `t` is the share of the other colour: at 0.25 a flagged tab is 75% selected colour, an
          // unflagged one 75% unselected colour.
          const fill = look.flagged
            ? mix(selectedColor, unselectedColor, look.t)
            : mix(unselectedColor, selectedColor, look.t);
          const { topLeft, topRight, bottomRight, bottomLeft } = look.radius;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are their positions
              key={i}
              type="button"
              role="tab"
              aria-selected={i === state.current}
              className="morwent-style2-bar__item"
              data-testid={`tab-title-${i}`}
              data-emphasized={look.emphasized}
              onClick={() => controller.animateTo(i)}
            >
              <span className="morwent-style2-bar__under" style={{ background: selectedColor }} />
              <span
                className="morwent-style2-bar__box"
                data-testid={`tab-box-${i}`}
                style={{
                  top: designPx(look.top),
                  background: fill,
                  borderRadius: [topLeft, topRight, bottomRight, bottomLeft].map(designPx).join(' '),
                }}
              >
                {itemBuilder(i, look.emphasized)}
              </span>
              {look.divider && (
                <span className="morwent-style2-bar__divider" data-testid={`tab-divider-${i}`} />
              )}
            </button>
          );
        })}
      </div>
      <div className="morwent-style2-bar__strip" style={{ background: selectedColor }} />
    </div>
  );
}
