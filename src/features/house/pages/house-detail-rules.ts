import type { JsonNode } from '@/utils/json-node';

/** The grid keeps this many cells before it shows "全部". */
export const kAmenityGridMax = 10;
export const kAmenityPerRow = 5;

export interface Amenity {
  name: string;
  code: number;
}

/** Amenities that can be shown: a name and a numeric `signId`. */
export function shownAmenities(list: readonly JsonNode[]): Amenity[] {
  return list
    .filter((a) => a.get('name').stringValue !== '' && a.get('signId').isNumber)
    .map((a) => ({ name: a.get('name').stringValue, code: a.get('code').intValue }));
}

/** The grid's cells: all when ten or fewer, else the first nine and a tenth "全部" cell. */
export function amenityGrid(
  house: readonly Amenity[],
  pub: readonly Amenity[],
): { cells: Amenity[]; showAll: boolean } {
  const all = [...house, ...pub];
  if (all.length <= kAmenityGridMax) return { cells: all, showAll: false };
  return { cells: all.slice(0, kAmenityGridMax - 1), showAll: true };
}

function rowsHeight(count: number): number {
  const rows = Math.ceil(count / kAmenityPerRow);
  return rows * 45 + (rows - 1) * 15;
}

/** Content height of the "全部配置" popup without the bottom safe inset. */
export function amenityPopupContent(houseCount: number, pubCount: number): number {
  let content = 50 + 50 + rowsHeight(houseCount);
  if (pubCount > 0) content += 50 + rowsHeight(pubCount);
  return content;
}

/** Largest height of the popup: 450, or 65 % of the screen when that is smaller. */
export function amenityPopupMax(screenHeight: number): number {
  return Math.min(450, 0.65 * screenHeight);
}

/** Height of the "全部配置" popup: its content, at most 450 or 65 % of the screen. */
export function amenityPopupHeight(
  houseCount: number,
  pubCount: number,
  bottomInset: number,
  screenHeight: number,
): number {
  return Math.min(bottomInset + amenityPopupContent(houseCount, pubCount), amenityPopupMax(screenHeight));
}

/** True when text laid out to `height` exceeds `lines` lines of `lineHeight`. */
export function exceedsLines(height: number, lineHeight: number, lines: number): boolean {
  return height > lineHeight * lines + 0.5;
}

/**
 * The public map's marker page for a place. Position and name are encoded as query components,
 * so an address with "&" or "#" stays the name.
 */
export function markerAddress(host: string, lon: number, lat: number, address: string): string {
  const position = `${String(lon)},${String(lat)}`;
  return `${host}/marker?position=${encodeURIComponent(position)}&name=${encodeURIComponent(address)}`;
}

export interface RoommateLine {
  avatar: string;
  title: string;
  detail: string;
}

/** The texts of a rented room's row; `i` is its position from 0. */
export function roommateLine(
  flatmate: JsonNode,
  i: number,
  texts: { rented: string; months: string; male: string; female: string },
): RoommateLine {
  const gender = flatmate.get('gender');
  const known = gender.isNumber;
  const male = known && gender.intValue === 1;
  const avatar = !known ? 'roommate_default.svg' : male ? 'roommate_man.svg' : 'roommate_women.svg';
  const parts = [!known ? '' : male ? texts.male : texts.female];
  const constellation = flatmate.get('constellation');
  const occupation = flatmate.get('occupation');
  if (constellation.isString) parts.push(`丨${constellation.stringValue}`);
  if (occupation.isString) parts.push(`丨${occupation.stringValue}`);
  return {
    avatar,
    title: `0${i + 1}${texts.rented}${flatmate.get('monthCount').intValue}${texts.months}`,
    detail: parts.join(''),
  };
}
