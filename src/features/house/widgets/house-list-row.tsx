/*
 * Draws one listing record as a tappable card and works out which detail page it leads to.
 * Everything shown is read from the record at render time, while the target is read when the tap
 * happens. The id is not under one fixed key: the record's kind decides which field holds it.
 */
import { ACupertinoButton } from '@/components/buttons';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { listingIdKey } from '../house-api';
import { openHouseDetail } from '../house-navigation';
import { HouseGlyph, HouseGlyphCode } from './house-glyphs';
import './house-list-row.css';

/** Kind and id of the detail a listing record opens. */
export function listingTarget(record: JsonNode): { kind: number; id: number } {
  // The kind has to be read first, because listingIdKey picks the id's field name from it; reading
  // a fixed field could open another record.
  const kind = record.get('bizType').intValue;
  return { kind, id: record.get(listingIdKey(kind)).intValue };
}

/** The card of one listing; a tap opens its detail page. */
export function HouseListRow({ record }: { record: JsonNode }) {
  const navigator = useNavigator();
  // The location line prefers this text and falls back to the district when it is empty.
  const nearStations = record.get('nearStations').stringValue;
  return (
    <ACupertinoButton
      className="house-row house-full-button"
      padding={0}
      alignment="centerLeft"
      onPressed={() => {
        // Kind and id come from the same record in one call, so they always match. Note the
        // argument order: openHouseDetail takes the id before the kind. Its promise is not
        // awaited, so the tap handler returns at once.
        const { kind, id } = listingTarget(record);
        void openHouseDetail(id, kind, navigator);
      }}
      data-testid="house-list-row"
    >
      <div className="house-row__body">
        <div className="house-row__picture">
          <QVNetWorkImage
            url={record.get('thumbnailUrl').stringValue}
            width="calc(80 * var(--rpx))"
            height="calc(80 * var(--rpx))"
            radius="calc(6 * var(--rpx))"
            fit="cover"
          />
          {record.get('hasVideo').boolValue && (
            <div className="house-row__veil" data-testid="house-row-video">
              <HouseGlyph code={HouseGlyphCode.play} size="calc(22 * var(--rpx))" color="#fff" />
            </div>
          )}
          {record.get('houseStatus').intValue === 2 && (
            <span className="house-row__badge">{translate('预签')}</span>
          )}
        </div>
        <div className="house-row__column">
          <div className="house-row__title">{record.get('houseTitle').stringValue}</div>
          <div className="house-row__brief">{record.get('brief').stringValue}</div>
          <div className="house-row__price">
            <span className="house-row__amount">{record.get('price').stringValue}</span>
            <span className="house-row__unit">{` ${translate('元/月')}`}</span>
          </div>
          <div className="house-row__location">{nearStations || record.get('district').stringValue}</div>
        </div>
      </div>
    </ACupertinoButton>
  );
}
