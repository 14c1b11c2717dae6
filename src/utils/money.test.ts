/*
 * Checks that `Money` keeps both the exact value and the integer or floating kind from JSON input,
 * through sums, to JSON output. Most cases compare `text`, where both show at once.
 */
import { describe, expect, it } from 'vitest';
import { JsonNode } from './json-node';
import { stringifyJson } from './json-text';
import { Money } from './money';

describe('Money', () => {
  it.each([
    ['300', '300', 'integer'],
    ['300.0', '300.0', 'floating'],
    ['1e2', '100.0', 'floating'],
    ['12.30', '12.3', 'floating'],
    ['0.5', '0.5', 'floating'],
    ['1500.00', '1500.0', 'floating'],
  ])('reads the JSON token %s as %s (%s)', (token, text, kind) => {
    // The token is spliced into raw JSON because a JavaScript number could not tell 300.0 from
    // 300.
    const money = Money.read(JsonNode.parse(`{"a":${token}}`).get('a'));
    expect(money.text).toBe(text);
    expect(money.kind).toBe(kind);
  });

  it('sums exactly, floating when either side is', () => {
    // Plain number addition would give 0.30000000000000004 here.
    expect(Money.floating(0.1).plus(Money.floating(0.2)).text).toBe('0.3');
    expect(Money.integer(300).plus(Money.integer(6)).text).toBe('306');
    // Adding a floating zero leaves the value alone but changes the kind, hence the ".0".
    expect(Money.integer(300).plus(Money.floating(0)).text).toBe('300.0');
    expect(Money.integer(1000).minus(Money.floating('10.5')).text).toBe('989.5');
  });

  it('goes into a body as its own number token', () => {
    expect(stringifyJson({ a: Money.floating(300), b: Money.integer(300), c: Money.floating(0.5) })).toBe(
      '{"a":300.0,"b":300,"c":0.5}',
    );
  });

  it('takes a number held as text and refuses what is no number', () => {
    expect(Money.fromNode(JsonNode.from('12.30'))?.text).toBe('12.3');
    expect(Money.fromNode(JsonNode.from('abc'))).toBeUndefined();
    // The fallback is the integer zero, so no ".0" appears.
    expect(Money.read(JsonNode.empty).text).toBe('0');
  });
});
