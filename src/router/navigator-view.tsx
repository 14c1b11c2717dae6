import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  type SyntheticEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { StartUpGate } from '@/services/start-up-gate';
import { afterPaint } from './after-paint';
import { leftBySwipe, useBackSwipe } from './back-swipe';
import { flyBars } from './bar-flight';
import type { Navigator } from './navigator';
import { PageChunkBoundary } from './page-loading';
import type { Route } from './route';
import { RouteContext } from './route-context';
import './navigator-view.css';

interface Cover {
  covered: boolean;
  duration: number;
}

/** A page shifts left while a sliding page lies over it; it slides back as that page leaves. */
function coverOf(layers: readonly Route[], index: number): Cover {
  if (!layers[index].isPage) return { covered: false, duration: 0 };
  for (let i = index + 1; i < layers.length; i++) {
    const above = layers[i];
    if (!above.isPage) continue;
    if (above.transition !== 'slide') return { covered: false, duration: 0 };
    const leaving = above.phase === 'leaving';
    return { covered: !leaving, duration: leaving ? above.exitDuration : above.enterDuration };
  }
  return { covered: false, duration: 0 };
}

/**
 * The layer the last finger or button came down on. The browser finds a tap's target as the finger
 * lifts: a layer that closed in between hands the tap to what lay under it, which it was not meant for.
 */
let pressedLayer: Element | null = null;
let pressesWatched = false;

function watchPresses(): void {
  if (pressesWatched) return;
  pressesWatched = true;
  window.addEventListener(
    'pointerdown',
    (event) => {
      pressedLayer = event.target instanceof Element ? event.target.closest('.nav-layer') : null;
    },
    { capture: true },
  );
}

/** Whether a click ends a press that came down on another layer (a key's or code's click has none). */
function pressedElsewhere(event: MouseEvent, layer: HTMLElement | null): boolean {
  if (event.detail === 0 || !pressedLayer || !layer) return false;
  return !layer.contains(pressedLayer);
}

/** Whether a layer above `route` is still animating out. */
function leavingAbove(layers: readonly Route[], route: Route): boolean {
  for (let i = layers.indexOf(route) + 1; i > 0 && i < layers.length; i++) {
    if (layers[i].phase === 'leaving') return true;
  }
  return false;
}

function layerClass(route: Route, covered: boolean): string {
  const names = ['nav-layer'];
  if (route.isPage) {
    names.push('nav-page', `nav-t-${route.transition}`);
    if (route.opaque) names.push('nav-opaque');
    if (covered) names.push('nav-covered');
  } else {
    names.push('nav-modal', `nav-modal-${route.kind}`);
  }
  if (route.phase === 'leaving') {
    if (route.exitDuration > 0) names.push('nav-leave');
  } else if (route.animateIn) {
    names.push('nav-enter');
  }
  // a leaving layer stays hit-testable: it takes the taps on what it still covers, and drops them
  if (!route.isActive && route.phase !== 'leaving') names.push('nav-inactive');
  return names.join(' ');
}

/** Keys that press what has the focus (a button, a row). */
function isPressKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar';
}

/** A field takes Enter and Space as text (or its own submit), not as a tap. */
function isEditable(target: EventTarget): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.matches('input, textarea, select');
}

function ShownSignal({ route }: { route: Route }) {
  useEffect(
    () =>
      afterPaint(() => {
        route.markShown();
        StartUpGate.routeShown();
      }),
    [route],
  );
  return null;
}

interface LayerProps {
  route: Route;
  navigator: Navigator;
  top: boolean;
  covered: boolean;
  coverDuration: number;
}

const RouteLayer = observer(function RouteLayer({
  route,
  navigator,
  top,
  covered,
  coverDuration,
}: LayerProps) {
  const context = useMemo(() => ({ navigator, route }), [navigator, route]);
  const content = useMemo(() => route.build(), [route]);
  const layerRef = useRef<HTMLDivElement>(null);
  // Only the top route takes taps: a layer held under its successor or covered by a newer one
  // is inert, and a tap that reaches it before the view has caught up is dropped. A layer that is
  // leaving still covers what is under it: it stays hit-testable and drops the taps it gets (its
  // focus goes). Set from the stack itself, not after the next render: work that resumes when a
  // layer above closes (focusing a field after an alert) finds this layer taking input already.
  useLayoutEffect(
    () =>
      reaction(
        () => ({
          takesTaps: navigator.current === route && route.isActive,
          leaving: route.phase === 'leaving',
        }),
        ({ takesTaps, leaving }) => {
          const layer = layerRef.current;
          if (!layer) return;
          layer.inert = !takesTaps && !leaving;
          const focused = document.activeElement;
          if (leaving && focused instanceof HTMLElement && layer.contains(focused)) focused.blur();
        },
        { fireImmediately: true, equals: (a, b) => a.takesTaps === b.takesTaps && a.leaving === b.leaving },
      ),
    [navigator, route],
  );
  // The layer comes in for its enter time; until then a shield over it takes the taps (the
  // second tap of a double tap never reaches what it has not shown yet).
  useEffect(() => {
    if (route.entered) return;
    const timer = setTimeout(() => route.markEntered(), route.enterDuration);
    return () => clearTimeout(timer);
  }, [route]);
  // A layer above that is still leaving covered this one when the finger came down: the tap
  // the browser hands on to this layer was meant for that one. A layer still coming in takes none.
  // Every way a tap arrives is checked: a click, and Enter or Space on what has the focus.
  const takesNoTap = () =>
    navigator.current !== route || !route.entered || leavingAbove(navigator.mounted, route);
  const drop = (event: SyntheticEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  useEffect(watchPresses, []);
  const dropStaleTap = (event: MouseEvent) => {
    if (takesNoTap() || pressedElsewhere(event, layerRef.current)) drop(event);
  };
  const dropStaleKey = (event: KeyboardEvent) => {
    if (isPressKey(event) && !isEditable(event.target) && takesNoTap()) drop(event);
  };
  const duration = route.phase === 'leaving' ? route.exitDuration : route.enterDuration;
  const style = {
    '--nav-duration': `${duration}ms`,
    '--nav-cover-duration': `${coverDuration}ms`,
  } as CSSProperties;
  return (
    <RouteContext.Provider value={context}>
      <div
        ref={layerRef}
        className={layerClass(route, covered)}
        style={style}
        onClickCapture={dropStaleTap}
        onKeyDownCapture={dropStaleKey}
        onKeyUpCapture={dropStaleKey}
        aria-hidden={top ? undefined : true}
        data-testid="nav-layer"
        data-route={route.name ?? route.pageName ?? route.kind}
      >
        {route.isModal && (
          <div
            className="nav-barrier"
            style={{ background: route.barrierColor }}
            data-testid="nav-barrier"
            onClick={() => navigator.dismissBarrier(route)}
          />
        )}
        <div className={route.isModal ? 'nav-modal-body' : 'nav-page-body'}>
          <PageChunkBoundary kind={route.isPage ? 'page' : 'modal'}>
            {content}
            <ShownSignal route={route} />
          </PageChunkBoundary>
        </div>
        {!route.entered && <div className="nav-enter-shield" data-testid="nav-enter-shield" />}
      </div>
    </RouteContext.Provider>
  );
});

/** The page under `route` among the mounted layers (not one leaving). */
function pageBelow(layers: readonly Route[], route: Route): Route | undefined {
  for (let i = layers.indexOf(route) - 1; i >= 0; i--) {
    const below = layers[i];
    if (below.isPage && below.phase !== 'leaving') return below;
  }
  return undefined;
}

/** Starts the bars' route flight when a sliding page is pushed or starts to leave. */
function useBarFlights(navigator: Navigator, host: RefObject<HTMLDivElement>): void {
  useEffect(() => {
    let known = new Set(navigator.mounted.map((route) => route.id));
    const leaving = new Set<number>();
    return reaction(
      () => navigator.mounted.map((route) => [route, route.phase] as const),
      (layers) => {
        const mounted = layers.map(([route]) => route);
        for (const [route, phase] of layers) {
          if (!route.isPage || route.transition !== 'slide') continue;
          const pushed = !known.has(route.id) && route.animateIn && phase !== 'leaving';
          const popped =
            phase === 'leaving' && !leaving.has(route.id) && route.exitDuration > 0 && !leftBySwipe(route);
          if (phase === 'leaving') leaving.add(route.id);
          if (!pushed && !popped) continue;
          const below = pageBelow(mounted, route);
          const element = host.current;
          // after the new layer's first layout: its bar is there and its slide has started
          if (below && element) requestAnimationFrame(() => flyBars(element, below, route, popped));
        }
        known = new Set(mounted.map((route) => route.id));
      },
    );
  }, [navigator, host]);
}

/** Draws every mounted route, bottom first, each in a full-size layer. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const layers = navigator.mounted;
  const top = navigator.current;
  const stack = useRef<HTMLDivElement>(null);
  useBarFlights(navigator, stack);
  useBackSwipe(navigator, stack);
  return (
    <div ref={stack} className="nav-stack">
      {layers.map((route, index) => {
        const cover = coverOf(layers, index);
        return (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            top={route === top}
            covered={cover.covered}
            coverDuration={cover.duration}
          />
        );
      })}
    </div>
  );
});
