/*
 * Fits a record's media into a single row and sends the rest to a grid page. The row's measured
 * width becomes a capacity, `stripTiles` turns capacity and item count into tile descriptions, and
 * the component draws each as a thumbnail or as the "+k" button that pushes
 * `ServicesImagePreviewPage`. Capacity is the only state and is measured again when the row
 * changes size.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { rpx } from '@/components/box-style';
import { BuildContextUtil } from '@/components/media/build-video-play';
import { Media } from '@/components/media/media';
import { MediaDomainUtil, StringUtil } from '@/components/media/media-domain-util';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { useNavigator } from '@/router/route-hooks';
import { JsonNode } from '@/utils/json-node';
import { ServicesImagePreviewPage } from './services-image-preview-page';

/** The picture shown for an item that is neither an address nor a video. */
export const kDefaultMediaImage = 'room_image/o_1ekijl9aq147k1iv91fh47ea59ma.png';

const kTileSize = 60;
const kTileGap = 10;

/** How many 60-point tiles with 10-point gaps a strip of `width` design points holds. */
export function stripCapacity(width: number): number {
  // Each tile is counted together with one gap: 345 points give 345 / 70 = 4.9, so 4 tiles. A
  // negative width gives 0.
  return Math.max(0, Math.floor(width / (kTileSize + kTileGap)));
}

export type StripTile = { kind: 'item'; index: number } | { kind: 'more'; count: number };

/** The tiles of a strip of capacity `n` over `count` items: the last one "+k" when they overflow. */
export function stripTiles(count: number, n: number): StripTile[] {
  // The "+k" tile takes the last slot, so it also counts the item it displaces. Six items in four
  // slots give items 0, 1, 2 and "+3"; four items in four slots give no "+k" tile.
  const shown = Math.min(n, count);
  return Array.from(
    { length: shown },
    (_, i): StripTile =>
      i === n - 1 && count > n ? { kind: 'more', count: count - n + 1 } : { kind: 'item', index: i },
  );
}

/** The address a strip item shows. */
export function stripImageUrl(item: unknown): string {
  if (typeof item === 'string') return StringUtil.remoteUrl(item);
  const node = JsonNode.from(item);
  if (node.isMap) return StringUtil.remoteUrl(node.get('thumbnailUrl').stringValue);
  return MediaDomainUtil.wrapHost(kDefaultMediaImage);
}

function isVideoItem(item: unknown): boolean {
  return typeof item !== 'string' && JsonNode.from(item).isMap;
}

export interface MediaStripProps {
  images: readonly string[];
  videos: readonly unknown[];
}

/** One row of 60-point thumbnails: videos first, then images; overflow ends in a "+k" tile. */
export function MediaStrip({ images, videos }: MediaStripProps) {
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, which draws no tiles.
  const [capacity, setCapacity] = useState(0);
  const items: unknown[] = [...videos, ...images];

  // A layout effect runs before the browser paints, so the user does not see the empty first
  // render.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const measure = () => {
      // Converts CSS pixels to design points on a 375-point base, with the window width capped at
      // 480. At 480 the scale is 1.28, so a 384-pixel row is 300 points wide and holds 4 tiles.
      const scale = Math.min(window.innerWidth || 375, 480) / 375;
      setCapacity(stripCapacity(row.getBoundingClientRect().width / scale));
    };
    measure();
    // Without `ResizeObserver` the first measurement stands for as long as the strip is mounted.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  return (
    <div className="services-media-strip" ref={ref} data-testid="media-strip">
      {stripTiles(items.length, capacity).map((tile) =>
        tile.kind === 'more' ? (
          <button
            key="more"
            type="button"
            className="services-media-strip__more"
            data-testid="media-strip-more"
            onClick={() => void navigator.push(<ServicesImagePreviewPage images={images} videos={videos} />)}
          >
            +{tile.count}
          </button>
        ) : (
          <button
            key={tile.index}
            type="button"
            className="services-media-strip__tile"
            data-testid="media-strip-tile"
            onClick={() => void Media.previewMedias(navigator, items, tile.index)}
          >
            <QVNetWorkImage
              url={stripImageUrl(items[tile.index])}
              width={rpx(kTileSize)}
              height={rpx(kTileSize)}
              radius={rpx(4)}
              fit="cover"
            />
            {isVideoItem(items[tile.index]) && (
              <span className="services-media-strip__badge">{BuildContextUtil.buildVideoPlay()}</span>
            )}
          </button>
        ),
      )}
    </div>
  );
}
