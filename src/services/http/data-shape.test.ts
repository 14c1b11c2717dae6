/*
 * Checks shapes against plain values: each row names a shape, a value and whether the two should
 * fit. No request is made, so a failing row points at the shape itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from '@/utils/json-node';
import { type DataShape, Shape } from './data-shape';

/**
 * A house row needs `items` as a list, while `fpItems` may be left out: the row with only `items`
 * and `address` fits, but a text under `fpItems` is refused.
 */
const devices = Shape.rows({ items: Shape.list, fpItems: Shape.optional(Shape.list) });

describe('a shape describes what the caller reads', () => {
  // 'present' asks for a value, not a truthy one: id 0 and an empty title fit, while null or a
  // missing key does not. One bad row is enough to refuse the whole list.
  it.each<[string, DataShape, unknown, boolean]>([
    ['a list of records', Shape.list, [{ id: 1 }], true],
    ['an empty list', Shape.list, [], true],
    ['a list of texts is no list of records', Shape.list, ['oops'], false],
    ['a record is no list', Shape.list, {}, false],
    ['rows with their key', Shape.rows({ id: 'present' }), [{ id: 0 }], true],
    ['rows without their key', Shape.rows({ id: 'present' }), [{}], false],
    ['a row whose key is null', Shape.rows({ id: 'present' }), [{ id: 1 }, { id: null }], false],
    ['a house with its items', devices, [{ items: [{ id: 1 }], address: 'x' }], true],
    ['a house whose items are no list', devices, [{ items: 'oops' }], false],
    ['a house whose fingerprints are a text', devices, [{ items: [], fpItems: 'oops' }], false],
    ['a page of rows', Shape.listUnder('data', { id: 'present' }), { data: [{ id: 1 }], pageTotal: 1 }, true],
    ['a page of texts', Shape.listUnder('data'), { data: ['oops'] }, false],
    ['a record with its fields', Shape.recordOf({ title: 'present' }), { title: '' }, true],
    ['a record without them', Shape.recordOf({ title: 'present' }), { name: 'x' }, false],
    ['a list of texts', Shape.listOf(Shape.text), ['a', 'b'], true],
    ['texts with a record', Shape.listOf(Shape.text), ['a', {}], false],
    ['a record of texts', Shape.recordOf({ items: Shape.listOf(Shape.text) }), { items: ['a'] }, true],
  ])('%s', (_name, shape, data, fits) => {
    expect(shape.fits(JsonNode.from(data))).toBe(fits);
  });
});
