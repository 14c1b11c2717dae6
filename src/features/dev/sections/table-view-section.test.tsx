/*
 * Covers the grouping of names by itself and then the whole trip through the gallery: open the
 * page, touch the bar, pick a name or go back, and read the result. The page tests run in jsdom,
 * which does no layout, so sizes and pointer coordinates are supplied by hand and the expected
 * positions are computed from them.
 */
import { act, createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locator } from '@/services/locator';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { groupByLetter } from './table-view-demo-names';
import { TableViewSection } from './table-view-section';

withTranslations();
// The locator is shared by the tests in this file, so it is emptied after each one.
afterEach(() => Locator.reset());

describe('groupByLetter', () => {
  it.each([
    ['张伟', 'Z'],
    ['曾志伟', 'Z'],
    ['欧阳娜娜', 'O'],
    ['alice', 'A'],
    ['3号楼管家', '#'],
    ['@客服', '#'],
    ['', '#'],
  ])('puts %j under %s', (name, letter) => {
    expect([...groupByLetter([name]).keys()]).toEqual([letter]);
  });

  it('runs "#" first, then the letters, each group by its pinyin', () => {
    // Bob precedes 白百何 because the comparison is by character code, where capital "B" sorts before
    // small "b". 王芳 (wf) precedes 吴昊 (wh) on the second letter.
    const groups = groupByLetter(['王芳', 'Bob', '吴昊', '1号', '白百何', '安琪']);
    expect([...groups].map(([letter, items]) => [letter, items.map((i) => i.name)])).toEqual([
      ['#', ['1号']],
      ['A', ['安琪']],
      ['B', ['Bob', '白百何']],
      ['W', ['王芳', '吴昊']],
    ]);
  });
});

function touchBar(type: 'pointerDown' | 'pointerUp', clientY: number) {
  const bar = screen.getByTestId('qv-index-bar');
  const event = createEvent[type](bar);
  // jsdom has no PointerEvent: give the event its fields
  for (const [key, value] of Object.entries({ pointerId: 1, clientY })) {
    Object.defineProperty(event, key, { value });
  }
  // Wrapped in act so that the state changes caused by the touch are rendered before the next
  // expectation.
  act(() => {
    fireEvent(bar, event);
  });
}

describe('TableViewSection', () => {
  it('jumps to the touched letter and closes with the tapped name', async () => {
    // Without this, jsdom reports a height of 0 and the table would have no viewport to fill.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // The mocked top of 100 is the origin for the touch positions below.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 100,
      height: 0,
    } as DOMRect);
    mountPages(<TableViewSection />);
    await tap(screen.getByTestId('table-view-open'));
    await waitFor(() => expect(screen.getByTestId('table-view-demo-letter')).toHaveTextContent('#'));
    const cells = screen.getAllByTestId('qv-index-bar-cell');
    const z = cells.findIndex((cell) => cell.firstElementChild?.textContent === 'Z');
    // Groups are sorted by letter, so Z has to be the last cell.
    expect(z).toBe(cells.length - 1);

    // Cells are taken as 16 px high, and 4 px lands inside the one wanted. The demo names fill "#"
    // and all 26 letters, so z is 26 and clientY is 520; (520 - 100) / 16 = 26.25, which falls in
    // cell 26.
    touchBar('pointerDown', 100 + z * 16 + 4);
    expect(screen.getByTestId('table-view-demo-letter')).toHaveTextContent('当前字母：Z');
    expect(screen.getByTestId('qv-index-bar-hint')).toHaveTextContent('Z');
    touchBar('pointerUp', 100 + z * 16 + 4);
    expect(screen.getByTestId('table-view-demo-touch')).toHaveTextContent('Z · ' + z + ' · 抬起');

    await tap(screen.getByRole('button', { name: 'Zoe' }));
    await waitFor(() => expect(screen.getByTestId('table-view-result')).toHaveTextContent('已选：Zoe'));
  });

  it('an empty list shows the empty view and an empty bar', async () => {
    mountPages(<TableViewSection />);
    await tap(screen.getByTestId('table-view-open-empty'));
    await waitFor(() => expect(screen.getByTestId('empty-view-message')).toHaveTextContent('没有相关数据'));
    expect(screen.queryAllByTestId('qv-index-bar-cell')).toHaveLength(0);
    // Going back without tapping a row returns no name, which the section reports as 未选择.
    await tap(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.getByTestId('table-view-result')).toHaveTextContent('未选择'));
  });
});
