/*
 * Shows pictures and videos in a full-screen pager, with zoom, a position counter, saving and
 * playback. `previewEntry` first sorts each loosely typed item into a tagged entry, and the
 * rendering, `play` and the footer then branch on its `kind`. Saving, playing and reading picked
 * files go out through the `PreviewActions` given by the opener. The footer button and the
 * player's download callback share one `save`, whose ref lets a single save run at a time.
 */
import { usePinch } from '@use-gesture/react';
import { Swiper } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { MediaAsset } from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Loading } from '@/services/toast';
import { ImageUtils } from '@/theme/image-utils';
import { useThemeMode } from '@/theme/use-theme-mode';
import { JsonNode } from '@/utils/json-node';
import { BuildContextUtil } from './build-video-play';
import { MediaDomainUtil, StringUtil } from './media-domain-util';
import { CloseIcon, DownloadIcon } from './media-icons';
import './media.css';

/** A remote picture address, a `{thumbnailUrl, videoUrl}` object, a picked asset, or anything else. */
export type PreviewItem = unknown;

/**
 * `picture` is what the page displays, while `address` and `videoUrl` keep the item's own text for
 * saving. An asset carries neither, which is why the footer offers no save for it.
 */
export type PreviewEntry =
  | { kind: 'picture'; picture: string; address: string }
  | { kind: 'remoteVideo'; picture: string; videoUrl: string }
  | { kind: 'asset'; picture: string; asset: MediaAsset; isVideo: boolean }
  | { kind: 'empty' };

/**
 * Both a known `type` and a text `webPath` are required, so a server object that merely has a
 * `type` field is not taken for a picked file.
 */
function isMediaAsset(item: unknown): item is MediaAsset {
  if (typeof item !== 'object' || item === null) return false;
  const fields = item as Partial<MediaAsset>;
  return (fields.type === 'image' || fields.type === 'video') && typeof fields.webPath === 'string';
}

/** How the page shows one item. */
export function previewEntry(item: PreviewItem): PreviewEntry {
  if (typeof item === 'string')
    return { kind: 'picture', picture: MediaDomainUtil.apartUrl(item), address: item };
  // Must come before the map check: a picked asset is an object too and could otherwise be read as
  // a remote video without addresses.
  if (isMediaAsset(item)) {
    return { kind: 'asset', picture: item.webPath, asset: item, isVideo: item.type === 'video' };
  }
  // An item that is already a `JsonNode` is used directly; other values are wrapped so that
  // `isMap` can decide. A number or null is no map and ends as `empty`.
  const node = item instanceof JsonNode ? item : JsonNode.from(item);
  if (node.isMap) {
    return {
      kind: 'remoteVideo',
      picture: MediaDomainUtil.apartUrl(StringUtil.remoteUrl(node.get('thumbnailUrl').stringValue)),
      videoUrl: node.get('videoUrl').stringValue,
    };
  }
  return { kind: 'empty' };
}

/** Opening the player is left to the opener (the media service) to avoid a cycle. */
export interface PreviewActions {
  /**
   * A truthy result means saved; a falsy one ends without a success message.
   */
  save(address: string, isVideo: boolean): Promise<unknown>;
  /**
   * `onTapDownload` may be called repeatedly while the player is open; the page does its own
   * guarding.
   */
  play(url: string, onTapDownload: () => void): void;
  /**
   * Undefined means the file cannot be read, and the page then shows an error instead of playing.
   */
  originFile(asset: MediaAsset): Promise<Blob | undefined>;
}

/**
 * The spinner is dismissed on success and failure alike. A rejection then passes on to the caller,
 * so the success message is skipped.
 */
async function saveWithSpinner(actions: PreviewActions, address: string, isVideo: boolean): Promise<void> {
  void Loading.show();
  let saved: unknown;
  try {
    saved = await actions.save(address, isVideo);
  } finally {
    // Awaited so that dismissing has finished before the success toast is requested.
    await Loading.dismiss();
  }
  if (saved) void Loading.showSuccess(translate('保存成功!'));
}

/**
 * Zoom belongs to each picture separately. A pinch sets a scale between 1 and 4, with some elastic
 * overshoot during the gesture; a double click goes from 1 to 2, and from anything larger back to
 * 1.
 */
function ZoomablePicture({ src, onTap }: { src: string; onTap?: () => void }) {
  const [scale, setScale] = useState(1);
  // Where the mouse went down, kept in a ref because it affects no rendering.
  const down = useRef<{ x: number; y: number } | null>(null);
  // Pinch on touch events only, so that the pager keeps its one-finger drag.
  const bind = usePinch(({ offset: [s] }) => setScale(s), {
    scaleBounds: { min: 1, max: 4 },
    rubberband: true,
    pointer: { touch: true },
  });
  return (
    <div
      className="preview-zoom"
      {...bind()}
      onDoubleClick={() => setScale((s) => (s > 1 ? 1 : 2))}
      onMouseDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        const start = down.current;
        // Cleared so that a later click without its own press is not measured against this old
        // point. Such a click has no start and counts as a tap.
        down.current = null;
        // A click that ends a mouse drag of the pager is no tap.
        if (!start || Math.hypot(e.clientX - start.x, e.clientY - start.y) < 10) onTap?.();
      }}
    >
      <img
        className="preview-picture"
        src={src}
        alt=""
        draggable={false}
        style={{ transform: `scale(${scale})` }}
      />
    </div>
  );
}

/** Full-screen black pager of pictures and videos with position, save and play. */
export function MediaPreviewPage({
  items,
  initIndex = 0,
  actions,
}: {
  items: readonly PreviewItem[];
  initIndex?: number;
  actions: PreviewActions;
}) {
  const navigator = useNavigator();
  const { isDark } = useThemeMode();
  // Starts from the same `initIndex` as the pager's `defaultIndex`; the two must agree or the
  // counter and save button would describe another item.
  const [index, setIndex] = useState(initIndex);
  // Worked out once on mounting, so later changes to `items` are not picked up. This fixed list is
  // what makes the array index usable as a key.
  const [entries] = useState(() => items.map(previewEntry));
  // Undefined when the list is empty, hence the check before the save button.
  const current = entries[index];
  // one save at a time, from the save button and the player's download alike
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const save = async (address: string, isVideo: boolean) => {
    // The ref changes at once, whereas `busy` changes only with the next render; two quick taps
    // would both pass a check on `busy`. The state serves just to expose `aria-busy`.
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      await saveWithSpinner(actions, address, isVideo);
    } finally {
      // In `finally`, so a failed save does not block saving for the rest of the page's life.
      saving.current = false;
      setBusy(false);
    }
  };

  const play = async (entry: PreviewEntry) => {
    if (entry.kind === 'remoteVideo') {
      // Playback needs a full address, so `v.mp4` is completed with the media host. The callback
      // saves the original text instead, leaving its completion to the save action.
      actions.play(StringUtil.remoteUrl(entry.videoUrl), () => {
        void save(entry.videoUrl, true);
      });
    } else if (entry.kind === 'asset' && entry.isVideo) {
      // Read only to find out whether the file is available; playback itself uses `webPath`.
      const file = await actions.originFile(entry.asset);
      if (!file) {
        void Loading.showError(translate('视频异常，请稍后重试'));
        return;
      }
      actions.play(entry.asset.webPath, () => {
        void Loading.showInfo(translate('该视频已存在本地'));
      });
    }
  };

  return (
    <div className="media-page" data-testid="preview-page">
      <Swiper
        className="preview-swiper"
        defaultIndex={initIndex}
        indicator={() => null}
        onIndexChange={setIndex}
        data-testid="preview-swiper"
      >
        {entries.map((entry, i) => {
          const isVideo = entry.kind === 'remoteVideo' || (entry.kind === 'asset' && entry.isVideo);
          // An empty entry has no picture, so it gets a placeholder chosen for the current theme
          // and still keeps its place in the count.
          const src =
            entry.kind === 'empty' ? ImageUtils.getAssetImage('icon_empty.png', isDark) : entry.picture;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            <Swiper.Item key={i} className="preview-item" data-testid={`preview-item-${i}`}>
              <ZoomablePicture src={src} onTap={isVideo ? () => void play(entry) : undefined} />
              {isVideo && BuildContextUtil.buildVideoPlay({ size: 40 })}
            </Swiper.Item>
          );
        })}
      </Swiper>
      <button
        type="button"
        className="media-close"
        aria-label={translate('关闭')}
        data-testid="preview-close"
        onClick={() => navigator.back()}
      >
        <CloseIcon className="media-close-icon" />
      </button>
      <div className="media-footer">
        <span className="preview-position" data-testid="preview-position">
          {`${index + 1}/${entries.length}`}
        </span>
        {current && (current.kind === 'picture' || current.kind === 'remoteVideo') ? (
          <button
            type="button"
            className="media-save"
            aria-label={translate('保存')}
            data-testid="preview-save"
            aria-busy={busy || undefined}
            onClick={() =>
              void (current.kind === 'remoteVideo'
                ? save(current.videoUrl, true)
                : save(current.address, false))
            }
          >
            <DownloadIcon className="media-save-icon" />
          </button>
        ) : (
          <span className="media-save-blank" />
        )}
      </div>
    </div>
  );
}

/** The preview page under the name its callers use. */
export const PreviewImagePage = MediaPreviewPage;
