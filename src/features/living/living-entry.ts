import type { JsonNode } from '@/utils/json-node';

/** The service entries of the living area, in declaration order (the default grid order). */
export enum LivingEntry {
  none = 'none',
  repair = 'repair',
  cleaning = 'cleaning',
  wallet = 'wallet',
  coupons = 'coupons',
  housekeeper = 'housekeeper',
  wifiPassword = 'wifiPassword',
  communityEvents = 'communityEvents',
  historyContracts = 'historyContracts',
  booking = 'booking',
  complain = 'complain',
  jiMiMove = 'jiMiMove',
}

export const livingEntries: readonly LivingEntry[] = Object.values(LivingEntry);

/** "LivingEntry.repair" and so on: how an entry is stored. */
export function storedForm(entry: LivingEntry): string {
  return `LivingEntry.${entry}`;
}

/** The entry a stored text names; `none` when it names none. */
export function entryOfStored(text: string): LivingEntry {
  return livingEntries.find((entry) => storedForm(entry) === text) ?? LivingEntry.none;
}

const livingTab = new Set<LivingEntry>([
  LivingEntry.repair,
  LivingEntry.cleaning,
  LivingEntry.coupons,
  LivingEntry.housekeeper,
  LivingEntry.wifiPassword,
  LivingEntry.communityEvents,
  LivingEntry.complain,
]);

const reviewHidden = new Set<LivingEntry>([
  LivingEntry.wallet,
  LivingEntry.coupons,
  LivingEntry.communityEvents,
  LivingEntry.booking,
]);

/** The entries the Living tab shows (the others belong to the Mine tab). */
export function isLivingShow(entry: LivingEntry): boolean {
  return livingTab.has(entry);
}

export function hideForAppReview(entry: LivingEntry, isAppReview: boolean): boolean {
  return isAppReview && reviewHidden.has(entry);
}

/** The section and member whose `isShow` switches each entry on. */
export const entrySwitch: Record<LivingEntry, readonly ['home' | 'mine', string] | undefined> = {
  [LivingEntry.none]: undefined,
  [LivingEntry.repair]: ['home', 'repairOrder'],
  [LivingEntry.cleaning]: ['home', 'cleanOrder'],
  [LivingEntry.wallet]: ['mine', 'wallet'],
  [LivingEntry.coupons]: ['home', 'coupon'],
  [LivingEntry.housekeeper]: ['home', 'houseAgent'],
  [LivingEntry.wifiPassword]: ['home', 'houseWifi'],
  [LivingEntry.communityEvents]: ['home', 'communityActivity'],
  [LivingEntry.historyContracts]: ['mine', 'historyContract'],
  [LivingEntry.booking]: ['mine', 'booking'],
  [LivingEntry.complain]: ['home', 'complainOrder'],
  [LivingEntry.jiMiMove]: ['home', 'complainOrder'],
};

/** Hidden unless the entry's section member says `isShow` true; a missing member hides it. */
export function apiHidden(entry: LivingEntry, homeData: JsonNode, mineData: JsonNode): boolean {
  const at = entrySwitch[entry];
  if (!at) return true;
  const section = at[0] === 'home' ? homeData : mineData;
  return !section.get(at[1]).get('isShow').boolValue;
}

/**
 * The entry order: the stored texts first (those naming no entry dropped), then every other
 * member in declaration order; without the entries hidden in review mode or by the server.
 */
export function orderedEntries(
  stored: readonly string[],
  { isAppReview, homeData, mineData }: { isAppReview: boolean; homeData: JsonNode; mineData: JsonNode },
): LivingEntry[] {
  const set = new Set<LivingEntry>();
  for (const text of stored) set.add(entryOfStored(text));
  for (const entry of livingEntries) set.add(entry);
  return [...set].filter(
    (entry) =>
      entry !== LivingEntry.none &&
      !hideForAppReview(entry, isAppReview) &&
      !apiHidden(entry, homeData, mineData),
  );
}
