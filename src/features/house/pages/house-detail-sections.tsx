/*
 * Draws the column of content below the banner of a house detail page, from the records held by
 * the page's model. HouseDetailContent reads the detail and the kind and hands them down; the kind
 * decides which facts, footer and serial number appear. Parts that read further model state, such
 * as the rooms, the building or the description's line limit, are observers of their own, so they
 * can redraw without the whole column. Counts, heights and row texts come from the rules module,
 * while this code adds translation, layout and the taps that copy, open the map, open a sheet or
 * go to another listing.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { writeToClipboard } from '@/components/forms';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { designPx } from '@/components/page';
import { showABottomSheet } from '@/components/sheets';
import { WebviewPage } from '@/features/web/webview-page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { BuildSettings } from '@/services/build-settings';
import { ImageUtils } from '@/theme/image-utils';
import { formatPrice } from '@/utils/format-price';
import type { JsonNode } from '@/utils/json-node';
import { HouseKind } from '../house-api';
import { openHouseDetail } from '../house-navigation';
import { HouseGlyph, HouseGlyphCode } from '../widgets/house-glyphs';
import { HouseListRow } from '../widgets/house-list-row';
import type { HouseDetailModel } from './house-detail-model';
import { kDescFoldedLines } from './house-detail-model';
import {
  type Amenity,
  amenityGrid,
  amenityPopupContent,
  amenityPopupMax,
  exceedsLines,
  markerAddress,
  roommateLine,
  shownAmenities,
} from './house-detail-rules';
import './house-detail-sections.css';

/**
 * Holds for every kind except house and room, so a kind not known here is also laid out as a flat
 * type. The result changes several places together: the pay cycle beside the price, the floor
 * column, the truth banner, the footer and the serial number.
 */
const isFlatType = (kind: number) => kind !== HouseKind.house && kind !== HouseKind.room;

function Section() {
  return <div className="house-section-band" />;
}

function Heading({ children }: { children: ReactNode }) {
  return <div className="house-heading">{children}</div>;
}

async function copy(text: string, navigator: PageNavigator): Promise<void> {
  // The message waits for the clipboard's answer, so a refused write shows no success. Both serial
  // number buttons go through here.
  if (await writeToClipboard(text)) await navigator.showSuccess(translate('复制成功!'));
}

function touchAddress(detail: JsonNode, navigator: PageNavigator): void {
  const host = BuildSettings.mapMarkerHost;
  if (!/^https?:\/\//.test(host)) return;
  const address = detail.get('address').stringValue;
  // Longitude goes before latitude, the order markerAddress writes into the position. Swapping
  // them still gives a well-formed address, but for another place.
  const url = markerAddress(
    host,
    detail.get('tenLon').numberValue,
    detail.get('tenLat').numberValue,
    address,
  );
  void navigator.push(() => createElement(WebviewPage, { title: address, url }), { name: 'WebviewPage' });
}

function AmenityCell({ amenity }: { amenity: Amenity }) {
  return (
    <div className="house-amenity" data-testid="amenity-cell">
      <HouseGlyph code={amenity.code} size={designPx(22)} color="var(--text-color)" />
      <span className="house-amenity__name">{amenity.name}</span>
    </div>
  );
}

function AmenityGroup({ title, list }: { title: string; list: readonly Amenity[] }) {
  return (
    <div className="house-amenity-group">
      <div className="house-amenity-group__title">{title}</div>
      <div className="house-amenity-grid">
        {list.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: amenities may repeat a code
          <AmenityCell key={i} amenity={a} />
        ))}
      </div>
    </div>
  );
}

/** Design pixels of the screen's height. */
function screenDesignHeight(): number {
  // An unset --rpx reads as an empty string, which parses to NaN. That case, zero and negative
  // values fall back to 1, so the division below stays finite. With a window 812 high, an --rpx of
  // 2 gives 406 design pixels and a missing one gives 812.
  const rpx = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
  return window.innerHeight / (Number.isFinite(rpx) && rpx > 0 ? rpx : 1);
}

/**
 * Takes the full lists, not the nine cells of the grid, so the popup also repeats the amenities
 * already visible on the page.
 */
function touchAllAmenities(
  house: readonly Amenity[],
  pub: readonly Amenity[],
  navigator: PageNavigator,
): void {
  // The bottom safe inset is known to the stylesheet only.
  const content = designPx(amenityPopupContent(house.length, pub.length));
  // The same limit as amenityPopupHeight, written as CSS so that the browser can add the inset.
  // For 7 + 5 amenities the content is 100 + 105 + 50 + 45 = 300, and on a screen 812 high the
  // limit is 450, so the popup takes 300 plus the inset. The string is built once per tap, so the
  // sheet keeps the screen height read at that moment.
  const height = `min(calc(${content} + env(safe-area-inset-bottom)), ${designPx(amenityPopupMax(screenDesignHeight()))})`;
  void showABottomSheet(
    () => (
      <div
        className="house-amenity-popup"
        style={{ height, paddingBottom: 'env(safe-area-inset-bottom)' }}
        data-testid="amenity-popup"
      >
        <div className="house-amenity-popup__title">{translate('全部配置')}</div>
        <div className="house-amenity-popup__scroll">
          {house.length > 0 && <AmenityGroup title={translate('房间设施')} list={house} />}
          {pub.length > 0 && <AmenityGroup title={translate('公共设施')} list={pub} />}
        </div>
      </div>
    ),
    { navigator, isScrollControlled: true },
  );
}

/**
 * Renders the text twice: the visible copy is cut by the model's line limit, and the copy hidden
 * from assistive technology carries no such limit, so its height tells how long the whole text is.
 * Measuring the visible copy instead would make the answer depend on whether it is folded.
 */
const Description = observer(function Description({ model }: { model: HouseDetailModel }) {
  const text = model.detail.get('houseDesc').stringValue;
  const measure = useRef<HTMLDivElement>(null);
  // Tells whether the text is long enough to need the toggle, not whether it is folded now; that
  // second state is read from the model's descMaxLine.
  const [folds, setFolds] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so a long text does not first appear without
    // its toggle.
    const element = measure.current;
    if (!element) return;
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    setFolds(Number.isFinite(lineHeight) && exceedsLines(element.scrollHeight, lineHeight, kDescFoldedLines));
  }, [text]);
  // The label and the glyph name what the next tap does, so the folded state offers "查看全部" and any
  // other line limit offers "收起".
  const folded = model.descMaxLine === kDescFoldedLines;
  return (
    <div className="house-desc">
      <div
        className="house-desc__text"
        style={{ WebkitLineClamp: model.descMaxLine }}
        data-testid="house-desc"
        data-lines={model.descMaxLine}
      >
        {text}
      </div>
      <div className="house-desc__text house-desc__measure" ref={measure} aria-hidden="true">
        {text}
      </div>
      {folds && (
        <button
          type="button"
          className="house-desc__toggle"
          onClick={() => model.touchDesAll()}
          data-testid="house-desc-toggle"
        >
          {folded ? translate('查看全部') : translate('收起')}
          <HouseGlyph code={folded ? HouseGlyphCode.unfold : HouseGlyphCode.fold} size={designPx(14)} />
        </button>
      )}
    </div>
  );
});

/**
 * Not an observer itself: it picks up a new detail because HouseDetailContent reads the same field
 * and draws it again. Wrapping it in a plain memo would break that, as the model object can stay
 * the same while its detail changes.
 */
function SpaceDes({ model }: { model: HouseDetailModel }) {
  const navigator = useNavigator();
  // Both lists are filtered before they are counted, so an amenity without a name or a numeric
  // signId neither takes a cell nor pushes the grid over ten. The popup gets these same filtered
  // lists.
  const house = shownAmenities(model.detail.get('houseAmenities').listValue);
  const pub = shownAmenities(model.detail.get('pubAmenities').listValue);
  const { cells, showAll } = amenityGrid(house, pub);
  return (
    <div className="house-block">
      <Heading>{translate('房源描述')}</Heading>
      <div className="house-amenity-grid" data-testid="amenity-grid">
        {cells.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: amenities may repeat a code
          <AmenityCell key={i} amenity={a} />
        ))}
        {showAll && (
          <button
            type="button"
            className="house-amenity house-amenity--all"
            onClick={() => touchAllAmenities(house, pub, navigator)}
            data-testid="amenity-all"
          >
            <span className="house-amenity__round">{translate('全部')}</span>
          </button>
        )}
      </div>
      <Description model={model} />
    </div>
  );
}

function Title({ detail, kind }: { detail: JsonNode; kind: number }) {
  return (
    <div className="house-block house-title">
      <div className="house-title__name">{detail.get('houseTitle').stringValue}</div>
      <div className="house-title__rent">
        <span className="house-title__price">{`¥${detail.get('price').stringValue}`}</span>
        <span className="house-title__unit">
          {`/${translate('月')}`}
          {isFlatType(kind) ? `(${detail.get('payCycle').stringValue})` : ''}
        </span>
      </div>
    </div>
  );
}

function Basic1({ detail, kind }: { detail: JsonNode; kind: number }) {
  // Flat types get three columns, the other kinds four with the floor in third place. The
  // translated label is also the React key, so within one language the labels must differ.
  const columns: [string, string][] = [
    [translate('朝向'), detail.get('orientation').stringValue],
    [translate('面积'), detail.get('space').stringValue],
    ...(isFlatType(kind) ? [] : [[translate('楼层'), detail.get('floor').stringValue] as [string, string]]),
    [translate('入住'), detail.get('rentTime').stringValue],
  ];
  return (
    <div className="house-facts" data-testid="house-facts">
      {columns.map(([label, value]) => (
        <div key={label} className="house-facts__cell">
          <span className="house-facts__value">{value}</span>
          <span className="house-facts__label">{label}</span>
        </div>
      ))}
    </div>
  );
}

function Specials({ detail }: { detail: JsonNode }) {
  const specials = detail.get('specials').listValue.map((s) => s.stringValue);
  // Leaves the whole block out, since an empty one would still take up its place in the column.
  if (specials.length === 0) return null;
  return (
    <div className="house-block house-specials">
      {specials.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat
        <span key={i} className="house-specials__chip">
          {s}
        </span>
      ))}
    </div>
  );
}

function Basic2({ detail }: { detail: JsonNode }) {
  const navigator = useNavigator();
  // The whole location row is one button for the map; the address line further down is plain text,
  // although it shows the same address the map is given.
  return (
    <div className="house-block">
      <ACupertinoButton
        className="house-location house-full-button"
        padding={0}
        onPressed={() => touchAddress(detail, navigator)}
        data-testid="house-location"
      >
        <span className="house-location__body">
          <span className="house-location__text">
            <span className="house-location__district">{`${translate('位于')}${detail.get('district').stringValue}`}</span>
            <span className="house-location__stations">{detail.get('nearStations').stringValue}</span>
          </span>
          <img className="house-location__map" src={ImageUtils.getAssetImage('house-location.svg')} alt="" />
        </span>
      </ACupertinoButton>
      <div className="house-terms">
        <span>{`${translate('户型：')}${detail.get('layout').stringValue}`}</span>
        <span>{`${translate('租期：')}${detail.get('rent').stringValue}`}</span>
      </div>
      <div className="house-address">{`${translate('地址：')}${detail.get('address').stringValue}`}</div>
    </div>
  );
}

function Truth({ detail }: { detail: JsonNode }) {
  const navigator = useNavigator();
  const uniqueNo = detail.get('uniqueNo').stringValue;
  return (
    <div className="house-truth">
      <img className="house-truth__flag" src={ImageUtils.getAssetImage('house_truth_flag.svg')} alt="" />
      <div className="house-truth__text">
        <div className="house-truth__title">{translate('真实房源 放心签约')}</div>
        <button type="button" className="house-truth__no" onClick={() => void copy(uniqueNo, navigator)}>
          {`${translate('房源流水编号：')}${uniqueNo}`}
        </button>
      </div>
    </div>
  );
}

/**
 * Lists occupied and vacant rooms together in the order of the data. The number comes from the
 * position in that full list, so with a rented first room and a vacant second one the rows read 01
 * and 02.
 */
const RoomInfo = observer(function RoomInfo({ model }: { model: HouseDetailModel }) {
  const navigator = useNavigator();
  const rooms = model.roomInfo.listValue;
  if (rooms.length === 0) return null;
  // Translated here and passed in, so roommateLine works on plain strings and can be tested
  // without a language set.
  const texts = {
    rented: translate('卧·已租'),
    months: translate('个月'),
    male: translate('男'),
    female: translate('女'),
  };
  return (
    <div className="house-block" data-testid="house-rooms">
      <Heading>{translate('房屋信息')}</Heading>
      {rooms.map((room, i) => {
        // Any status other than 0 is drawn as a rented room: a plain row about the flatmate that
        // cannot be tapped. Status 0 continues below as a button leading to that room.
        if (room.get('status').intValue !== 0) {
          const line = roommateLine(room.get('flatmateInfo'), i, texts);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rooms are shown in their order
            <div key={i} className="house-room" data-testid="house-roommate">
              <img className="house-room__avatar" src={ImageUtils.getAssetImage(line.avatar)} alt="" />
              <span className="house-room__title">{line.title}</span>
              <span className="house-room__detail">{line.detail}</span>
            </div>
          );
        }
        const info = room.get('roomInfo');
        // The id sits on the room record itself, while the picture, size, orientation and price
        // are in its nested roomInfo. The room opens with the kind of the current page, so a tap
        // keeps the same sort of listing.
        const roomId = room.get('roomId').intValue;
        return (
          <ACupertinoButton
            // biome-ignore lint/suspicious/noArrayIndexKey: rooms are shown in their order
            key={i}
            className="house-room house-room--vacant house-full-button"
            padding={0}
            onPressed={() => openHouseDetail(roomId, model.kind, navigator)}
            data-testid="house-vacant-room"
          >
            <span className="house-room__body">
              <QVNetWorkImage
                url={`${BuildSettings.houseStaticHost}${info.get('thumbnail').stringValue}`}
                width={designPx(80)}
                height={designPx(64)}
                fit="cover"
                radius={designPx(4)}
              />
              <span className="house-room__column">
                <span className="house-room__title">{`0${i + 1}${translate('卧')}`}</span>
                <span className="house-room__detail">
                  {`${formatPrice(info.get('space').numberValue)}m²丨${info.get('orientation').stringValue}`}
                </span>
              </span>
              <span className="house-room__price">
                {`¥${formatPrice(info.get('price').numberValue)}/${translate('月')}`}
              </span>
            </span>
          </ACupertinoButton>
        );
      })}
    </div>
  );
});

/**
 * Used for the house and room kinds. The fee block is drawn even with no pay types, whereas the
 * listings of the same estate bring their own separating band and vanish with it when there are
 * none.
 */
function HouseFooter({ detail }: { detail: JsonNode }) {
  const others = detail.get('otherHouses').listValue;
  return (
    <>
      <div className="house-block">
        <Heading>{translate('费用详情')}</Heading>
        {detail.get('payType').listValue.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are shown in their order
          <div key={i} className="house-fee">
            <div className="house-fee__line">
              <span>{p.get('payCycle').stringValue}</span>
              <span className="house-fee__price">{`￥${p.get('price').stringValue}/${translate('月')}`}</span>
            </div>
            <div className="house-fee__detail">{p.get('priceDetail').stringValue}</div>
          </div>
        ))}
      </div>
      {others.length > 0 && (
        <>
          <Section />
          <div className="house-block house-block--flush" data-testid="house-same-estate">
            <Heading>{translate('同小区房源')}</Heading>
            {others.map((record, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: listings of different kinds may share an id
              <HouseListRow key={i} record={record} />
            ))}
          </div>
        </>
      )}
    </>
  );
}

/**
 * Takes the place of HouseFooter for flat types and reads buildingInfo from the model itself,
 * apart from the detail. The number in the heading is the record's count field, not the length of
 * the rows below, so the two need not agree.
 */
const BuildingFooter = observer(function BuildingFooter({ model }: { model: HouseDetailModel }) {
  const info = model.buildingInfo;
  return (
    <>
      <Section />
      <div className="house-block" data-testid="house-building-rooms">
        <Heading>{`${translate('本房型共')}${info.get('count').intValue}${translate('间在租')}`}</Heading>
        {info.get('data').listValue.map((room, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rooms are shown in their order
          <div key={i} className="house-fee">
            <div className="house-fee__line">
              <span>{room.get('houseTitle').stringValue}</span>
              <span>{`${room.get('price').stringValue}/${translate('月')}`}</span>
            </div>
            <div className="house-fee__line house-fee__detail">
              <span>{room.get('rentTerm').stringValue}</span>
              <span>{room.get('payCycle').stringValue}</span>
            </div>
          </div>
        ))}
      </div>
    </>
  );
});

function SerialNo({ detail }: { detail: JsonNode }) {
  const navigator = useNavigator();
  const no = detail.get('uniqueNo');
  return (
    <button
      type="button"
      className="house-serial"
      onClick={() => {
        // The row is drawn even when uniqueNo is not a string; a tap then leaves the clipboard
        // alone and shows no message.
        if (no.isString) void copy(no.stringValue, navigator);
      }}
      data-testid="house-serial"
    >
      {`${translate('房源流水编号：')}${no.stringValue}`}
    </button>
  );
}

/** The content column under the banner. */
export const HouseDetailContent = observer(function HouseDetailContent({
  model,
}: {
  model: HouseDetailModel;
}) {
  // Reading both fields inside this observer is what redraws the plain components below when one
  // of them changes; they only receive values and track nothing themselves.
  const { detail, kind } = model;
  const flat = isFlatType(kind);
  return (
    <div className="house-content" data-testid="house-content">
      <Title detail={detail} kind={kind} />
      <Basic1 detail={detail} kind={kind} />
      <Specials detail={detail} />
      <Basic2 detail={detail} />
      <Section />
      <SpaceDes model={model} />
      {!flat && <Truth detail={detail} />}
      <RoomInfo model={model} />
      {flat ? <BuildingFooter model={model} /> : <HouseFooter detail={detail} />}
      {!flat && <SerialNo detail={detail} />}
    </div>
  );
});
