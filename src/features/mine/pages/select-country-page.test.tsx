/*
 * Checks the grouping helpers as plain functions, then the picker page mounted through the app
 * harness. The page cases share a small map and go through `open`, which pushes the page and hands
 * back its pending result. A tap on a row or on the chip settles that result, while `selected` and
 * `highlighted` read the current state from the DOM.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { addLetter, groupItems, letterAt, shortPinyin } from './select-country-groups';
import { SelectCountryPage } from './select-country-page';

withTranslations();

describe('grouping', () => {
  it.each([
    ['a Chinese name: its short pinyin, upper-case letter', '美国', 'mg', 'M'],
    ['a name starting with a digit lands under "#"', '3号楼', '3hl', '#'],
    ['a sign lands under "#"', '@客服', '@kf', '#'],
    ['a Latin name keeps its letter', 'Zoe', 'Zoe', 'Z'],
  ])('%s', (_name, name, pinyin, letter) => {
    expect(addLetter(1, name)).toEqual({ id: '1', name, pinyin, letter });
  });

  // The converter is passed in to force an empty result; the first character is then missing and
  // the fallback "#" applies.
  it('an empty pinyin gives "#"', () => {
    expect(addLetter(7, '？', () => '').letter).toBe('#');
  });

  it('puts "#" first, then the letters in order, each group by its pinyin', () => {
    // Neither the ids nor the insertion order match the expected order. Within M, "mg" sorts
    // before "mlxy", so 美国 precedes 马来西亚 although both share a letter.
    const map = new Map([
      [1, '中国'],
      [5, '美国'],
      [9, '1号'],
      [7, '马来西亚'],
      [3, '澳大利亚'],
    ]);
    const groups = [...groupItems(map)].map(([letter, items]) => [letter, items.map((i) => i.name)]);
    expect(groups).toEqual([
      ['#', ['1号']],
      ['A', ['澳大利亚']],
      ['M', ['美国', '马来西亚']],
      ['Z', ['中国']],
    ]);
  });

  // With two letters, -1 is clamped to the first one and 5 runs past the end, which gives "#".
  it.each([
    [-1, 'A'],
    [0, 'A'],
    [1, 'B'],
    [5, '#'],
  ])('the section %i at the top highlights %s', (index, letter) => {
    expect(letterAt(['A', 'B'], index)).toBe(letter);
  });

  it('short pinyin takes the first letter of each character', () => {
    expect(shortPinyin('印度尼西亚')).toBe('ydnxy');
  });
});

describe('SelectCountryPage', () => {
  // a viewport for the rows to lay out in
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  });
  // The height getter is replaced on the shared prototype, so it has to be put back after each
  // case.
  afterEach(() => vi.restoreAllMocks());

  const map = new Map([
    [1, '中国'],
    [8, '英国'],
    [13, '新加坡'],
  ]);

  // The given props are spread last and override the defaults. The result promise is wrapped in an
  // object because an async function would otherwise adopt it, and `await open()` would hang until
  // the page closes.
  async function open(props: Partial<Parameters<typeof SelectCountryPage>[0]> = {}) {
    const harness = mountPages();
    const result = harness.push(
      <SelectCountryPage map={map} title="国家/地区" showChina value={undefined} {...props} />,
    );
    await screen.findByTestId('select-country-page');
    return { result };
  }

  const selected = () => [...document.querySelectorAll('.select-country__row--on')].map((e) => e.textContent);

  const highlighted = () =>
    screen
      .getAllByTestId('qv-index-bar-cell')
      .filter((c) => c.hasAttribute('data-selected'))
      .map((c) => c.textContent);

  // The page starts with "#" as its current letter, which lights a cell only if the dictionary
  // produced a "#" group.
  it.each([
    ['without a "#" group: no letter lit', map, ['X', 'Y', 'Z'], []],
    ['with one: "#" lit', new Map([...map, [40, '1号']]), ['#', 'X', 'Y', 'Z'], ['#']],
  ])('before any scrolling the bar highlights "#" (%s)', async (_name, dictionary, letters, lit) => {
    await open({ map: dictionary });
    expect(screen.getAllByTestId('qv-index-bar-cell').map((c) => c.textContent)).toEqual(letters);
    expect(highlighted()).toEqual(lit);
  });

  // Chip and row decide separately: the chip compares the value with 1, the row compares its id
  // text "1" with the value as text.
  it('with value 1 highlights both the "中国" chip and its row', async () => {
    await open({ value: 1 });
    expect(screen.getByTestId('select-country-china')).toHaveClass('select-country__china--on');
    expect(selected()).toEqual(['中国']);
  });

  it('a row closes with its id as an integer; "中国" with 1', async () => {
    const first = await open({ value: 8 });
    expect(selected()).toEqual(['英国']);
    await tap(screen.getByText('新加坡'));
    // The result must be the number 13, although the row keeps its id as text.
    expect(await first.result).toBe(13);
    const second = await open();
    await tap(screen.getByTestId('select-country-china'));
    expect(await second.result).toBe(1);
  });

  it('an empty dictionary shows the header, "没有相关数据" and an empty bar; no chip without showChina', async () => {
    await open({ map: new Map(), showChina: false, title: '职业' });
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    expect(screen.queryAllByTestId('qv-index-bar-cell')).toHaveLength(0);
    expect(screen.queryByTestId('select-country-china')).toBeNull();
  });
});
