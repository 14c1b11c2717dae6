/*
 * Checks the pure rules behind the house detail page with literal inputs, without drawing
 * anything: banner grouping, navigation opacity, the amenity grid and its popup height, roommate
 * rows and the map address. Records are built with JsonNode.from, so the rules read fields just as
 * they do from loaded data. The cases sit mostly at the limits, such as ten amenities, index past
 * the last item or a gender of the wrong type, and expected values are written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '@/utils/json-node';
import { bannerCaption, bannerGroups, firstIndexOfGroup, groupOfIndex } from '../widgets/house-banner-groups';
import { detailVideos, naviOpacity } from './house-detail-model';
import {
  amenityGrid,
  amenityPopupHeight,
  markerAddress,
  roommateLine,
  shownAmenities,
} from './house-detail-rules';

/**
 * The prefix and index serve as both url and description, so an expected list such as p0, p1, c0
 * shows which source an item came from and in what order.
 */
const pics = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => JsonNode.from({ url: `${prefix}${i}`, description: `${prefix}${i}` }));

describe('banner groups', () => {
  const video = [JsonNode.from({ url: 'poster', videoUrl: 'v.mp4', description: '视频看房' })];

  it.each([
    { kind: 1, title: '图片' },
    { kind: 2, title: '房间' },
    { kind: 3, title: '户型' },
  ])('kind $kind names its pictures "$title"', ({ kind, title }) => {
    expect(bannerGroups([], pics(2, 'p'), [], kind).titles).toEqual([title]);
  });

  it('a video, 3 pictures and 2 common pictures: order, index ↔ group', () => {
    const { titles, groups, items } = bannerGroups(video, pics(3, 'p'), pics(2, 'c'), 2);
    expect(titles).toEqual(['视频', '房间', '公区']);
    expect(items.map((i) => i.url)).toEqual(['poster', 'p0', 'p1', 'p2', 'c0', 'c1']);
    expect(items[0].videoUrl).toBe('v.mp4');
    // The groups hold 1, 3 and 2 items, so they end before indexes 1, 4 and 6. Index 3 still falls
    // in group 1, index 4 opens group 2, and 6 is past the last item.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => groupOfIndex(groups, i))).toEqual([0, 1, 1, 1, 2, 2, undefined]);
    expect([0, 1, 2].map((g) => firstIndexOfGroup(groups, g))).toEqual([0, 1, 4]);
  });

  it('two groups follow the first group size; one group follows nothing', () => {
    const two = bannerGroups([], pics(3, 'p'), pics(2, 'c'), 1).groups;
    expect([0, 2, 3, 4].map((i) => groupOfIndex(two, i))).toEqual([0, 0, 1, 1]);
    // Index 2 exists here, yet the answer is undefined because a single group has nothing to
    // switch between.
    expect(groupOfIndex(bannerGroups([], pics(3, 'p'), [], 1).groups, 2)).toBeUndefined();
  });

  it.each([
    ['', undefined],
    ['未知', undefined],
    ['客厅', '客厅'],
  ])('caption %j → %j', (text, shown) => {
    expect(bannerCaption(text)).toBe(shown);
  });

  it('the record video becomes one item; a non-text description is left out', () => {
    expect(detailVideos(JsonNode.from({}))).toEqual([]);
    const [item] = detailVideos(JsonNode.from({ video: { url: 'v', keyframesUrl: 'k', description: 3 } }));
    // toEqual treats an undefined property like an absent one, so this passes whether the
    // description key is dropped or set to undefined.
    expect(item.raw).toEqual({ url: 'k', videoUrl: 'v', description: undefined });
  });
});

describe('navigation opacity', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [125, 0.5],
    [250, 1],
    [600, 1],
  ])('offset %d → %d', (offset, alpha) => {
    // toBe compares with Object.is, so a result of -0 for a negative offset would fail against 0.
    expect(naviOpacity(offset)).toBe(alpha);
  });
});

describe('amenities', () => {
  const amenity = (i: number) => ({ name: `设施${i}`, signId: i, code: 0xe900 + i });
  const list = (n: number) => Array.from({ length: n }, (_, i) => JsonNode.from(amenity(i)));

  // Ten is the last count drawn in full. With 7 + 5 = 12 the grid keeps nine cells, because the
  // tenth place goes to the "全部" cell.
  it.each([
    { house: 10, pub: 0, cells: 10, all: false },
    { house: 7, pub: 5, cells: 9, all: true },
    { house: 12, pub: 0, cells: 9, all: true },
  ])('$house + $pub amenities → $cells cells, "全部" $all', ({ house, pub, cells, all }) => {
    const grid = amenityGrid(shownAmenities(list(house)), shownAmenities(list(pub)));
    expect(grid.cells).toHaveLength(cells);
    expect(grid.showAll).toBe(all);
  });

  it('an amenity without a name or a numeric signId is not shown', () => {
    const shown = shownAmenities([
      JsonNode.from({ name: '', signId: 1, code: 1 }),
      JsonNode.from({ name: '门禁', code: 2 }),
      JsonNode.from({ name: '电梯', signId: '3', code: 3 }),
      JsonNode.from({ name: '床', signId: 4, code: 4 }),
    ]);
    expect(shown).toEqual([{ name: '床', code: 4 }]);
  });

  // Rows hold five cells, so 7 amenities take two rows: 2 * 45 + 15 = 105. For 20 + 10 the content
  // is 100 + 225 + 50 + 105 = 480, which is cut to 450, or to 0.65 * 600 = 390 on the shorter
  // screen.
  it.each([
    { house: 7, pub: 0, inset: 34, screen: 812, height: 34 + 100 + 2 * 45 + 15 },
    { house: 5, pub: 3, inset: 0, screen: 812, height: 100 + 45 + 50 + 45 },
    { house: 20, pub: 10, inset: 0, screen: 812, height: 450 },
    { house: 20, pub: 10, inset: 0, screen: 600, height: 390 },
  ])(
    'popup of $house + $pub amenities on a $screen screen is $height high',
    ({ house, pub, inset, screen, height }) => {
      // The 65 % limit is a floating-point product, so the comparison allows a tiny difference.
      expect(amenityPopupHeight(house, pub, inset, screen)).toBeCloseTo(height);
    },
  );
});

describe('roommate rows', () => {
  const texts = { rented: '卧·已租', months: '个月', male: '男', female: '女' };
  it.each([
    {
      mate: { gender: 2, monthCount: 3 },
      i: 0,
      line: { avatar: 'roommate_women.svg', title: '01卧·已租3个月', detail: '女' },
    },
    {
      mate: { gender: 1, constellation: '狮子座', occupation: '工程师', monthCount: 12 },
      i: 1,
      line: { avatar: 'roommate_man.svg', title: '02卧·已租12个月', detail: '男丨狮子座丨工程师' },
    },
    {
      mate: { gender: '1', occupation: '学生', monthCount: 1 },
      i: 2,
      line: { avatar: 'roommate_default.svg', title: '03卧·已租1个月', detail: '丨学生' },
    },
  ])('$mate', ({ mate, i, line }) => {
    // In the last case gender is the string '1', not a number: the default avatar is used and the
    // first part stays empty, so the detail starts with the separator.
    expect(roommateLine(JsonNode.from(mate), i, texts)).toEqual(line);
  });
});

describe('map address', () => {
  it.each([
    { address: '文三路 88 号', name: '文三路 88 号' },
    { address: '西溪花园 5 幢 & 南门', name: '西溪花园 5 幢 & 南门' },
    { address: '滨江区 #3 楼', name: '滨江区 #3 楼' },
  ])('"$address" stays the name', ({ address, name }) => {
    const url = new URL(markerAddress('https://uri.amap.com', 120.13, 30.28, address));
    expect(url.pathname).toBe('/marker');
    expect(url.hash).toBe('');
    // An unescaped "&" would end the name early and could add a further key, and an unescaped "#"
    // would move the rest into the hash. Parsing the address back shows both stayed inside the
    // name.
    expect([...url.searchParams.keys()]).toEqual(['position', 'name']);
    expect(url.searchParams.get('position')).toBe('120.13,30.28');
    expect(url.searchParams.get('name')).toBe(name);
  });
});
