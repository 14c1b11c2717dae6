/*
 * Builds pairs and triples with present, absent and null parts, then checks their contents and
 * that writing to them fails.
 */
import { Tuple, Tuple3 } from './tuple';

describe('Tuple and Tuple3', () => {
  it.each<{
    name: string;
    tuple: Tuple<unknown, unknown> | Tuple3<unknown, unknown, unknown>;
    fields: object;
  }>([
    { name: 'a pair', tuple: new Tuple('timeout', 'AA01'), fields: { first: 'timeout', second: 'AA01' } },
    {
      name: 'a pair with absent parts',
      tuple: new Tuple<string, string>(undefined, 'raw'),
      fields: { second: 'raw' },
    },
    { name: 'an empty pair', tuple: new Tuple<number, number>(), fields: {} },
    {
      name: 'a triple',
      tuple: new Tuple3({ url: 'v.mp4' }, 2, null),
      fields: { first: { url: 'v.mp4' }, second: 2, third: null },
    },
  ])('$name holds its fields and cannot be changed', ({ tuple, fields }) => {
    // `toEqual` ignores undefined properties, so `fields` can leave out absent parts; null must
    // still match.
    expect({ ...tuple }).toEqual(fields);
    // The cast gets past `readonly` at compile time. The frozen object then throws because modules
    // run in strict mode.
    expect(() => {
      (tuple as { first: unknown }).first = 'changed';
    }).toThrow(TypeError);
  });
});
