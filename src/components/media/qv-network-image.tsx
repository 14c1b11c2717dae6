import { type CSSProperties, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { translate } from '@/localizations/translate';
import { MediaDomainUtil } from './media-domain-util';
import { BrokenImageIcon } from './media-icons';
import './media.css';

export interface QVNetWorkImageProps {
  url: string;
  /** Background of the box; default #F6F6F6. */
  color?: string;
  fit?: CSSProperties['objectFit'];
  /** Box size as a CSS length (e.g. "calc(80 * var(--rpx))" or "100%"). */
  width?: string;
  height?: string;
  /** Corner radius as a CSS length; none gives square corners and no clipping. */
  radius?: string;
  /** Pixel density of the picture; a sized box ignores it on the web. */
  scale?: number;
  className?: string;
}

/** `receiving`: bytes have arrived (the picture's size is known), no full frame yet. */
type LoadState = 'loading' | 'receiving' | 'loaded' | 'failed';

/**
 * Watches the picture until its first bytes have arrived: a browser reports no download progress
 * for an image, but it knows the picture's size as soon as its header is in.
 */
function useFirstBytes(picture: RefObject<HTMLImageElement>, waiting: boolean, onBytes: () => void) {
  const latest = useRef(onBytes);
  latest.current = onBytes;
  useEffect(() => {
    if (!waiting) return undefined;
    let frame = 0;
    const look = () => {
      const image = picture.current;
      if (image && image.naturalWidth > 0) {
        latest.current();
        return;
      }
      frame = requestAnimationFrame(look);
    };
    look();
    return () => cancelAnimationFrame(frame);
  }, [picture, waiting]);
}

/** A remote picture in a fixed box with loading and broken-image states. */
export function QVNetWorkImage({
  url,
  color = '#F6F6F6',
  fit,
  width,
  height,
  radius,
  className,
}: QVNetWorkImageProps) {
  // A new address starts loading afresh; a failed one is retried on the next mount.
  const source = useMemo(() => MediaDomainUtil.apartUrl(url), [url]);
  const [load, setLoad] = useState<{ source: string | undefined; state: LoadState }>({
    source,
    state: 'loading',
  });
  const state: LoadState = load.source === source ? load.state : 'loading';
  const setState = (next: LoadState) => setLoad({ source, state: next });
  const picture = useRef<HTMLImageElement>(null);
  useFirstBytes(picture, !!source && state === 'loading', () => setState('receiving'));
  const clipped = !!radius && radius !== '0' && radius !== '0px';
  const box: CSSProperties = {
    width,
    height,
    background: color,
    ...(clipped ? { borderRadius: radius, overflow: 'hidden' } : {}),
  };
  const body =
    !source || state === 'failed' ? (
      <BrokenImageIcon className="qv-image-broken" />
    ) : (
      <>
        <img
          key={source}
          ref={picture}
          className="qv-image-picture"
          src={source}
          alt=""
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
        {state === 'loading' && (
          <span className="qv-image-loading">
            <ActivityIndicator radius={10} />
            <span className="qv-image-loading-text">{translate('加载中...')}</span>
          </span>
        )}
      </>
    );
  return (
    <div className={['qv-image', className].filter(Boolean).join(' ')} style={box} data-testid="qv-image">
      {body}
    </div>
  );
}
