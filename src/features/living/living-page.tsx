/*
 * Draws the Living tab as a grid of service tiles that open on a tap, or can be dragged into a new
 * order in edit mode. The page finds or creates the controller, starts the first load and owns the
 * one shake animation its tiles share. The grid turns a finished drag into two indexes for the
 * controller, which reorders and stores the list; the observer components then redraw from it. The
 * tile's content is a component of its own because both the grid and the drag overlay show it.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AnimationController } from '@/components/cards/animation-controller';
import { ShakeAnimationWidget } from '@/components/cards/shake-animation-widget';
import { FitText } from '@/components/forms/fit-text';
import { ZelvoRefreshablePageScaffold } from '@/components/lists/zelvo-refreshable-page-scaffold';
import { ZelvoSliverNavigationBar } from '@/components/page';
import { TLLiving } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator, useRoute } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { LivingEntry } from './living-entry';
import { onPressed } from './living-entry-actions';
import { entryDes, entryImageUrl, entrySubPrefix, entrySubSuffix, entryTitle } from './living-entry-texts';
import { LivingPageController } from './living-page-controller';
import './living-page.css';

const kShakeMs = 350;

/**
 * Undefined when no provider is registered; the page then leaves out the address row.
 */
function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

function EditGlyph() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="living-page__edit-glyph">
      <path d="M4 20h4L19 9l-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </svg>
  );
}

function LocationGlyph() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="living-page__location-glyph">
      <path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

const LivingTile = observer(function LivingTile({
  entry,
  controller: c,
}: {
  entry: LivingEntry;
  controller: LivingPageController;
}) {
  // Reading both sections while rendering subscribes the tile, so its texts follow a reload of
  // either one.
  const sections = { homeData: c.homeData, mineData: c.mineData };
  const prefix = entrySubPrefix(entry, sections);
  // A prefix of "-" is not treated as a name: a housekeeper tile with a real name is set at size
  // 16, with "-" at 25 like the other tiles.
  const keeperName = entry === LivingEntry.housekeeper && prefix !== '-';
  return (
    <div className="living-tile" data-testid={`living-tile-${entry}`}>
      <span className="living-tile__title">{translate(entryTitle(entry))}</span>
      <img className="living-tile__image" src={entryImageUrl(entry)} alt="" draggable={false} />
      <div className="living-tile__bottom">
        <div className="living-tile__value" data-testid={`living-value-${entry}`}>
          <FitText
            text={prefix}
            size={keeperName ? 16 : 25}
            minSize={10}
            className={keeperName ? 'living-tile__prefix living-tile__prefix--name' : 'living-tile__prefix'}
          />
          <span className="living-tile__suffix">{entrySubSuffix(entry)}</span>
        </div>
        <div className="living-tile__des">{entryDes(entry, sections)}</div>
      </div>
    </div>
  );
});

const SortableTile = observer(function SortableTile({
  entry,
  controller: c,
  animation,
}: {
  entry: LivingEntry;
  controller: LivingPageController;
  animation: AnimationController;
}) {
  const navigator = useNavigator();
  // The id is the entry's own value, the same string the sortable context lists, so drag events
  // can be mapped back to entries. Sorting is off outside edit mode, which leaves presses to the
  // tap button.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: entry,
    disabled: !c.isEdit,
    transition: { duration: 500, easing: 'ease' },
  });
  // Only the translation is applied, so a tile moving to another cell is not stretched. The
  // dragged tile turns transparent but keeps its cell, while the overlay shows the copy that
  // follows the finger.
  const style = {
    transform: CSS.Translate.toString(transform),
    transition,
    opacity: isDragging ? 0 : 1,
  };
  const tile = <LivingTile entry={entry} controller={c} />;
  // The tap button exists only outside edit mode, so letting go of a tile while rearranging cannot
  // open its entry.
  return (
    <div
      ref={setNodeRef}
      style={style}
      className={c.isEdit ? 'living-grid__cell living-grid__cell--edit' : 'living-grid__cell'}
      // a tile is a drag handle only in edit mode; outside it the tap button inside is the control
      {...(c.isEdit ? { ...attributes, ...listeners } : {})}
    >
      {c.isEdit ? (
        <ShakeAnimationWidget controller={animation} amplitude={0.025}>
          {tile}
        </ShakeAnimationWidget>
      ) : (
        <button type="button" className="living-grid__tap" onClick={() => void onPressed(entry, navigator)}>
          {tile}
        </button>
      )}
    </div>
  );
});

const LivingGrid = observer(function LivingGrid({
  controller: c,
  animation,
}: {
  controller: LivingPageController;
  animation: AnimationController;
}) {
  // The entry being dragged, or null when idle; it decides whether the overlay has content.
  const [dragging, setDragging] = useState<LivingEntry | null>(null);
  // A pointer must move 5 pixels before a drag begins, and a touch must rest for 120 ms while
  // drifting no more than 8 pixels, so a short press or a swipe to scroll does not pick up a tile.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 8 } }),
  );
  const onDragStart = (event: DragStartEvent) => setDragging(event.active.id as LivingEntry);
  const onDragEnd = (event: DragEndEvent) => {
    // Cleared before the early returns, so the overlay also goes away after a drop that changes
    // nothing.
    setDragging(null);
    const over = event.over;
    // A drop outside the tiles or onto the tile itself changes no order, so nothing is stored.
    if (!over || over.id === event.active.id) return;
    // Looked up at the drop, not at the start, because a reload may have replaced the list during
    // the drag.
    const oldIndex = c.showEntries.indexOf(event.active.id as LivingEntry);
    const newIndex = c.showEntries.indexOf(over.id as LivingEntry);
    // An entry that has left the list gives -1, which splice() in onChange() would read as the
    // last element and so move the wrong tile.
    if (oldIndex < 0 || newIndex < 0) return;
    // Dropping the tile at index 2 onto the one at index 0 calls onChange(0, 2), and the tiles
    // between shift back by one.
    c.onChange(newIndex, oldIndex);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragging(null)}
    >
      <SortableContext items={c.showEntries} strategy={rectSortingStrategy}>
        <div className="living-grid" data-testid="living-grid">
          {c.showEntries.map((entry) => (
            <SortableTile key={entry} entry={entry} controller={c} animation={animation} />
          ))}
        </div>
      </SortableContext>
      <DragOverlay>
        {dragging ? (
          <div className="living-grid__overlay">
            <LivingTile entry={dragging} controller={c} />
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
});

/** The Living tab: the service entries of the current contract in the tenant's order. */
export const LivingPage = observer(function LivingPage() {
  // Needed for its scope, which holds the controller when the page has to create its own.
  const route = useRoute();
  // the "/main" binding registers it; a Living page on its own (gallery, tests) brings its own
  const [c] = useState(() =>
    Locator.isRegistered(LivingPageController)
      ? Locator.find(LivingPageController)
      : route.scope.put(new LivingPageController()),
  );
  // Created once per mounted page and passed to every tile, so a single repeat or reset acts on
  // the whole grid.
  const [animation] = useState(() => new AnimationController({ duration: kShakeMs }));
  useEffect(() => {
    // A controller registered earlier may have loaded already or be loading now, so only an
    // untouched one is started. The rejection is swallowed here because the controller keeps the
    // error in its own state.
    if (!c.loadedOnce && !c.isLoading) c.request()?.catch(() => {});
    // Stops the shaking when the page goes away in the middle of edit mode.
    return () => animation.stop();
  }, [c, animation]);
  const user = session();
  // The scaffold is given the controller's class, not the instance, and the controller is already
  // registered by the time this renders. The edit button passes the animation along with the flag,
  // so the mode and the shaking change together. With a single contract the address slot is null
  // and the grid comes first.
  return (
    <div className="living-page" data-testid="living-page">
      <ZelvoRefreshablePageScaffold
        type={LivingPageController}
        navigationBarBuilder={() => (
          <ZelvoSliverNavigationBar
            largeTitle={<span className="living-page__title">{translate(TLLiving.title)}</span>}
            backgroundColor="var(--background-color)"
            routeTransition
            trailing={
              <button
                type="button"
                className="living-page__edit"
                data-testid="living-edit"
                onClick={() => c.updateEdit(!c.isEdit, animation)}
              >
                {c.isEdit ? translate(TLLiving.confirm) : <EditGlyph />}
              </button>
            }
          />
        )}
        sliversBuilder={() => [
          user?.hasMultiContract ? (
            <div key="address" className="living-page__address" data-testid="living-address">
              <LocationGlyph />
              <FitText text={user.house.get('address').stringValue} size={15} minSize={12} />
            </div>
          ) : null,
          <LivingGrid key="grid" controller={c} animation={animation} />,
          <div key="gap" className="living-page__gap" />,
        ]}
      />
    </div>
  );
});
