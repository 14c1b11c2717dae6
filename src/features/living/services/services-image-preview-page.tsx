/*
 * Shows a record's images and videos as square-fitted thumbnails in one scrolling grid. Both lists
 * are joined into a single array, and the type of each entry decides how it is drawn and what a
 * tap does: strings are image addresses, anything else is read as a video record through
 * `JsonNode`. The only state is the small title in the navigation bar, which follows the scroll
 * offset.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { BuildContextUtil } from '@/components/media/build-video-play';
import { Media } from '@/components/media/media';
import { StringUtil } from '@/components/media/media-domain-util';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { navigationBar } from '@/components/page';
import { TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { JsonNode } from '@/utils/json-node';
import { ServicesSliverNav, scrolledPoints } from './services-sliver-nav';
import './services.css';

export interface ServicesImagePreviewPageProps {
  /** Image addresses (absolute, or paths on the media host). */
  images: readonly string[];
  /** Video items, each with `thumbnailUrl` and `videoUrl`. */
  videos: readonly unknown[];
}

/** The media of a record in a grid: images, then videos; a tap previews or plays. */
export const ServicesImagePreviewPage = observer(function ServicesImagePreviewPage({
  images,
  videos,
}: ServicesImagePreviewPageProps) {
  const navigator = useNavigator();
  const title = translate(TLService.image);
  const [navTitle, setNavTitle] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // Images come first, so with 2 images and 1 video the video has index 2. The tap handler passes
  // this same array, so the index must refer to it and not to `images`.
  const items: unknown[] = [...images, ...videos];
  return (
    <div className="services-page" data-testid="services-image-preview-page">
      {navigationBar(navTitle && <span className="services-nav-title">{navTitle}</span>)}
      <div
        className="services-page__scroll"
        ref={scroller}
        onScroll={(e) => setNavTitle(scrolledPoints(e.currentTarget) > 34 ? title : '')}
      >
        <ServicesSliverNav title={title} />
        <div className="services-media-grid">
          {items.map((item, index) => {
            // `video` stays undefined for an image; the address, the badge and the tap below all
            // branch on it.
            const video = typeof item === 'string' ? undefined : JsonNode.from(item);
            const url = video ? video.get('thumbnailUrl').stringValue : (item as string);
            return (
              <button
                // the list is fixed for the page
                // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat an address
                key={index}
                type="button"
                className="services-media-grid__cell"
                data-testid="preview-cell"
                onClick={() => {
                  // A video plays directly from its `videoUrl`. An image opens the previewer on
                  // the full mixed list, starting at the tapped position.
                  if (video)
                    void Media.playVideo(navigator, StringUtil.remoteUrl(video.get('videoUrl').stringValue));
                  else void Media.previewMedias(navigator, items, index);
                }}
              >
                <QVNetWorkImage url={StringUtil.remoteUrl(url)} width="100%" height="100%" fit="cover" />
                {video && (
                  <span className="services-media-strip__badge">{BuildContextUtil.buildVideoPlay()}</span>
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});
