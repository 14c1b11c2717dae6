/*
 * Draws the form for a new repair, cleaning or complaint and connects its rows to an
 * AddPageController. Values flow one way: a row opens a picker or a pushed page, the result goes
 * to an update method of the controller, and the observer components redraw from its observable
 * fields. The pickers hold their interim choice in a local variable, so cancelling leaves the
 * controller untouched. The submit button hands over to the controller's confirm() and leaves the
 * page when that reports a created order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import type { MediaAsset } from '@/components/dialogs';
import { showFormDatePicker, showFormPicker, VerticalPickerRow } from '@/components/forms';
import { RefreshablePageScaffold } from '@/components/lists';
import { BuildContextUtil } from '@/components/media/build-video-play';
import { navigationBar } from '@/components/page';
import { MorwentPicker } from '@/components/pickers';
import { showABottomSheet } from '@/components/sheets';
import { TLService } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { themeVar } from '@/theme/colors';
import { DateTimeUtils } from '@/utils/date-time-utils';
import type { JsonNode } from '@/utils/json-node';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { AssetPicture } from './asset-picture';
import { ContractTipSheet } from './contract-tip-sheet';
import { AddPageController, slotText } from './services-add-controller';
import { kInfoGlyph, ServicesGlyph } from './services-glyph';
import { ServicesImageEditPage } from './services-image-edit-page';
import { pushServicesRemark } from './services-remark-page';
import { ServicesSliverNav, scrolledPoints } from './services-sliver-nav';
import { ServicesType, ServiceTypeUtil, servicesTypeOf, servicesTypeTag } from './services-type';
import './services.css';

/** A media row is as tall as a plain row while it holds nothing, tall enough for its thumbnails once it does. */
function mediaRowHeight(count: number): number {
  // Depends on the count alone, so the height stays the same from the first thumbnail on; the
  // strip is a single row and never wraps.
  return count === 0 ? 75 : 146;
}

/**
 * Width reckoned per tile: an 80-point tile and the space beside it.
 */
const kTileStep = 90;

/**
 * An asset tile holds an index into the asset list, not the asset itself. The count of a "more"
 * tile includes the asset whose place it takes.
 */
export type AddStripTile = { kind: 'asset'; index: number } | { kind: 'more'; count: number };

/** The tiles of the form's media strip: n = width / 90; the n-th shows "+k" when assets overflow. */
export function addStripTiles(width: number, count: number): AddStripTile[] {
  // Only whole tiles count. The width is 0 until the strip has been measured, which gives no tiles
  // rather than a wrong "+k".
  const n = Math.max(0, Math.floor(width / kTileStep));
  // With width 300 and 5 assets, n is 3: tiles 0 and 1 show assets, and the last one shows 5 - 3 +
  // 1 = 3, for the assets at index 2, 3 and 4. When count equals n, the last tile is a normal
  // asset.
  return Array.from(
    { length: Math.min(n, count) },
    (_, i): AddStripTile =>
      i === n - 1 && count > n ? { kind: 'more', count: count - n + 1 } : { kind: 'asset', index: i },
  );
}

/**
 * Gives undefined when no user provider is registered, so the form can be drawn without a session
 * and just shows an empty address.
 */
function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

/** One row of 80-point tiles over picked assets; videos carry the play badge. */
export function AddMediaStrip({ assets, isVideo }: { assets: readonly MediaAsset[]; isVideo: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the strip doesn't first appear empty.
  // It runs once per mount; a changed asset list needs no new measurement, because the tiles are
  // worked out from the stored width on each render.
  useLayoutEffect(() => {
    const row = ref.current;
    if (!row) return;
    const measure = () => {
      // The layout scales with the window, up to 480 pixels, from a base width of 375. The
      // measured pixels are divided by that scale to get the points kTileStep is given in: in a
      // window of 480 or wider the scale is 1.28, so a row of 384 pixels counts as 300. A window
      // width of 0 falls back to a scale of 1.
      const scale = Math.min(window.innerWidth || 375, 480) / 375;
      setWidth(row.getBoundingClientRect().width / scale);
    };
    measure();
    // Without ResizeObserver the first measurement simply stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    // Stops the observation on unmount, so no width is set for a strip that is gone.
    return () => observer.disconnect();
  }, []);
  return (
    <div className="services-add-strip" ref={ref} data-testid="add-media-strip">
      {addStripTiles(width, assets.length).map((tile) =>
        tile.kind === 'more' ? (
          <span
            key="more"
            className="services-add-strip__tile services-add-strip__more"
            data-testid="add-strip-more"
          >
            +<b>{tile.count}</b>
          </span>
        ) : (
          <span key={tile.index} className="services-add-strip__tile" data-testid="add-strip-tile">
            <AssetPicture asset={assets[tile.index]} />
            {isVideo && (
              <span className="services-media-strip__badge">{BuildContextUtil.buildVideoPlay()}</span>
            )}
          </span>
        ),
      )}
    </div>
  );
}

/** One-column picker over `items`; completes with the chosen item on "确定". */
async function pickOne<T>(
  navigator: PageNavigator,
  items: readonly T[],
  title: (item: T) => string,
  initial: T | undefined,
  isEqual?: (a: T, b: T) => boolean,
): Promise<T | undefined> {
  // Last choice reported by the picker. It stays undefined if onChanged was not called, and a
  // confirmation then counts as no choice.
  let pending: T | undefined;
  const confirmed = await showFormPicker(
    <MorwentPicker<T>
      variant="form"
      columnCount={1}
      items={() => items}
      itemTitle={(_c, item) => title(item)}
      initialValues={initial === undefined ? undefined : new Map([[0, initial]])}
      isEqual={isEqual}
      onChanged={(values) => {
        // The values are keyed by column, and this picker has just column 0.
        pending = values.get(0);
      }}
    />,
    { navigator },
  );
  // Callers must compare the result with undefined where 0 is a valid item, as it is for the
  // location and possibly for a time number.
  return confirmed ? pending : undefined;
}

/**
 * Compares the wrapped values, so two JsonNode wrappers around the same object are equal. Objects
 * with the same content from separate responses are not.
 */
const sameNode = (a: JsonNode, b: JsonNode) => a.raw === b.raw;

/**
 * Lets the tenant choose the service type: three dependent columns (area, type, item) for a
 * repair, a single one for the other kinds.
 */
async function pickTypes(navigator: PageNavigator, c: AddPageController): Promise<void> {
  const repair = c.type === ServicesType.repair;
  let pending: Map<number, JsonNode> | undefined;
  const confirmed = await showFormPicker(
    <MorwentPicker<JsonNode>
      variant="form"
      columnCount={repair ? 3 : 1}
      items={(column, selection) => {
        // Here selection holds row positions per column, not nodes. For a repair with rows {0: 1,
        // 1: 0}, column 1 lists the children of the second area and column 2 the children of that
        // area's first type. A column without a position counts as row 0, and a missing parent
        // gives an empty column.
        if (column === 0) return c.typeOptions;
        const area = c.typeOptions[selection.get(0) ?? 0];
        const areaTypes = area?.get('child').listValue ?? [];
        if (column === 1) return areaTypes;
        return areaTypes[selection.get(1) ?? 0]?.get('child').listValue ?? [];
      }}
      itemTitle={(_c, item) => item.get(repair ? 'name' : 'typeName').stringValue}
      initialValues={c.selectedTypes}
      isEqual={sameNode}
      onChanged={(values) => {
        // Unlike the positions passed to items, these values are the chosen nodes, which is the
        // form updateType() stores.
        pending = values;
      }}
    />,
    { navigator },
  );
  // An empty selection is dropped, so confirming a picker that has no options doesn't wipe the
  // stored types.
  if (confirmed && pending && pending.size > 0) c.updateType(pending);
}

async function pickDate(navigator: PageNavigator, c: AddPageController): Promise<void> {
  // Starts at the form's date, so confirming without turning the wheel keeps that date.
  // updateDate() still runs then and, for today, replaces a slot that has ended in the meantime.
  let pending = c.date;
  // The minimum date moves to tomorrow once today's last slot is over, so a day without open slots
  // can't be picked.
  const confirmed = await showFormDatePicker(c.date, (d) => (pending = d), {
    navigator,
    minimumDate: c.minimumDate,
  });
  if (confirmed) c.updateDate(pending);
}

async function pickTime(navigator: PageNavigator, c: AddPageController): Promise<void> {
  // One snapshot serves the whole dialog. offeredSlots depends on the clock, and reading it again
  // later could make the numbers and the titles refer to different lists.
  const offered = c.offeredSlots;
  // Nothing opens while the slots are still loading or when none is left for the chosen day.
  if (offered.length === 0) return;
  // The picker works with time numbers because updateTime() finds the slot by its number.
  const numbers = offered.map((s) => s.get('timeNumber').intValue);
  // The current slot may be unset or already over. It is then missing from the offered numbers,
  // and the picker starts at the first offered slot instead.
  const current = c.timeSlot.get('timeNumber').intValue;
  const chosen = await pickOne(
    navigator,
    numbers,
    (n) => slotText(offered[numbers.indexOf(n)]),
    numbers.includes(current) ? current : numbers[0],
  );
  // The slot may end while the dialog is open, and updateTime() doesn't check for that. confirm()
  // compares the slot with the offered ones again before it sends anything.
  if (chosen !== undefined) c.updateTime(chosen);
}

/**
 * Shows the address of the current contract, which can't be changed here: a user with several
 * contracts gets an info button that explains how to choose another. The location row appears for
 * one business type of contract only.
 */
const HouseBlock = observer(function HouseBlock({ c }: { c: AddPageController }) {
  const navigator = useNavigator();
  const user = session();
  const contract = user?.currentContract;
  return (
    <>
      <div className="services-add-house" data-testid="add-house">
        <span>{contract?.get('fullAddress').stringValue ?? ''}</span>
        {user?.hasMultiContract && (
          <button
            type="button"
            className="services-add-house__info"
            data-testid="add-house-info"
            onClick={() =>
              void showABottomSheet(
                <ContractTipSheet text={translateArgs('可通过首页选择其他合同来%s', [c.title])} />,
                { navigator },
              )
            }
          >
            <ServicesGlyph glyph={kInfoGlyph} size={15} color="var(--text-light-color)" />
          </button>
        )}
      </div>
      {contract?.get('bizType').intValue === 2 && (
        <VerticalPickerRow
          title={translate('位置')}
          value={translate(c.commonType !== 0 ? '公区' : '房间')}
          data-testid="add-location"
          onPressed={async () => {
            // The options are plain numbers, 1 for the public area and 0 for the room, and the
            // same number is posted as commonType.
            const chosen = await pickOne<number>(
              navigator,
              c.locationOptions,
              (v) => translate(v === 1 ? '公区' : '房间'),
              c.commonType,
            );
            // A truthiness test would lose the choice of the room, whose value is 0.
            if (chosen !== undefined) c.updateCommonType(chosen);
          }}
        />
      )}
    </>
  );
});

/**
 * Lays out the rows by kind. A complaint chooses a house and has no date, time or video rows; a
 * repair or cleaning takes its address from the contract. Just the repair marks its photos as
 * required, in line with the check in confirm().
 */
const Form = observer(function Form({ c }: { c: AddPageController }) {
  const navigator = useNavigator();
  const complain = c.type === ServicesType.complain;
  const imageTitle = ServiceTypeUtil.uploadImageTitle(c.type);
  const videoTitle = ServiceTypeUtil.uploadVideoTitle(c.type);
  // Shared by the photo and video rows. The edit page receives the current list and hands back a
  // complete new one, which replaces the old list instead of being added to it.
  const editMedia = async (isVideo: boolean) => {
    const list = await navigator.push<MediaAsset[]>(
      <ServicesImageEditPage
        assets={isVideo ? c.videoAssets : c.imageAssets}
        title={isVideo ? videoTitle : imageTitle}
        maxCount={isVideo ? 5 : 9}
        isVideo={isVideo}
      />,
      { name: 'ServicesImageEditPage' },
    );
    // No list means that the page was left without a result, so the assets stay. An empty array
    // passes this test and clears them.
    if (!list) return;
    if (isVideo) c.updateVideoAssets(list);
    else c.updateImageAssets(list);
  };
  return (
    <div className="services-add-form">
      {complain ? (
        <VerticalPickerRow
          title={translate(TLService.house)}
          value={c.houseName}
          data-testid="add-complain-house"
          onPressed={async () => {
            // Nodes are compared by their wrapped value so that the picker can find the current
            // house among the loaded ones.
            const chosen = await pickOne(
              navigator,
              c.houses,
              (h) => h.get('addressFull').stringValue,
              c.house,
              sameNode,
            );
            // Choosing a house also reloads the service types, since these belong to the house's
            // company. The type chosen before is replaced by the first of the new ones once they
            // arrive.
            if (chosen) c.updateHouseType(new Map([[0, chosen]]));
          }}
        />
      ) : (
        <HouseBlock c={c} />
      )}
      <div className="services-add-gap30" />
      <VerticalPickerRow
        title={ServiceTypeUtil.type(c.type)}
        value={ServiceTypeUtil.showType(c.type, c.selectedTypes)}
        data-testid="add-type"
        onPressed={() => pickTypes(navigator, c)}
      />
      {!complain && (
        <>
          <div className="services-add-gap" />
          <VerticalPickerRow
            title={translate(TLService.appointmentDate)}
            value={DateTimeUtils.y_m_d(c.date)}
            data-testid="add-date"
            onPressed={() => pickDate(navigator, c)}
          />
          <div className="services-add-gap" />
          <VerticalPickerRow
            title={translate(TLService.appointmentTime)}
            value={c.timeSlot.isNull ? '-' : slotText(c.timeSlot)}
            data-testid="add-time"
            onPressed={() => pickTime(navigator, c)}
          />
        </>
      )}
      <div className="services-add-gap" />
      <VerticalPickerRow
        title={translate(TLService.detailedDescription)}
        showArrows={false}
        value={
          c.remark !== '' ? (
            <span className="services-add-remark">{ZelvoStringUtils.remarkStyle(c.remark)}</span>
          ) : (
            <span className="services-add-remark services-add-remark--hint">
              {ServiceTypeUtil.remarkPlaceHolder(c.type)}
            </span>
          )
        }
        data-testid="add-remark"
        onPressed={async () => {
          // The result is an object around the text, which keeps leaving the page apart from
          // saving an empty remark.
          const result = await pushServicesRemark(c.remark, true);
          // A result without a value clears the remark, and the row goes back to its placeholder.
          if (result) c.updateRemark(result.value ?? '');
        }}
      />
      <div className="services-add-gap" />
      <VerticalPickerRow
        title={imageTitle}
        height={mediaRowHeight(c.imageAssets.length)}
        asRequired={c.type === ServicesType.repair}
        value={
          c.imageAssets.length === 0 ? (
            translate(TLService.imageEmpty)
          ) : (
            <AddMediaStrip assets={c.imageAssets} isVideo={false} />
          )
        }
        data-testid="add-images"
        onPressed={() => editMedia(false)}
      />
      {!complain && (
        <>
          <div className="services-add-gap" />
          <VerticalPickerRow
            title={videoTitle}
            height={mediaRowHeight(c.videoAssets.length)}
            value={
              c.videoAssets.length === 0 ? (
                translate(TLService.imageEmpty)
              ) : (
                <AddMediaStrip assets={c.videoAssets} isVideo />
              )
            }
            data-testid="add-videos"
            onPressed={() => editMedia(true)}
          />
        </>
      )}
      <div className="services-add-tail" />
    </div>
  );
});

/**
 * A component of its own, so that a change of navTitle while scrolling redraws the bar and not the
 * whole page. The title is empty until the list has scrolled more than 34 points, and the bar then
 * has no text.
 */
const SmallTitle = observer(function SmallTitle({ c }: { c: AddPageController }) {
  return navigationBar(c.navTitle && <span className="services-nav-title">{c.navTitle}</span>, {
    backgroundColor: themeVar('themeWhiteBackgroundColor'),
  });
});

/** The creation form of a work order of the kind number `type`. */
export function ServicesAddPage({ type: typeNumber, now }: { type: number; now?: () => Date }) {
  const type = servicesTypeOf(typeNumber);
  const navigator = useNavigator();
  // The initializer runs once per mount, so the entered values survive every redraw. A later
  // change of type or now does not reach the existing controller.
  const [controller] = useState(() => new AddPageController(type, now));
  const tag = servicesTypeTag(type);
  // Runs after mounting and may come before or after the slots have loaded. Either order ends on
  // the same day, because firstShown() and initTime() both use the first day that still has an
  // open slot.
  useEffect(() => controller.firstShown(), [controller]);
  return (
    <div className="services-page services-add-page" data-testid="services-add-page">
      <SmallTitle c={controller} />
      <div
        className="services-page__list"
        onScrollCapture={(e) => controller.onScroll(scrolledPoints(e.target as HTMLElement))}
      >
        <RefreshablePageScaffold
          type={AddPageController}
          tag={tag}
          initialController={controller}
          segmentsBuilder={(c) => [
            <ServicesSliverNav
              key="title"
              title={translateArgs(TLService.add, [c.title])}
              paddingLeft={25}
            />,
            <Form key="form" c={c} />,
          ]}
        />
      </div>
      <div className="services-bottom">
        <ACupertinoButton
          className="services-bottom__button"
          color="var(--btn-background-color)"
          borderRadius={30}
          autoAnimation
          loadingColor="var(--theme-white-color)"
          minimumSize={{ width: 0, height: 55 }}
          onPressed={async () => {
            // The page stays open after a refusal or a failed upload, with all entries kept. The
            // button waits for the returned promise, and confirm() itself turns away a second
            // submission while one is running.
            if (await controller.confirm(navigator)) navigator.back();
          }}
          data-testid="add-submit"
        >
          <span className="services-bottom__text services-add-submit">{translate(TLService.submit)}</span>
        </ACupertinoButton>
      </div>
    </div>
  );
}

/** Opens the creation form of a kind number. */
export function pushServicesAdd(navigator: PageNavigator, type: number): Promise<unknown> {
  // No clock is passed, so the controller uses the real time. The promise comes from the
  // navigator's push and is handed on as it is.
  return navigator.push(<ServicesAddPage type={type} />, { name: 'ServicesAddPage' });
}
