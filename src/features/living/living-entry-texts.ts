/*
 * Supplies the words, picture names and counters shown for each living entry. Four tables map an
 * entry to its title, image, unit and description, mostly as translation keys that are translated
 * when a text is asked for. The counter is the exception: entrySubPrefix reads it live from the
 * home or mine section, and entrySubSuffix gives the unit to place after it. Values that are
 * missing or of the wrong kind become "-", so a faulty answer never looks like a zero.
 */
import { TLLiving } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { ImageUtils } from '@/theme/image-utils';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { LivingEntry } from './living-entry';

/** The two sections an entry's counter reads. */
export interface LivingSections {
  /**
   * Read for repairs, cleaning, coupons, housekeeper, Wi-Fi, activities and complaints.
   */
  homeData: JsonNode;
  /**
   * Read for the wallet, history contracts and reservations.
   */
  mineData: JsonNode;
}

/**
 * A full Record, so adding an entry without a title is a type error; the same holds for the images
 * below.
 */
const titles: Record<LivingEntry, string> = {
  [LivingEntry.none]: '',
  [LivingEntry.repair]: TLLiving.repair,
  [LivingEntry.cleaning]: TLLiving.cleaning,
  [LivingEntry.wallet]: TLLiving.wallet,
  [LivingEntry.coupons]: TLLiving.coupons,
  [LivingEntry.housekeeper]: TLLiving.housekeeper,
  [LivingEntry.wifiPassword]: TLLiving.wifiPassword,
  [LivingEntry.communityEvents]: TLLiving.communityEvents,
  [LivingEntry.historyContracts]: TLLiving.historyContracts,
  [LivingEntry.booking]: TLLiving.booking,
  [LivingEntry.complain]: TLLiving.complain,
  [LivingEntry.jiMiMove]: TLLiving.jiMiMove,
};

const images: Record<LivingEntry, string> = {
  [LivingEntry.none]: '',
  [LivingEntry.repair]: 'living_repair.svg',
  [LivingEntry.cleaning]: 'living_cleaning.svg',
  [LivingEntry.wallet]: 'living_wallet.svg',
  [LivingEntry.coupons]: 'living_coupons.svg',
  [LivingEntry.housekeeper]: 'living_housekeeper.svg',
  [LivingEntry.wifiPassword]: 'living_wifi.svg',
  [LivingEntry.communityEvents]: 'living_community.svg',
  [LivingEntry.historyContracts]: 'living_contracts.svg',
  [LivingEntry.booking]: 'living_booking.svg',
  [LivingEntry.complain]: 'living_complain.svg',
  [LivingEntry.jiMiMove]: 'living_move.svg',
};

/**
 * Partial, because some entries have no unit: the housekeeper and Wi-Fi show a name, not a count.
 * A lookup may therefore be undefined.
 */
const units: Partial<Record<LivingEntry, string>> = {
  [LivingEntry.repair]: TLLiving.ge,
  [LivingEntry.cleaning]: TLLiving.tiao,
  [LivingEntry.wallet]: TLLiving.yuan,
  [LivingEntry.coupons]: TLLiving.zhang,
  [LivingEntry.communityEvents]: TLLiving.tiao,
  [LivingEntry.historyContracts]: TLLiving.fen,
  [LivingEntry.booking]: TLLiving.tiao,
  [LivingEntry.complain]: TLLiving.tiao,
};

const descriptions: Partial<Record<LivingEntry, string>> = {
  [LivingEntry.repair]: TLLiving.waitDeal,
  [LivingEntry.cleaning]: TLLiving.waitDeal,
  [LivingEntry.coupons]: TLLiving.clickSee,
  [LivingEntry.housekeeper]: TLLiving.clickContact,
  [LivingEntry.wifiPassword]: TLLiving.clickSee,
  [LivingEntry.communityEvents]: TLLiving.communityDes,
  [LivingEntry.historyContracts]: TLLiving.seeMore,
  [LivingEntry.booking]: TLLiving.seeMore,
  [LivingEntry.complain]: TLLiving.waitDeal,
};

/** A count in decimal; "-" when missing or not an integer. */
export function countText(node: JsonNode): string {
  // The number check comes first, so the text "2" gives "-" just as 1.5 does, while 0 is a real
  // count and gives "0".
  return node.isNumber && Number.isInteger(node.numberValue) ? String(node.numberValue) : '-';
}

/** A text as it is; "-" when missing or not a text. */
export function textOrDash(node: JsonNode): string {
  return node.isString ? node.stringValue : '-';
}

/** The text key of the entry's title (the caller translates it). */
export function entryTitle(entry: LivingEntry): string {
  return titles[entry];
}

export function entryDes(entry: LivingEntry, { mineData }: LivingSections): string {
  // The wallet has no entry in the descriptions table, since its text contains a live count.
  if (entry === LivingEntry.wallet) {
    // Two cards give 2张银行卡; a missing quantity gives -张银行卡.
    const cards = countText(mineData.get('wallet').get('bankCardQuantity'));
    return `${cards}${translate(TLLiving.zhang)}${translate(TLLiving.bankCard)}`;
  }
  const key = descriptions[entry];
  return key ? translate(key) : '';
}

/** The entry's picture, its dark variant in dark mode. */
export function entryImageUrl(entry: LivingEntry): string {
  // An entry with an empty image name returns an empty text without asking for an asset.
  return images[entry] ? ImageUtils.getAssetImage(images[entry], true) : '';
}

export function entrySubPrefix(entry: LivingEntry, { homeData, mineData }: LivingSections): string {
  switch (entry) {
    case LivingEntry.repair:
      return countText(homeData.get('repairOrder').get('repairOrderQuantity'));
    case LivingEntry.cleaning:
      return countText(homeData.get('cleanOrder').get('cleanOrderQuantity'));
    case LivingEntry.wallet: {
      // The balance needs a money value, not just text: 1234.5 becomes 1,234.50, whereas the text
      // "1234.5" becomes "-".
      const money = mineData.get('wallet').get('walletBalance').money;
      return money ? formatAmount(money.text) : '-';
    }
    case LivingEntry.coupons:
      return countText(homeData.get('coupon').get('couponQuantity'));
    case LivingEntry.housekeeper:
      return textOrDash(homeData.get('houseAgent').get('agentName'));
    case LivingEntry.wifiPassword:
      return textOrDash(homeData.get('houseWifi').get('wifiName'));
    case LivingEntry.communityEvents:
      return countText(homeData.get('communityActivity').get('activityQuantity'));
    case LivingEntry.historyContracts:
      return countText(mineData.get('historyContract').get('historyContractQuantity'));
    case LivingEntry.booking:
      // the same key twice, as the server sends it
      return countText(mineData.get('contractReserveQuantity').get('contractReserveQuantity'));
    case LivingEntry.complain:
      // The key must stay spelled as it is here; under another spelling the count would be missing
      // and show "-".
      return countText(homeData.get('complainOrder').get('unComplate'));
    default:
      return '';
  }
}

export function entrySubSuffix(entry: LivingEntry): string {
  // Entries without a unit give an empty suffix, so prefix and suffix can be joined without a
  // check.
  const key = units[entry];
  return key ? translate(key) : '';
}
