/*
 * Checks the order and visibility of the living entries and the texts of their counters. The
 * ordering cases combine a stored order, the review flag and section switches, and compare the
 * complete resulting list. The counter cases feed small JSON sections to the text functions and
 * compare prefix and unit together. Translations are loaded first, because the expected units and
 * descriptions are Chinese texts.
 */
import { describe, expect, it } from 'vitest';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { apiHidden, LivingEntry, orderedEntries, storedForm } from './living-entry';
import { countText, entryDes, entrySubPrefix, entrySubSuffix } from './living-entry-texts';

const shown = { isShow: true };
/**
 * Every home switch is on, so an entry missing from a result was dropped for another reason, such
 * as review mode.
 */
const allHome = JsonNode.from({
  repairOrder: shown,
  cleanOrder: shown,
  coupon: shown,
  houseAgent: shown,
  houseWifi: shown,
  communityActivity: shown,
  complainOrder: shown,
});
/**
 * The reservation switch sits under booking, although its count is read from a different member.
 */
const allMine = JsonNode.from({ wallet: shown, historyContract: shown, booking: shown });
const E = LivingEntry;

withTranslations();

describe('orderedEntries', () => {
  // Columns after the name: stored order, review flag, home section and expected list. Stored
  // entries lead in their stored order and the remaining ones follow in declaration order, so
  // complain and repair come first and cleaning is next.
  it.each([
    [
      'nothing stored: declaration order',
      [],
      false,
      allHome,
      [
        E.repair,
        E.cleaning,
        E.wallet,
        E.coupons,
        E.housekeeper,
        E.wifiPassword,
        E.communityEvents,
        E.historyContracts,
        E.booking,
        E.complain,
        E.jiMiMove,
      ],
    ],
    [
      'stored complain and repair come first, unknown texts dropped',
      ['LivingEntry.complain', 'LivingEntry.nothing', 'LivingEntry.repair'],
      false,
      allHome,
      [
        E.complain,
        E.repair,
        E.cleaning,
        E.wallet,
        E.coupons,
        E.housekeeper,
        E.wifiPassword,
        E.communityEvents,
        E.historyContracts,
        E.booking,
        E.jiMiMove,
      ],
    ],
    [
      'review mode drops wallet, coupons, activities and reservations',
      [],
      true,
      allHome,
      [E.repair, E.cleaning, E.housekeeper, E.wifiPassword, E.historyContracts, E.complain, E.jiMiMove],
    ],
    [
      'a missing section member or a false switch hides the entry',
      [],
      false,
      JsonNode.from({ repairOrder: shown, coupon: { isShow: false }, houseWifi: {}, complainOrder: shown }),
      [E.repair, E.wallet, E.historyContracts, E.booking, E.complain, E.jiMiMove],
    ],
  ])('%s', (_name, stored, isAppReview, homeData, expected) => {
    // The mine section is fully switched on in each row, which is why wallet, history contracts
    // and reservations survive the row with a sparse home section.
    expect(orderedEntries(stored, { isAppReview, homeData, mineData: allMine })).toEqual(expected);
  });

  // These are the same texts the stored lists above use, so a written order can be read back.
  it('stores entries as "LivingEntry." and the member name', () => {
    expect([storedForm(E.repair), storedForm(E.wifiPassword)]).toEqual([
      'LivingEntry.repair',
      'LivingEntry.wifiPassword',
    ]);
  });

  // The switches cannot reveal the none entry, and jiMiMove stays visible although neither section
  // has a switch for it.
  it.each([
    [E.none, true],
    [E.jiMiMove, false],
    [E.booking, false],
  ])('apiHidden(%s) with every switch on: %s', (entry, hidden) => {
    expect(apiHidden(entry, allHome, allMine)).toBe(hidden);
  });
});

describe('entry counters', () => {
  // Fills only the home section and leaves mine empty, so a counter read from the wrong section
  // would come out as "-".
  const home = (fields: Record<string, unknown>) => ({
    homeData: JsonNode.from(fields),
    mineData: JsonNode.empty,
  });
  // The counterpart for entries counted in the mine section.
  const mine = (fields: Record<string, unknown>) => ({
    homeData: JsonNode.empty,
    mineData: JsonNode.from(fields),
  });

  // Each row gives the entry, its sections, the expected prefix and the expected unit. The
  // reservation row holds 9 under booking and 4 under the doubled key, and must give 4.
  it.each([
    ['a count', E.repair, home({ repairOrder: { repairOrderQuantity: 3 } }), '3', '个'],
    ['a missing count', E.coupons, home({ coupon: { isShow: true } }), '-', '张'],
    ['a count that is no integer', E.cleaning, home({ cleanOrder: { cleanOrderQuantity: 1.5 } }), '-', '条'],
    ['a count as text', E.complain, home({ complainOrder: { unComplate: '2' } }), '-', '条'],
    ['the keeper name', E.housekeeper, home({ houseAgent: { agentName: '王管家' } }), '王管家', ''],
    ['a keeper name that is no text', E.housekeeper, home({ houseAgent: { agentName: 7 } }), '-', ''],
    ['the Wi-Fi name', E.wifiPassword, home({ houseWifi: { wifiName: 'ZV' } }), 'ZV', ''],
    ['the balance', E.wallet, mine({ wallet: { walletBalance: 1234.5 } }), '1,234.50', '元'],
    ['a text balance', E.wallet, mine({ wallet: { walletBalance: '1234.5' } }), '-', '元'],
    [
      'reservations under the doubled key',
      E.booking,
      mine({
        booking: { contractReserveQuantity: 9 },
        contractReserveQuantity: { contractReserveQuantity: 4 },
      }),
      '4',
      '条',
    ],
    [
      'history contracts',
      E.historyContracts,
      mine({ historyContract: { historyContractQuantity: 2 } }),
      '2',
      '份',
    ],
  ])('%s', (_name, entry, sections, prefix, suffix) => {
    expect([entrySubPrefix(entry, sections), entrySubSuffix(entry)]).toEqual([prefix, suffix]);
  });

  // The second row has a wallet without a quantity: the dash takes the number's place and the rest
  // of the sentence stays.
  it.each([
    [{ wallet: { bankCardQuantity: 2 } }, '2张银行卡'],
    [{ wallet: {} }, '-张银行卡'],
  ])('the wallet description of %j', (fields, text) => {
    expect(entryDes(E.wallet, { homeData: JsonNode.empty, mineData: JsonNode.from(fields) })).toBe(text);
  });

  // Zero must stay distinct from a missing value, and true must not be taken for 1.
  it('reads counts only as integers', () => {
    expect([
      countText(JsonNode.from(0)),
      countText(JsonNode.from(null)),
      countText(JsonNode.from(true)),
    ]).toEqual(['0', '-', '-']);
  });
});
