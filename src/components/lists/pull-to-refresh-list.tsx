import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { rpx } from '@/components/box-style';
import { dismissKeyboard } from '@/components/modal-close';
import { kScrollViewAttribute } from '@/components/page/scroll-view';
import type { RefreshController } from '@/services/providers/refresh-controller';
import { LoadMoreFooter } from './load-more-footer';
import {
  kRefreshCompleteDurationMs,
  kRefreshHeaderHeight,
  RefreshHeader,
  type RefreshHeaderState,
} from './refresh-header';
import './pull-to-refresh-list.css';
import { designWidth } from 'morwent-theme';

/** Share of the finger's travel that moves the list while it is pulled down. */
const kPullFriction = 0.5;
/** Time the header takes to slide back. */
const kSettleMs = 180;

/** An upward drag this long at the end of the list asks for the next page. */
const kPullUpDistance = 30;

/** Where a pull triggers, how far the header stays out while reloading, and when the reload starts. */
export interface PullHeaderMetrics {
  /** A pull released this far (design points) reloads; default the header height (60). */
  triggerDistance?: number;
  /** How far the header stays pulled out while the list reloads; default the header height. */
  refreshingExtent?: number;
  /** A released pull starts the reload this much later (ms); one the list starts itself, at once. */
  refreshDelayMs?: number;
}

export interface PullToRefreshListProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: () => void | Promise<void>;
  onLoading: () => void | Promise<void>;
  /** Default: `RefreshHeader`. */
  header?: (state: RefreshHeaderState) => ReactNode;
  /** A part placed ahead of the header (a large-title bar): the header slides out under it. */
  leading?: ReactNode;
  scrollRef?: RefObject<HTMLDivElement>;
  /** Default: the header height for both distances, no delay. */
  headerMetrics?: PullHeaderMetrics;
  children?: ReactNode;
}

function atEnd(element: HTMLElement): boolean {
  const footerHeight = 60 * (element.clientWidth / designWidth || 1);
  return element.scrollHeight - element.scrollTop - element.clientHeight <= footerHeight;
}

function isOnScreen(element: HTMLElement | null): boolean {
  return !!element?.isConnected && element.closest('[aria-hidden="true"], [inert]') === null;
}

/** A vertical list with a pull-down header (refresh) and a load-more footer. */
export const PullToRefreshList = observer(function PullToRefreshList({
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  header = (state) => <RefreshHeader {...state} />,
  leading,
  scrollRef,
  headerMetrics,
  children,
}: PullToRefreshListProps) {
  const triggerDistance = headerMetrics?.triggerDistance ?? kRefreshHeaderHeight;
  const refreshingExtent = headerMetrics?.refreshingExtent ?? kRefreshHeaderHeight;
  const refreshDelayMs = headerMetrics?.refreshDelayMs ?? 0;
  const delayedRefresh = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(delayedRefresh.current), []);
  const ownRef = useRef<HTMLDivElement>(null);
  const scroller = scrollRef ?? ownRef;
  const [offset, setOffset] = useState(0);
  const [settleMs, setSettleMs] = useState(0);
  const drag = useRef<{ startY: number; pulling: boolean } | undefined>(undefined);
  const latest = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  latest.current = { onRefresh, onLoading, enablePullDown, enablePullUp };
  const status = controller.headerStatus;

  // The footer in view (or dragged up into view on a short list) loads the next page.
  const loadMore = useCallback(() => {
    if (!latest.current.enablePullUp || controller.headerStatus !== 'idle') return;
    const footer = controller.footerStatus;
    if (footer !== 'idle' && footer !== 'failed') return;
    controller.startLoading();
    void latest.current.onLoading();
  }, [controller]);

  const beginRefresh = useCallback(
    (durationMs: number, delayMs = 0) => {
      setSettleMs(durationMs);
      setOffset(refreshingExtent);
      controller.setHeader('refreshing');
      clearTimeout(delayedRefresh.current);
      if (delayMs <= 0) {
        void latest.current.onRefresh();
        return;
      }
      delayedRefresh.current = setTimeout(() => {
        delayedRefresh.current = undefined;
        void latest.current.onRefresh();
      }, delayMs);
    },
    [controller, refreshingExtent],
  );

  useEffect(
    () =>
      controller.attach({
        isOnScreen: () => isOnScreen(scroller.current),
        requestRefresh: (durationMs) => {
          if (scroller.current) scroller.current.scrollTop = 0;
          beginRefresh(durationMs);
        },
      }),
    [controller, scroller, beginRefresh],
  );

  // The finished state stays a moment, then the header slides away.
  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return undefined;
    const timer = setTimeout(() => {
      setSettleMs(kSettleMs);
      setOffset(0);
      controller.setHeader('idle');
    }, kRefreshCompleteDurationMs);
    return () => clearTimeout(timer);
  }, [status, controller]);

  // Touch handling needs a non-passive move listener to hold the page still while pulling.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const scale = () => element.clientWidth / designWidth || 1;
    const onStart = (event: TouchEvent) => {
      drag.current = { startY: event.touches[0]?.clientY ?? 0, pulling: false };
    };
    const onMove = (event: TouchEvent) => {
      dismissKeyboard();
      const current = drag.current;
      if (!current) return;
      const dy = (event.touches[0]?.clientY ?? 0) - current.startY;
      if (dy < -kPullUpDistance && atEnd(element)) loadMore();
      const header = controller.headerStatus;
      const canPull = latest.current.enablePullDown && (header === 'idle' || header === 'canRefresh');
      if (!canPull || dy <= 0 || element.scrollTop > 0) {
        // the pull counts from where the list reached its top
        if (element.scrollTop > 0) current.startY = event.touches[0]?.clientY ?? 0;
        if (current.pulling) setOffset(0);
        current.pulling = false;
        return;
      }
      current.pulling = true;
      if (event.cancelable) event.preventDefault();
      const next = (dy * kPullFriction) / scale();
      setSettleMs(0);
      setOffset(next);
      controller.setHeader(next >= triggerDistance ? 'canRefresh' : 'idle');
    };
    const onEnd = () => {
      const current = drag.current;
      drag.current = undefined;
      if (!current?.pulling) return;
      if (controller.headerStatus === 'canRefresh') {
        beginRefresh(kSettleMs, refreshDelayMs);
      } else {
        setSettleMs(kSettleMs);
        setOffset(0);
      }
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, controller, beginRefresh, loadMore, triggerDistance, refreshDelayMs]);

  const onScroll = () => {
    const element = scroller.current;
    if (element && atEnd(element)) loadMore();
  };

  return (
    <div
      ref={scroller}
      className="pull-list"
      {...{ [kScrollViewAttribute]: '' }}
      onScroll={onScroll}
      data-testid="pull-list"
      data-header-status={status}
      data-footer-status={controller.footerStatus}
    >
      {leading}
      <div
        className="pull-list__body"
        style={{
          transform: offset > 0 ? `translateY(${rpx(offset)})` : undefined,
          transition: settleMs > 0 ? `transform ${settleMs}ms ease-out` : undefined,
        }}
      >
        {enablePullDown && (offset > 0 || status !== 'idle') && (
          // only the gap above the moved content: never over a bar placed ahead of the list
          <div
            className="pull-list__header"
            style={{
              top: rpx(-offset),
              height: rpx(offset),
              transition:
                settleMs > 0 ? `top ${settleMs}ms ease-out, height ${settleMs}ms ease-out` : undefined,
            }}
          >
            {header({ status, offset })}
          </div>
        )}
        <div className="pull-list__content">{children}</div>
        {enablePullUp && <LoadMoreFooter status={controller.footerStatus} />}
      </div>
    </div>
  );
});
