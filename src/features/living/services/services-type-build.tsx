/*
 * Draws one order as a list card and holds the state tag and the jump to the detail page that the
 * card uses. The order record and its kind come in as props, and ServiceTypeRespUtil picks the
 * fields that suit the kind. The phone and evaluation buttons sit beside the body button, not
 * inside it, so tapping them does not open the detail. No state is kept, so what shows follows
 * from the record at each render.
 */
import { ACupertinoButton } from '@/components/buttons';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { PhoneDialer, telUrl } from '@/components/sheets/call-phone';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { LabelEnum } from '@/theme/label-enum';
import type { JsonNode } from '@/utils/json-node';
import { pushEditEvaluate } from './edit-evaluate-page';
import { kPhoneGlyph, ServicesGlyph } from './services-glyph';
import { type ServicesType, ServiceTypeRespUtil, servicesTypeTag, tagTitle } from './services-type';
import './services.css';

/**
 * The keys are the same status numbers that tagTitle has texts for. A new status needs an entry in
 * both tables, otherwise its tag is gray or has no text.
 */
const tagColors: Readonly<Record<number, LabelEnum>> = {
  1: LabelEnum.green,
  2: LabelEnum.gray,
  4: LabelEnum.orange,
  5: LabelEnum.gray,
  6: LabelEnum.orange,
};

/** The colour of an order's state tag. */
export function tagColor(status: number): LabelEnum {
  // A status without its own entry, such as 3, falls back to gray instead of giving undefined; 4
  // gives orange.
  return Object.hasOwn(tagColors, status) ? tagColors[status] : LabelEnum.gray;
}

/** The coloured state tag of an order record. */
export function ServiceTag({ record }: { record: JsonNode }) {
  // One reading feeds both the text and the colour, so the two cannot disagree.
  const status = record.get('status').intValue;
  return <LabelStatusWidget className="services-tag" text={tagTitle(status)} label={tagColor(status)} />;
}

/** Opens the detail of an order. */
export function openServicesDetail(type: ServicesType, id: string): Promise<unknown> {
  // The kind travels as text, "1" for cleaning, and the detail route's reader turns it back into a
  // number.
  return currentPageNavigator().toNamed('/servicesDetail', {
    arguments: { type: servicesTypeTag(type), id },
  });
}

/** The list card of one order. */
export function ServiceItemCard({ record, type }: { record: JsonNode; type: ServicesType }) {
  const id = record.get('id').stringValue;
  // Null means the field holds no text, and then the phone button is left out whatever the status.
  // With a text the status decides too: "137" at status 4 shows the button, at status 2 it does
  // not.
  const phone = ServiceTypeRespUtil.trackUserPhone(record);
  return (
    <div className="services-card" data-testid="services-card">
      <button
        type="button"
        className="services-card__body"
        data-testid="services-card-body"
        onClick={() => void openServicesDetail(type, id)}
      >
        <span className="services-card__head">
          <span className="services-card__title">{ServiceTypeRespUtil.itemTitle(type, record)}</span>
          <ServiceTag record={record} />
        </span>
        <span className="services-card__line">{ServiceTypeRespUtil.itemTime(type, record)}</span>
        <span className="services-card__line">{ServiceTypeRespUtil.itemHouse(record)}</span>
      </button>
      {phone !== null && ServiceTypeRespUtil.showTelBtn(record) && (
        <button
          type="button"
          className="services-card__phone"
          aria-label={translate('拨打电话')}
          data-testid="services-card-phone"
          onClick={() => PhoneDialer.open(telUrl(phone))}
        >
          <ServicesGlyph glyph={kPhoneGlyph} size={22} color="var(--primary-color)" />
        </button>
      )}
      {ServiceTypeRespUtil.showAppraise(record) && (
        <div className="services-card__foot">
          <ACupertinoButton
            className="services-outline-button"
            minimumSize={{ width: 0, height: 28 }}
            padding={{ horizontal: 12, vertical: 4 }}
            borderRadius={20}
            onPressed={() => pushEditEvaluate(false, type, record.get('id').intValue.toString(), record)}
            data-testid="services-card-appraise"
          >
            {translate('写评价')}
          </ACupertinoButton>
        </div>
      )}
    </div>
  );
}
