/*
 * Checks that typed reads of a JsonNode give a default instead of throwing, whatever value it
 * wraps. The table reads each value as text, number, integer and flag; later cases cover missing
 * fields, order, writing back and parsing. The last group checks that numbers written with a point
 * or exponent keep their text from parse to toJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from './json-node';

describe('JsonNode reading rules', () => {
  it.each([
    { value: 'abc', text: 'abc', num: 0, int: 0, flag: false },
    { value: '', text: '', num: 0, int: 0, flag: false },
    { value: '12.5', text: '12.5', num: 12.5, int: 12, flag: false },
    { value: ' 42 ', text: ' 42 ', num: 42, int: 42, flag: false },
    { value: '-3.9', text: '-3.9', num: -3.9, int: -3, flag: false },
    { value: '1', text: '1', num: 1, int: 1, flag: true },
    { value: 'TRUE', text: 'TRUE', num: 0, int: 0, flag: true },
    { value: 't', text: 't', num: 0, int: 0, flag: true },
    { value: 'Y', text: 'Y', num: 0, int: 0, flag: true },
    { value: 'yes', text: 'yes', num: 0, int: 0, flag: true },
    { value: 'no', text: 'no', num: 0, int: 0, flag: false },
    { value: 'Infinity', text: 'Infinity', num: 0, int: 0, flag: false },
    { value: 'ALERT-1001', text: 'ALERT-1001', num: 0, int: 0, flag: false },
    { value: 0, text: '0', num: 0, int: 0, flag: false },
    { value: 1, text: '1', num: 1, int: 1, flag: true },
    { value: 1.7, text: '1.7', num: 1.7, int: 1, flag: true },
    { value: 2, text: '2', num: 2, int: 2, flag: false },
    { value: -1, text: '-1', num: -1, int: -1, flag: false },
    { value: true, text: 'true', num: 1, int: 1, flag: true },
    { value: false, text: 'false', num: 0, int: 0, flag: false },
    { value: null, text: '', num: 0, int: 0, flag: false },
    { value: undefined, text: '', num: 0, int: 0, flag: false },
    { value: [1, 2], text: '', num: 0, int: 0, flag: false },
    { value: { a: 1 }, text: '', num: 0, int: 0, flag: false },
  ])('$value reads as text "$text", number $num, flag $flag', ({ value, text, num, int, flag }) => {
    const node = JsonNode.from(value);
    expect(node.stringValue).toBe(text);
    expect(node.numberValue).toBe(num);
    // Truncation goes toward zero, so -3.9 reads as -3 and not -4.
    expect(node.intValue).toBe(int);
    // A number is truncated before it is compared with 1, so 1.7 is true and 2 is false. Texts are
    // matched without regard to case.
    expect(node.boolValue).toBe(flag);
  });

  it('a missing field, a field of a non-object and an index out of range read as the empty node', () => {
    const node = JsonNode.from({ a: { b: [10, 20] }, n: null });
    // A chain may run on past null or a missing field, as each step returns a node. Arrays and
    // strings have a `length` in JavaScript, but a text key reads only plain objects; likewise, an
    // index reads only lists.
    for (const missing of [
      node.get('x'),
      node.get('a').get('b').get(5),
      node.get('a').get('b').get('length'),
      node.get('a').get(0),
      node.get('n').get('deeper'),
      JsonNode.from('text').get('length'),
    ]) {
      expect(missing.exists).toBe(false);
      expect(missing.isNull).toBe(true);
      expect(missing.stringValue).toBe('');
      expect(missing.listValue).toEqual([]);
      expect(missing.mapValue).toEqual({});
    }
    expect(node.get('a').get('b').get(1).intValue).toBe(20);
  });

  it('does not read inherited fields', () => {
    // Every object inherits these names from Object.prototype; the lookup accepts own fields only.
    expect(JsonNode.from({}).get('toString').exists).toBe(false);
    expect(JsonNode.from({}).get('constructor').exists).toBe(false);
  });

  it('null is present in the document but not a value', () => {
    const node = JsonNode.from({ n: null }).get('n');
    expect(node.exists).toBe(false);
    // The raw null sets this node apart from the empty node, whose raw value is undefined, though
    // both report that no value exists.
    expect(node.raw).toBeNull();
    expect(node.toJson()).toBe('null');
  });

  it('lists and maps wrap their items in order', () => {
    const node = JsonNode.from({ list: [{ id: 1 }, 'two'], map: { b: 1, a: '2' } });
    // The second item is a text, so its `id` is the empty node and reads as 0.
    expect(node.get('list').listValue.map((n) => n.get('id').intValue)).toEqual([1, 0]);
    expect(node.get('list').listValue[1].stringValue).toBe('two');
    const map = node.get('map').mapValue;
    expect(Object.keys(map)).toEqual(['b', 'a']);
    expect(map.a.numberValue).toBe(2);
    expect(node.get('map').listValue).toEqual([]);
    expect(node.get('list').mapValue).toEqual({});
  });

  it('keeps a "__proto__" field a plain field', () => {
    const map = JsonNode.parse('{"__proto__": {"polluted": 1}}').mapValue;
    expect(Object.keys(map)).toEqual(['__proto__']);
    // A fresh object would show the field if parsing or building the map had written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('writes its value back as JSON; the empty node as null', () => {
    const doc = { errorCode: 0, data: { list: [1, 'a', true, null] } };
    expect(JSON.parse(JsonNode.from(doc).toJson())).toEqual(doc);
    expect(JsonNode.empty.toJson()).toBe('null');
    expect(JsonNode.from('<html>').toJson()).toBe('"<html>"');
  });

  it('parse gives the empty node for empty or broken text', () => {
    expect(JsonNode.parse('').exists).toBe(false);
    expect(JsonNode.parse(null).exists).toBe(false);
    // Broken text makes the parser throw, and parse turns that into the empty node; empty text and
    // null return before the parser runs.
    expect(JsonNode.parse('{oops').exists).toBe(false);
    expect(JsonNode.parse('{"a":"1"}').get('a').intValue).toBe(1);
  });

  it('wrapping a node keeps it', () => {
    const node = JsonNode.from({ a: 1 });
    // toBe asks for the very same instance, so a node is never nested as the raw value of another.
    expect(JsonNode.from(node)).toBe(node);
  });
});

describe('number tokens', () => {
  it('keeps a floating token through parse and toJson and reads it as a number', () => {
    const node = JsonNode.parse('{"a":300.0,"b":300,"c":1e2,"d":[0.5]}');
    // A round trip through plain numbers would write 300.0 as 300 and 1e2 as 100.
    expect(node.toJson()).toBe('{"a":300.0,"b":300,"c":1e2,"d":[0.5]}');
    expect(node.get('a').isNumber).toBe(true);
    expect(node.get('a').numberValue).toBe(300);
    expect(node.get('a').intValue).toBe(300);
    // stringValue goes through the number and drops the ".0"; `money` below keeps the token's own
    // text, such as 1e2.
    expect(node.get('a').stringValue).toBe('300');
    // A kept token is an object in memory, so the map test has to exclude it.
    expect(node.get('a').isMap).toBe(false);
    expect(node.get('c').money).toEqual({ text: '1e2', floating: true });
    expect(node.get('b').money).toEqual({ text: '300', floating: false });
    expect(node.get('d').get(0).numberValue).toBe(0.5);
  });
});
