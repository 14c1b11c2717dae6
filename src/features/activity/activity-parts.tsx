/*
 * Draws the two pieces that an activity's card and its detail page share, the picture and the fee,
 * both read straight from the activity record.
 */
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { Domain } from '@/services/domain';
import { formatNum } from '@/utils/format-num';
import type { JsonNode } from '@/utils/json-node';

/** The activity's picture on the static media host. */
export function ActivityImage({ record, height }: { record: JsonNode; height: number }) {
  // Trailing slashes are cut from the base first, so the joined address has a single slash.
  return (
    <QVNetWorkImage
      url={`${Domain.instance.mediaBaseUrl.replace(/\/+$/, '')}/${record.get('image').stringValue}`}
      width="100%"
      height={`calc(${height} * var(--rpx))`}
      radius="calc(10 * var(--rpx))"
      fit="cover"
    />
  );
}

/** The fee per person as a figure: 30 → "30", 12.5 → "12.50". */
export function feeText(record: JsonNode): string {
  const money = record.get('perFee').money;
  // A fee that gives no money is formatted as 0, not left blank.
  return formatNum(money ? money.text : 0);
}
