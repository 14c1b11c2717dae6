/*
 * Checks that entries follow the order of the JSON text. Plain objects list integer-like keys
 * first and ascending, so the first row would otherwise give 1, 2, 10.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from './json-node';

/**
 * Steps from the root along `path`, where a number picks a list item and a text a field; an empty
 * path reads the root.
 */
const keys = (text: string, ...path: (string | number)[]) =>
  path.reduce<JsonNode>((node, step) => node.get(step), JsonNode.parse(text)).entries.map(([key]) => key);

describe('the keys of a decoded object keep the text order', () => {
  it.each<[string, string, (string | number)[], string[]]>([
    ['numeric keys', '{"10":"a","2":"b","1":"c"}', [], ['10', '2', '1']],
    ['numbers among names', '{"b":1,"3":2,"a":3}', [], ['b', '3', 'a']],
    ['an object in a list after others', '[{"9":1},{"x":{"5":1}},{"20":1,"3":2}]', [2], ['20', '3']],
    ['nested under a key', '{"o":{"2":{"7":1,"1":2}},"p":{"4":1,"0":2}}', ['p'], ['4', '0']],
    [
      'keys and values holding quotes and braces',
      '{"\\"{":"}[","11":{"k":"\\\\"},"1":0}',
      [],
      ['"{', '11', '1'],
    ],
    ['no numeric keys: as read', '{"z":1,"a":2}', [], ['z', 'a']],
  ])('%s', (_name, text, path, expected) => {
    expect(keys(text, ...path)).toEqual(expected);
  });
});
