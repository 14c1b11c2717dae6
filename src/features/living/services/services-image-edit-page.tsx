/*
 * Works on its own copy of a media list and hands the result back through `navigator.back` when
 * the confirm button is pressed. The page creates one `ImagePageController`; drags, deletes and
 * picks end in methods there that replace the `assets` array, which re-renders the observing page.
 * dnd-kit knows the cells by position ids, so the drag handlers turn ids into indexes before they
 * call the controller. Picked videos first pass through `dropLongVideos`, which measures the
 * lengths the picker left out. Scrolling feeds the same controller, which decides when the small
 * title shows.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { arrayMove, rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { type MediaAsset, showImageSheet } from '@/components/dialogs';
import { BuildContextUtil } from '@/components/media/build-video-play';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { dismissKeyboard } from '@/components/modal-close';
import { navigationBar } from '@/components/page';
import { TLService } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { useAssetThumbnail } from './asset-picture';
import { kAddGlyph, kDeleteGlyph, ServicesGlyph } from './services-glyph';
import { ServicesSliverNav, scrolledPoints } from './services-sliver-nav';
import './services.css';

/** The longest video a work order takes, in seconds. */
export const kMaxVideoSeconds = 180;

/** A video's length in seconds: the picker's, else read from a `<video>` element's metadata. */
export function videoDuration(asset: MediaAsset): Promise<number | undefined> {
  // A NaN or infinite length from the picker counts as missing and is measured below.
  if (asset.duration !== undefined && Number.isFinite(asset.duration)) return Promise.resolve(asset.duration);
  // Without a DOM or a path to load there is nothing to measure, so the length stays unknown
  // instead of failing.
  if (typeof document === 'undefined' || !asset.webPath) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const video = document.createElement('video');
    // Both outcomes end here. Removing `src` and then calling `load()` makes the element let go of
    // the media, which matters when several videos are measured at once.
    const done = (value: number | undefined) => {
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    video.preload = 'metadata';
    video.muted = true;
    // An infinite duration resolves as unknown, just like a load error, so one unreadable video
    // does not reject the whole batch in `dropLongVideos`.
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : undefined);
    video.onerror = () => done(undefined);
    // Assigned last, once the handlers are in place, because this starts the load.
    video.src = asset.webPath;
  });
}

/** The picked videos that are no longer than 180 seconds (180 itself stays). */
export async function dropLongVideos(assets: readonly MediaAsset[]): Promise<MediaAsset[]> {
  const lengths = await Promise.all(assets.map((a) => videoDuration(a)));
  // `Promise.all` keeps the input order, so `lengths[i]` belongs to `assets[i]`. An unknown length
  // counts as 0 and the video stays: lengths of 90, 181 and undefined keep the first and the
  // third.
  return assets.filter((_, i) => (lengths[i] ?? 0) <= kMaxVideoSeconds);
}

/** The edited list of the page. */
export class ImagePageController extends Controller {
  navTitle = '';
  assets: MediaAsset[];

  constructor(
    assets: readonly MediaAsset[],
    readonly title: string,
  ) {
    super();
    // Copied so that edits leave the caller's array alone until the result is confirmed.
    this.assets = [...assets];
    // `observable.ref` tracks only the reference, so each edit must assign a new array; pushing
    // into the old one would not re-render the page.
    makeObservable(this, { navTitle: observable, assets: observable.ref });
  }

  /** Moves the asset at `oldIndex` to `newIndex`. */
  onChange(newIndex: number, oldIndex: number): void {
    // With A, B, C, D, `onChange(2, 0)` gives B, C, A, D. The new index comes first here, while
    // `arrayMove` takes the old one first.
    runInAction(() => (this.assets = arrayMove(this.assets, oldIndex, newIndex)));
  }

  delete(index: number): void {
    // Later assets move down by one, so an index taken before a delete may point at another asset
    // afterwards.
    runInAction(() => (this.assets = this.assets.filter((_, i) => i !== index)));
  }

  add(list: readonly MediaAsset[]): void {
    // Appends without checking a limit; the page caps the pick through the count it passes to the
    // image sheet.
    runInAction(() => (this.assets = [...this.assets, ...list]));
  }

  onScroll(offset: number): void {
    // An offset of exactly 34 still gives the empty title; 35 gives `title`.
    const next = offset > 34 ? this.title : '';
    if (next !== this.navTitle) runInAction(() => (this.navTitle = next));
  }
}

function Thumbnail({ asset }: { asset: MediaAsset }) {
  // The frame is rendered even while there is no address, so the cell keeps its place. Native
  // image dragging is switched off because it would compete with the sortable drag.
  const url = useAssetThumbnail(asset);
  return (
    <span className="services-edit-cell__picture">{url && <img src={url} alt="" draggable={false} />}</span>
  );
}

/**
 * Shared by the grid cell and the copy that follows the pointer; that copy passes `withDelete` as
 * false, so it needs no `onDelete`.
 */
function CellFace({
  asset,
  withDelete,
  onDelete,
}: {
  asset: MediaAsset;
  withDelete: boolean;
  onDelete?: () => void;
}) {
  return (
    <>
      <Thumbnail asset={asset} />
      {AssetEntityUtil.isVideo(asset) && (
        <span className="services-media-strip__badge">{BuildContextUtil.buildVideoPlay()}</span>
      )}
      {withDelete && (
        <button
          type="button"
          className="services-edit-cell__delete"
          aria-label={translate('删除')}
          data-testid="edit-cell-delete"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The button sits inside the cell, whose own click opens the preview; without this a
            // delete would open it too.
            e.stopPropagation();
            onDelete?.();
          }}
        >
          <ServicesGlyph glyph={kDeleteGlyph} size={18} color="var(--text-color)" />
        </button>
      )}
    </>
  );
}

/** The other cells slide aside over this time while one is dragged. */
export const REORDER_MS = 500;

function SortableCell({
  id,
  asset,
  onDelete,
  onTap,
}: {
  id: string;
  asset: MediaAsset;
  onDelete: () => void;
  onTap: () => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    transition: { duration: REORDER_MS, easing: 'ease' },
  });
  // The dragged cell turns transparent rather than leaving the grid: its slot stays reserved while
  // the `DragOverlay` copy is what the user sees moving.
  return (
    <div
      ref={setNodeRef}
      className="services-edit-cell"
      data-testid="edit-cell"
      style={{ transform: CSS.Transform.toString(transform), transition, opacity: isDragging ? 0 : 1 }}
      {...attributes}
      {...listeners}
      onClick={onTap}
    >
      <CellFace asset={asset} withDelete onDelete={onDelete} />
    </div>
  );
}

/**
 * `maxCount` limits the whole list, including the `assets` passed in. `isVideo` goes to the picker
 * and also turns on the length filter.
 */
export interface ServicesImageEditPageProps {
  assets: readonly MediaAsset[];
  title: string;
  maxCount: number;
  isVideo: boolean;
}

// Cells are keyed by position, as the grid's model keys them.
const cellId = (index: number) => `cell-${index}`;

/** Edits the media about to be attached: reorder by dragging, delete, add up to the limit. */
export const ServicesImageEditPage = observer(function ServicesImageEditPage({
  assets,
  title,
  maxCount,
  isVideo,
}: ServicesImageEditPageProps) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so later changes to `assets` or `title` in the props do
  // not overwrite the edits.
  const [c] = useState(() => new ImagePageController(assets, title));
  // The index of the asset being dragged, undefined when idle; it picks what the overlay draws.
  const [dragging, setDragging] = useState<number | undefined>(undefined);
  // a mouse drags at once; a finger holds a moment first, so that the page still scrolls
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 6 } }),
  );
  // Rebuilt from the current length on each render, so ids stay `cell-0`, `cell-1` and so on while
  // the assets change places beneath them.
  const ids = c.assets.map((_, i) => cellId(i));
  // The add tile disappears once this reaches 0. With a limit of 9 and 7 assets, 2 more fit.
  const room = maxCount - c.assets.length;

  const onDragStart = (event: DragStartEvent) => setDragging(ids.indexOf(String(event.active.id)));
  const onDragEnd = (event: DragEndEvent) => {
    setDragging(undefined);
    const from = ids.indexOf(String(event.active.id));
    // A drop with no target gives -1, which leaves the order unchanged.
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    // Dropping `cell-0` on `cell-2` calls `onChange(2, 0)`.
    if (from >= 0 && to >= 0 && from !== to) c.onChange(to, from);
  };

  const onAdd = async () => {
    // The room is counted again at the tap, and closing the sheet without a pick leaves the list
    // as it was.
    const picked = await showImageSheet(maxCount - c.assets.length, { navigator, isVideo });
    if (!picked) return;
    // Filtering comes after the pick, so fewer videos may be added than were chosen.
    const kept = isVideo ? await dropLongVideos(picked) : picked;
    c.add(kept);
  };

  return (
    <div className="services-page" data-testid="services-image-edit-page">
      {navigationBar(c.navTitle && <span className="services-nav-title">{c.navTitle}</span>)}
      <div
        className="services-page__scroll"
        onScroll={(e) => c.onScroll(scrolledPoints(e.currentTarget))}
        onTouchMove={dismissKeyboard}
        onClick={dismissKeyboard}
      >
        <ServicesSliverNav title={title} />
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onDragCancel={() => setDragging(undefined)}
        >
          <SortableContext items={ids} strategy={rectSortingStrategy}>
            <div className="services-media-grid">
              {c.assets.map((asset, index) => (
                <SortableCell
                  key={ids[index]}
                  id={ids[index]}
                  asset={asset}
                  onDelete={() => c.delete(index)}
                  onTap={() => void Media.previewMedias(navigator, c.assets, index)}
                />
              ))}
              {room > 0 && (
                <button
                  type="button"
                  className="services-edit-add"
                  data-testid="edit-add"
                  onClick={() => void onAdd()}
                >
                  <ServicesGlyph glyph={kAddGlyph} size={25} color="var(--text-light-color)" />
                </button>
              )}
            </div>
          </SortableContext>
          <DragOverlay dropAnimation={{ duration: 500 }}>
            {dragging !== undefined && c.assets[dragging] ? (
              <div className="services-edit-cell services-edit-cell--overlay">
                <CellFace asset={c.assets[dragging]} withDelete={false} />
              </div>
            ) : null}
          </DragOverlay>
        </DndContext>
        <div className="services-page__tail" />
      </div>
      <div className="services-bottom">
        <ACupertinoButton
          className="services-bottom__button"
          color="#262828"
          borderRadius={30}
          minimumSize={{ width: 0, height: 55 }}
          onPressed={() => navigator.back([...c.assets])}
          data-testid="edit-confirm"
        >
          <span className="services-bottom__text services-bottom__text--on-dark">
            {translate(TLService.confirm)}
          </span>
        </ACupertinoButton>
      </div>
    </div>
  );
});
