/*
 * Shows the form that rates a work order: star rows, a remark, photos and one video, and a confirm
 * button. The form's data lives in an EditEvaluateController; the observer components read it and
 * send each tap, text change, drop or deletion back through its methods, which replace the
 * observed values and so redraw the parts that use them. Confirming runs the controller's save,
 * and only a 'saved' outcome moves on to the finish page. Leaving earlier asks the user first,
 * with the `leaving` ref marking exits that need no question.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { type MediaAsset, showImageSheet } from '@/components/dialogs';
import { BuildContextUtil } from '@/components/media/build-video-play';
import { AssetEntityUtil, Media } from '@/components/media/media';
import { StringUtil } from '@/components/media/media-domain-util';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { navigationBar } from '@/components/page';
import { TLCommon } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useWillPop } from '@/router/route-hooks';
import { JsonNode } from '@/utils/json-node';
import { KeyboardAvoider } from '../widgets/keyboard-avoider';
import { showRepairTips } from '../widgets/repair-tips';
import { WyvRatingBarIndicator } from '../widgets/wyv-rating-bar-indicator';
import { AssetPicture } from './asset-picture';
import {
  EditEvaluateController,
  isAsset,
  kMaxEvaluatePhotos,
  ratingString,
} from './edit-evaluate-controller';
import { RepairsFinishPage } from './repairs-finish-page';
import { kAddGlyph, kDeleteGlyph, ServicesGlyph } from './services-glyph';
import type { ServicesType } from './services-type';
import './services.css';

/**
 * Draws the three shapes a tile can hold: a picked asset, the path string of a kept photo, or a
 * kept video object. The asset test has to come first, because an asset is an object too and would
 * otherwise be read as a kept video and searched for a `thumbnailUrl`.
 */
function TilePicture({ item }: { item: unknown }) {
  if (isAsset(item)) return <AssetPicture asset={item} />;
  if (typeof item === 'string') {
    return <QVNetWorkImage url={StringUtil.remoteUrl(item)} width="100%" height="100%" fit="cover" />;
  }
  // What is left should be a video object from the server, shown by its thumbnail, as the video
  // address itself is no picture. Anything that is not a map falls through to the empty tile.
  const node = JsonNode.from(item);
  if (node.isMap) {
    return (
      <QVNetWorkImage
        url={StringUtil.remoteUrl(node.get('thumbnailUrl').stringValue)}
        width="100%"
        height="100%"
        fit="cover"
      />
    );
  }
  return <span className="evaluate-tile__empty" />;
}

/**
 * Decides on the play badge. A picked asset is asked for its own type; among stored items a string
 * is a photo and a map is a video, so `{ videoUrl, thumbnailUrl }` gets the badge and 'p/1.png'
 * does not.
 */
function isVideoItem(item: unknown): boolean {
  if (isAsset(item)) return AssetEntityUtil.isVideo(item);
  return typeof item !== 'string' && JsonNode.from(item).isMap;
}

/** One media tile: picture, delete icon (not while dragged), play badge for videos. */
function StartItem({
  item,
  isDragging = false,
  onDelete,
  onTap,
}: {
  /**
   * A picked asset, a kept photo's path or a kept video object; `TilePicture` tells them apart.
   */
  item: unknown;
  /**
   * Set only by `SortablePhoto`. Kept photos and the video can't be dragged and use the default.
   */
  isDragging?: boolean;
  onDelete: () => void;
  onTap: () => void;
}) {
  return (
    <div className="evaluate-tile" data-testid="evaluate-tile" onClick={onTap}>
      <div className="evaluate-tile__picture">
        <TilePicture item={item} />
        {isVideoItem(item) && (
          <span className="services-media-strip__badge">{BuildContextUtil.buildVideoPlay()}</span>
        )}
      </div>
      {isDragging ? (
        <span className="evaluate-tile__shade" />
      ) : (
        <button
          type="button"
          className="evaluate-tile__delete"
          aria-label={translate('删除')}
          data-testid="evaluate-tile-delete"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            // The button lies inside the tile, whose own click opens the preview. Without this,
            // deleting would open the preview as well. The pointer-down handler above does the
            // same for the drag sensors.
            e.stopPropagation();
            onDelete();
          }}
        >
          <ServicesGlyph glyph={kDeleteGlyph} size={18} color="#575B66" />
        </button>
      )}
    </div>
  );
}

/**
 * Makes a new photo's tile draggable. The wrapping div carries the drag listeners and the
 * movement, while `StartItem` inside stays the same tile that kept media use. The dragged tile
 * gets z-index 2 so that it passes over its neighbours.
 */
function SortablePhoto({
  id,
  asset,
  onDelete,
  onTap,
}: {
  /**
   * Has to be one of the ids handed to the surrounding `SortableContext`, or the tile takes no
   * part in the sorting.
   */
  id: string;
  asset: MediaAsset;
  onDelete: () => void;
  onTap: () => void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      style={{ transform: CSS.Transform.toString(transform), transition, zIndex: isDragging ? 2 : undefined }}
      {...attributes}
      {...listeners}
    >
      <StartItem item={asset} isDragging={isDragging} onDelete={onDelete} onTap={onTap} />
    </div>
  );
}

/**
 * Lays out the video, the kept photos, the new photos and then the add buttons. Only the new
 * photos sit in the `SortableContext`, because `onChange` reorders `newPhotos` alone and the kept
 * ones hold their place.
 */
const Media_ = observer(function EvaluateMedia({ c }: { c: EditEvaluateController }) {
  const navigator = useNavigator();
  // a press of 500 ms picks a new photo up
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 500, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 6 } }),
  );
  // Ids name positions, not photos: three new photos give new-0, new-1 and new-2, and after a move
  // the same ids belong to the new order. That is why the drag handlers can turn an id straight
  // into an index.
  const ids = c.newPhotos.map((_, i) => `new-${i}`);
  const [, setDragging] = useState<number | undefined>(undefined);
  // The preview runs through kept and new photos as one list, kept first. With 2 kept photos the
  // first new one has index 2, which is why the new tiles add `keptPhotos.length`.
  const photoPreview = (index: number) =>
    void Media.previewMedias(navigator, [...c.remoteHeadImageAssets, ...c.newPhotos], index);
  const onDragStart = (event: DragStartEvent) => setDragging(ids.indexOf(String(event.active.id)));
  const onDragEnd = (event: DragEndEvent) => {
    setDragging(undefined);
    const from = ids.indexOf(String(event.active.id));
    // `over` is null when the photo is dropped on no target; -1 then leaves the order alone.
    const to = event.over ? ids.indexOf(String(event.over.id)) : -1;
    // `onChange` takes the target first. Dropping new-2 on new-0 calls `onChange(0, 2)`; a drop on
    // its own place changes nothing.
    if (from >= 0 && to >= 0 && from !== to) c.onChange(to, from);
  };
  // Kept and new photos share the limit: 20 kept and 3 new leave room for 1. At 0 the add button
  // is not drawn.
  const room = kMaxEvaluatePhotos - c.photoCount;
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
    >
      <div className="evaluate-media" data-testid="evaluate-media">
        {c.videos.slice(0, 1).map((video) => (
          <StartItem
            key="video"
            item={video}
            onDelete={() => c.deleteVideo(0)}
            onTap={() => void Media.previewMedias(navigator, c.videos, 0)}
          />
        ))}
        {c.keptPhotos.map((photo, i) => (
          <StartItem
            // biome-ignore lint/suspicious/noArrayIndexKey: kept photos are keyed by position
            key={`kept-${i}`}
            item={photo}
            onDelete={() => c.delete(i, true)}
            onTap={() => photoPreview(i)}
          />
        ))}
        <SortableContext items={ids} strategy={rectSortingStrategy}>
          {c.newPhotos.map((asset, i) => (
            <SortablePhoto
              key={ids[i]}
              id={ids[i]}
              asset={asset}
              onDelete={() => c.delete(i, false)}
              onTap={() => photoPreview(i + c.keptPhotos.length)}
            />
          ))}
        </SortableContext>
        {room > 0 && (
          <button
            type="button"
            className="evaluate-add"
            data-testid="evaluate-add-photo"
            onClick={async () => {
              // `c.add` appends all it is given without counting, so the limit depends on passing
              // the remaining room here. Closing the sheet without a result adds nothing.
              const picked = await showImageSheet(room, { navigator });
              if (picked) c.add(picked);
            }}
          >
            <ServicesGlyph glyph={kAddGlyph} size={25} color="var(--text-light-color)" />
            <span>
              {c.photoCount === 0 ? translate('上传照片') : translateArgs('可再加%s张', [String(room)])}
            </span>
          </button>
        )}
        {c.videos.length === 0 && (
          <button
            type="button"
            className="evaluate-add"
            data-testid="evaluate-add-video"
            onClick={async () => {
              // Offered only while there is no video, since `addVideo` keeps just the first entry
              // and would drop a second pick.
              const picked = await showImageSheet(1, { navigator, isVideo: true });
              if (picked) c.addVideo(picked);
            }}
          >
            <ServicesGlyph glyph={kAddGlyph} size={25} color="var(--text-light-color)" />
            <span>{translate('上传视频')}</span>
          </button>
        )}
      </div>
    </DndContext>
  );
});

/**
 * Rows follow the insertion order of the map: the overall row, set in the constructor, comes first
 * and the loaded items after it. Until those arrive the overall row stands alone. `name` is the
 * map key, so it is translated only for display and passed to `setStartNum` unchanged.
 */
const Ratings = observer(function Ratings({ c }: { c: EditEvaluateController }) {
  return (
    <>
      {[...c.scores.entries()].map(([name, stars]) => (
        <div key={name} className="evaluate-star-row" data-testid="evaluate-star-row">
          <span className="evaluate-star-row__name">{translate(name)}</span>
          <WyvRatingBarIndicator
            rating={stars}
            itemSize={25}
            itemSpacing={10}
            readOnly={false}
            onRatingUpdate={(value) => c.setStartNum(name, value)}
          />
          <span className="evaluate-star-row__text">{ratingString(stars)}</span>
        </div>
      ))}
    </>
  );
});

/**
 * The field's limit of 200 matches the cut in `updateRemark`, so both must change together. The
 * hint is a separate element because a textarea's own placeholder can't contain the icon; it shows
 * while the remark is ''.
 */
const Remark = observer(function Remark({ c }: { c: EditEvaluateController }) {
  return (
    <div className="evaluate-remark">
      <textarea
        className="evaluate-remark__field"
        rows={3}
        maxLength={200}
        value={c.remark}
        onChange={(e) => c.updateRemark(e.target.value)}
        data-testid="evaluate-remark"
      />
      {c.remarkEmpty && (
        <span className="evaluate-remark__placeholder">
          <ServicesGlyph glyph={0xe946} size={14} color="var(--text-light-color)" />
          {translate('写下你真实体验，只为更好服务')}
        </span>
      )}
    </div>
  );
});

/**
 * While a save runs the button is faded and has no handler, which prevents a second submission.
 * `submitting` goes back to false on a failed upload or a refused save, so the user can try again.
 */
const Bottom = observer(function Bottom({ c, onTap }: { c: EditEvaluateController; onTap: () => void }) {
  return (
    <div className="evaluate-bottom" style={{ opacity: c.submitting ? 0.6 : 1 }}>
      <ACupertinoButton
        className="services-bottom__button"
        color="var(--btn-background-color)"
        borderRadius={30}
        minimumSize={{ width: 0, height: 55 }}
        onPressed={c.submitting ? undefined : onTap}
        data-testid="evaluate-confirm"
      >
        <span className="services-bottom__text services-add-submit">{translate('确认')}</span>
      </ACupertinoButton>
    </div>
  );
});

export interface EditEvaluatePageProps {
  isEdit: boolean;
  type: ServicesType;
  id: string;
  /**
   * The order's record. It supplies the heading and, in a change, the earlier evaluation under
   * `aprsInfo`, from which the controller takes its starting scores, photos, video and remark.
   */
  data: JsonNode;
}

/** Rates a finished work order, or changes its one allowed evaluation. */
export function EditEvaluatePage({ isEdit, type, id, data }: EditEvaluatePageProps) {
  const navigator = useNavigator();
  const c = useController(() => new EditEvaluateController(isEdit, type, id, data));
  const list = useRef<HTMLDivElement>(null);
  // A ref rather than state: nothing drawn depends on it, and the pop handler must see the new
  // value at once, without waiting for a render.
  const leaving = useRef(false);
  useWillPop(async () => {
    if (leaving.current) return true;
    const stay = await showRepairTips(
      navigator,
      translate(TLCommon.sureExit),
      translate(TLCommon.continuedEvaluation),
      translate(TLCommon.continuedExit),
    );
    // The dialog's first choice, continuing the evaluation, yields true, so a true answer means
    // that the page stays.
    if (stay) return false;
    // The user has agreed to leave, so a further pop of this page must not ask again.
    leaving.current = true;
    return true;
  });
  const onTapFinish = async () => {
    // The controller calls this only for a change, and only after the ratings have passed its
    // check. A first evaluation is saved without the question.
    const outcome = await c.onTapFinish(() =>
      showRepairTips(navigator, translate(TLCommon.onlyOneWarning), translate('是'), translate('否')),
    );
    // 'stay' needs no handling here: the controller has already shown any message, and the form
    // keeps its contents for another try.
    if (outcome === 'saved') {
      // Set before navigating, so the exit question doesn't come up when the finish page takes
      // over after a successful save.
      leaving.current = true;
      void navigator.off(<RepairsFinishPage id={id} type={type} />, { name: 'RepairsFinishPage' });
    }
  };
  return (
    <div
      className="services-page evaluate-page"
      data-testid="edit-evaluate-page"
      onClick={(e) => {
        // A tap outside a text field takes the focus away, which closes the on-screen keyboard.
        // Taps on the field itself are left out, or it would lose the focus it has just received.
        const target = e.target as HTMLElement;
        if (!target.closest('textarea, input')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {navigationBar('')}
      <div className="evaluate-header">
        <div className="evaluate-header__title">{c.title}</div>
        <div className="evaluate-header__line">{c.titleTime}</div>
        <div className="evaluate-header__line">{c.titleType}</div>
      </div>
      <KeyboardAvoider scrollRef={list} className="evaluate-avoider">
        <div
          ref={list}
          className="evaluate-list"
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <div className="evaluate-card">
            <div className="evaluate-card__title">
              {translate('服务评价')}
              <span className="evaluate-card__hint">{translate('满意请给5分哦 ~')}</span>
            </div>
            <Ratings c={c} />
            <Remark c={c} />
            <Media_ c={c} />
          </div>
        </div>
      </KeyboardAvoider>
      <Bottom c={c} onTap={() => void onTapFinish()} />
    </div>
  );
}

/** Opens the evaluation of an order (a change when `isEdit`). */
export function pushEditEvaluate(
  isEdit: boolean,
  type: ServicesType,
  id: string,
  record: JsonNode,
): Promise<unknown> {
  // This is a plain function, not a component, so it can't use the `useNavigator` hook and asks
  // for the current page's navigator instead.
  return currentPageNavigator().push(<EditEvaluatePage isEdit={isEdit} type={type} id={id} data={record} />, {
    name: 'EditEvaluatePage',
  });
}
