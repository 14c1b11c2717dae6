import { observer } from 'mobx-react-lite';
import type { ReactNode, SyntheticEvent } from 'react';
import { designPx } from '@/components/box-style';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { themeVar } from '@/theme/colors';
import { ImageUtils } from '@/theme/image-utils';
import { useThemeMode } from '@/theme/use-theme-mode';
import './empty-view.css';

export type EmptyViewAlignment = 'start' | 'center' | 'end';

export interface EmptyViewProps {
  /** Default: "暂无内容". */
  message?: string;
  /** A text becomes a tappable text under the message; a view is placed there as it is. */
  action?: ReactNode;
  /** Runs when the action text is tapped. */
  onAction?: () => void;
  /** Default: the theme's background colour. */
  backgroundColor?: string;
  /** Where the content sits in the block (default start). */
  alignment?: EmptyViewAlignment;
  /** Asset image name, its "_dk" variant in dark mode (default "icon_empty.png"). */
  image?: string;
  /** Default: the picture's own width. */
  imageWidth?: number;
}

// Without a width the picture keeps its own size, in design pixels like the rest of the page.
function keepOwnWidth(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (img.naturalWidth > 0) img.style.width = designPx(img.naturalWidth);
}

/** The empty state of lists and detail pages: picture, message and an optional action. */
export const EmptyView = observer(function EmptyView({
  message,
  action,
  onAction,
  backgroundColor = themeVar('backgroundColor'),
  alignment = 'start',
  image = 'icon_empty.png',
  imageWidth,
}: EmptyViewProps) {
  useThemeMode();
  return (
    <div
      className={`empty-view empty-view--${alignment}`}
      style={{ background: backgroundColor }}
      data-testid="empty-view"
    >
      <img
        className="empty-view__image"
        src={ImageUtils.getAssetImage(image, true)}
        alt=""
        style={imageWidth === undefined ? undefined : { width: designPx(imageWidth) }}
        onLoad={imageWidth === undefined ? keepOwnWidth : undefined}
        data-testid="empty-view-image"
      />
      <p className="empty-view__message" data-testid="empty-view-message">
        {message ?? translate(TLCommon.noData)}
      </p>
      {typeof action === 'string' ? (
        <button
          type="button"
          className="empty-view__action"
          onClick={onAction}
          data-testid="empty-view-action"
        >
          {action}
        </button>
      ) : (
        action
      )}
    </div>
  );
});
