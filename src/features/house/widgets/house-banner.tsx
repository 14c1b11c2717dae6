/*
 * Shows a listing's media as one looping carousel, with a group switch and a full-screen player
 * for videos. bannerGroups turns the three record lists into the flat items the carousel pages
 * through, plus the titles and groups that map a position to its section. The carousel's position
 * is the source of truth: swiping reports an index, from which the selected group is derived, and
 * choosing a segment only moves the carousel. The caption and counter are redrawn from the same
 * position through the carousel's indicator.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { createElement, useMemo, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { PlainVideoPage } from '@/components/media/plain-video-page';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { designPx } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import type { JsonNode } from '@/utils/json-node';
import {
  type BannerItem,
  bannerCaption,
  bannerGroups,
  firstIndexOfGroup,
  groupOfIndex,
} from './house-banner-groups';
import { HouseGlyph, HouseGlyphCode } from './house-glyphs';
import './house-banner.css';

export interface HouseBannerProps {
  images: readonly JsonNode[];
  commonImages: readonly JsonNode[];
  /**
   * Goes to bannerGroups and affects the picture group's title: the tests expect 房间 for kind 2 and
   * 户型 for kind 3.
   */
  kind: number;
  /** The listing's title: the video player's title. */
  title: string;
  videos: readonly JsonNode[];
}

/**
 * Drawn twice in the banner, once in the footer with the hidden modifier class and once visibly in
 * the bottom strip, so both use the same image.
 */
function Certification({ hidden = false }: { hidden?: boolean }) {
  return (
    <img
      className={`house-banner__cert ${hidden ? 'house-banner__cert--hidden' : ''}`}
      src={ImageUtils.getAssetImage('house_cer_flag.svg')}
      alt=""
      aria-hidden="true"
    />
  );
}

/** The footer: the caption pill, the counter pill, and room for the strip below them. */
export function HouseBannerPagination({ items, index }: { items: readonly BannerItem[]; index: number }) {
  // An index outside the items falls back to an empty description instead of throwing. When
  // bannerCaption yields undefined, an empty span stands in for the pill, so the counter remains
  // the row's second child.
  const caption = bannerCaption(items[index]?.description ?? '');
  return (
    <div className="house-banner__footer">
      <div className="house-banner__pills">
        {caption !== undefined ? (
          <span className="house-banner__pill house-banner__caption" data-testid="banner-caption">
            {caption}
          </span>
        ) : (
          <span />
        )}
        <span
          className="house-banner__pill"
          data-testid="banner-counter"
        >{`${index + 1} / ${items.length}`}</span>
      </div>
      <Certification hidden />
    </div>
  );
}

interface SegmentsProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}

/** A sliding segmented switch: one segment per title. */
function SlidingSegments({ titles, selected, onSelect }: SegmentsProps) {
  // The thumb is one segment wide, and translateX percentages refer to its own width, so each step
  // of 100% moves it one segment. With 4 titles it is 25% wide, and selected 2 shifts it by 200%,
  // to half the strip's width.
  return (
    <div className="house-segments" role="tablist" data-testid="banner-segments">
      <span
        className="house-segments__thumb"
        style={{ width: `${100 / titles.length}%`, transform: `translateX(${selected * 100}%)` }}
      />
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`house-segments__item ${i === selected ? 'house-segments__item--on' : ''}`}
          onClick={() => onSelect(i)}
          data-testid={`banner-group-${title}`}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/** The listing's carousel of its video, pictures and common-area pictures, with a group switch. */
export function HouseBanner({ images, commonImages, kind, title, videos }: HouseBannerProps) {
  const navigator = useNavigator();
  // Regrouping happens when a list's identity or the kind changes, so callers that pass stable
  // arrays avoid the work on other renders.
  const { titles, groups, items } = useMemo(
    () => bannerGroups(videos, images, commonImages, kind),
    [videos, images, commonImages, kind],
  );
  // Handle for moving the carousel from the segments; it is null until the carousel is mounted,
  // hence the optional call below.
  const swiper = useRef<SwiperRef>(null);
  const [group, setGroup] = useState(0);

  // This early return must stay below the hooks, because React needs the same hooks in the same
  // order on every render, including when items go from none to some.
  if (items.length === 0) {
    return (
      <div className="house-banner house-banner--empty" data-testid="house-banner">
        <HouseGlyph code={HouseGlyphCode.placeholder} size={designPx(60)} color="var(--hint-text-color)" />
      </div>
    );
  }

  // Paging within a group leaves the state alone; the switch moves only when the index crosses
  // into another group. An index that belongs to no group keeps the current selection.
  const onIndexChange = (index: number) => {
    const next = groupOfIndex(groups, index);
    if (next !== undefined && next !== group) setGroup(next);
  };

  // The page is built by a callback given to the navigator, and the listing's title, not the
  // item's description, goes along as the player's title.
  const playVideo = (url: string) =>
    navigator.push(() => createElement(PlainVideoPage, { url, title }), {
      fullscreenDialog: true,
      transition: 'fade',
      name: 'PlainVideoPage',
    });

  // One title is shown as a plain label, since there is nothing to switch to; two or more get the
  // segments. Selecting a segment does not set the group here: swipeTo goes to that group's first
  // item and onIndexChange then updates it. The modulo keeps the pagination index in range: with 5
  // items, a current of 5 becomes 0 and reads "1 / 5".
  return (
    <div className="house-banner" data-testid="house-banner">
      <Swiper
        ref={swiper}
        className="house-banner__swiper"
        loop
        autoplay={false}
        onIndexChange={onIndexChange}
        indicator={(total, current) => <HouseBannerPagination items={items} index={current % total} />}
      >
        {items.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the items are fixed for the banner's life
          <Swiper.Item key={i} className="house-banner__item" data-testid={`banner-item-${i}`}>
            <QVNetWorkImage url={entry.url} width="100%" height="100%" fit="cover" />
            {entry.videoUrl !== '' && (
              <ACupertinoButton
                className="house-banner__play"
                padding={0}
                minimumSize={{ width: 56, height: 56 }}
                borderRadius={28}
                color="rgba(0, 0, 0, 0.45)"
                onPressed={() => playVideo(entry.videoUrl)}
                aria-label={translate('播放')}
                data-testid="banner-play"
              >
                <HouseGlyph code={HouseGlyphCode.play} size={designPx(26)} color="#fff" />
              </ACupertinoButton>
            )}
          </Swiper.Item>
        ))}
      </Swiper>
      <div className="house-banner__shade" />
      <div className="house-banner__bottom">
        {titles.length === 1 && <span className="house-banner__label">{titles[0]}</span>}
        {titles.length > 1 && (
          <SlidingSegments
            titles={titles}
            selected={group}
            onSelect={(v) => swiper.current?.swipeTo(firstIndexOfGroup(groups, v))}
          />
        )}
        <Certification />
      </div>
    </div>
  );
}
