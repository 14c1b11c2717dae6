/*
 * Shows the browser page's extra actions as a grid of tiles, under a line naming the page's
 * provider. It holds no state: the caller passes the tiles together with the navigator and route
 * that identify this sheet. Both a tile and the cancel button close that route, and a tile then
 * runs its action after a delay.
 */
import type { ReactNode } from 'react';
import { closeModal } from '@/components/modal-close';
import { TLCommon } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';
import { TILE_ACTION_DELAY_MS } from './rich-webview-page-model';

/**
 * One tile; its action runs after the sheet has been told to close, so it must not rely on the
 * sheet being mounted.
 */
export interface RichWebMoreItem {
  title: string;
  icon: ReactNode;
  action: () => void;
}

/**
 * The route must be the sheet's own, since it is the one that gets closed. An empty originText
 * leaves the provider line blank.
 */
export interface RichWebMoreSheetProps {
  navigator: Navigator;
  route: Route;
  originText: string;
  items: readonly RichWebMoreItem[];
}

/** The "更多" sheet: who provides the page, the tiles, and "取消". */
export function RichWebMoreSheet({ navigator, route, originText, items }: RichWebMoreSheetProps) {
  // Closing comes first and the action follows from a timer, so an action that opens something of
  // its own does not start in the same step as the closing.
  const tap = (item: RichWebMoreItem) => {
    closeModal(navigator, route);
    setTimeout(item.action, TILE_ACTION_DELAY_MS);
  };
  return (
    <div className="rich-web-sheet" data-testid="rich-web-more-sheet">
      <div className="rich-web-sheet__header" data-testid="rich-web-origin">
        {originText === '' ? '' : translateArgs('此网页由 %s 提供', [originText])}
      </div>
      <div className="rich-web-sheet__grid">
        {items.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional and may repeat
            key={index}
            type="button"
            className="rich-web-sheet__tile"
            data-testid={`rich-web-tile-${index}`}
            onClick={() => tap(item)}
          >
            <span className="rich-web-sheet__icon">{item.icon}</span>
            <span className="rich-web-sheet__title">{item.title}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="rich-web-sheet__cancel"
        data-testid="rich-web-sheet-cancel"
        onClick={() => closeModal(navigator, route)}
      >
        {translate(TLCommon.cancel)}
      </button>
    </div>
  );
}
