/*
 * Drives the index bar with synthetic pointer events on a faked screen position and compares what
 * it reports through `onTouch` with what it highlights. `mount` fakes the position before
 * rendering, and `pointer` then sends events at heights computed by `cellTop`. The bar measures
 * itself on a finger-down, so a new position counts only from the next one. Reports are collected
 * in order, which lets a test check both their content and that no extra ones were made.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { type IndexBarDetails, QVIndexBar, type QVIndexBarProps } from './qv-index-bar';

const tags = ['#', 'A', 'B', 'C', 'D'];

// The bar's 5 cells of 16 lie from `top` on the screen.
function placeBar(top: number) {
  // A plain `function` is needed so that `this` is the measured element. The bar gets 5 × 16 = 80,
  // equal to its design height, so the scale comes out as 1.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height = this.dataset.testid === 'qv-index-bar' ? tags.length * 16 : 0;
    return { top, bottom: top + height, height, left: 0, right: 24, width: 24, x: 0, y: top } as DOMRect;
  });
}

function pointer(
  type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'lostPointerCapture',
  clientY: number,
  pointerId = 1,
) {
  const target = screen.getByTestId('qv-index-bar');
  const event = createEvent[type](target);
  // jsdom has no PointerEvent: give the event its fields
  for (const [key, value] of Object.entries({ pointerId, clientY })) {
    // The fields are defined on the event itself, because the handlers compare `pointerId` and
    // compute the cell from `clientY`.
    Object.defineProperty(event, key, { value });
  }
  act(() => {
    fireEvent(target, event);
  });
}

function mount(props: Partial<QVIndexBarProps> = {}) {
  // The fractional top is deliberate input: the bar truncates it to 200, the base `cellTop` uses.
  placeBar(200.7);
  const reports: IndexBarDetails[] = [];
  const onTouch = (details: IndexBarDetails) => reports.push(details);
  const view = render(<QVIndexBar data={tags} onTouch={onTouch} {...props} />);
  // Later props win over those given to `mount`, while `onTouch` stays the same function, so
  // reports keep landing in one array.
  const rerender = (next: Partial<QVIndexBarProps>) =>
    view.rerender(<QVIndexBar data={tags} onTouch={onTouch} {...props} {...next} />);
  return { reports, rerender };
}

/**
 * Screen position of a cell's first pixel: cell 2 starts at 232, and `cellTop(5)` = 280 is the
 * first position below the bar.
 */
const cellTop = (i: number) => 200 + i * 16;
/**
 * The first child of a cell is the tag itself; the hint bubble comes after it, so its letter is
 * not counted twice.
 */
const selectedTags = () =>
  screen
    .getAllByTestId('qv-index-bar-cell')
    .filter((cell) => cell.dataset.selected)
    .map((cell) => cell.firstElementChild?.textContent);

describe('QVIndexBar touches', () => {
  it('reports each new letter once while a finger slides, then the lift', () => {
    const { reports } = mount();
    pointer('pointerDown', cellTop(1) + 3);
    pointer('pointerMove', cellTop(1) + 12);
    pointer('pointerMove', cellTop(2));
    // 247.9 is truncated to 247, which is 47 into the bar and still inside cell 2 (32 up to 48).
    // The next move jumps to 65, cell 4, so C is never reported.
    pointer('pointerMove', cellTop(2) + 15.9);
    pointer('pointerMove', cellTop(4) + 1);
    pointer('pointerUp', cellTop(4) + 1);
    expect(reports).toEqual([
      { tag: 'A', index: 1, isTouchDown: true },
      { tag: 'B', index: 2, isTouchDown: true },
      { tag: 'D', index: 4, isTouchDown: true },
      { tag: 'D', index: 4, isTouchDown: false },
    ]);
  });

  it.each([
    ['above the first cell', cellTop(0) - 1],
    ['below the last cell', cellTop(5)],
  ])('ignores a finger-down %s', (_, y) => {
    const { reports } = mount();
    // The finger is outside the cells but is still remembered as the active pointer, which is why
    // the later move onto C reports without another finger-down. The move to 320 lies outside
    // again and reports nothing.
    pointer('pointerDown', y);
    expect(reports).toEqual([]);
    pointer('pointerMove', cellTop(3));
    pointer('pointerMove', cellTop(5) + 40);
    expect(reports).toEqual([{ tag: 'C', index: 3, isTouchDown: true }]);
  });

  it('follows one finger at a time', () => {
    const { reports } = mount();
    pointer('pointerDown', cellTop(1));
    // Pointer 2 arrives while pointer 1 is active, so its down, move and lift are all dropped; its
    // lift must not end the first touch.
    pointer('pointerDown', cellTop(3), 2);
    pointer('pointerMove', cellTop(4), 2);
    pointer('pointerUp', cellTop(4), 2);
    expect(reports).toEqual([{ tag: 'A', index: 1, isTouchDown: true }]);
  });

  it('treats a lost pointer capture as the lift, once', () => {
    const { reports } = mount();
    pointer('pointerDown', cellTop(1));
    pointer('lostPointerCapture', cellTop(1));
    // The lost capture has already cleared the active pointer, so this lift no longer matches and
    // is not reported twice. Pointer 3 can then start a new touch.
    pointer('pointerUp', cellTop(1));
    pointer('pointerDown', cellTop(2), 3);
    expect(reports.map((d) => [d.tag, d.isTouchDown])).toEqual([
      ['A', true],
      ['A', false],
      ['B', true],
    ]);
  });

  it('ignores moves without a finger down', () => {
    const { reports } = mount();
    pointer('pointerMove', cellTop(2));
    expect(reports).toEqual([]);
  });

  it('measures its top again after a rebuild moved it', () => {
    const { reports, rerender } = mount();
    pointer('pointerDown', cellTop(1));
    pointer('pointerUp', cellTop(1));
    placeBar(300);
    rerender({ selectedTag: 'A' });
    // 350 − 300 = 50 falls in cell 3 (48 up to 64). With the old top of 200 it would be 150,
    // outside the bar, and nothing would be reported.
    pointer('pointerDown', 300 + 3 * 16 + 2);
    expect(reports.at(-1)).toEqual({ tag: 'C', index: 3, isTouchDown: true });
  });

  it('shows the hint bubble only while the finger is down', () => {
    mount();
    pointer('pointerDown', cellTop(2) + 5);
    expect(screen.getByTestId('qv-index-bar-hint')).toHaveTextContent('B');
    expect(selectedTags()).toEqual(['B']);
    pointer('pointerUp', cellTop(2) + 5);
    expect(screen.queryByTestId('qv-index-bar-hint')).not.toBeInTheDocument();
    // The lift changes only the touch flag; the last touched tag stays current and highlighted.
    expect(selectedTags()).toEqual(['B']);
  });

  it('reports an ignored tag but never highlights it nor shows its bubble', () => {
    const { reports } = mount({ ignoreTags: ['#'] });
    // A finger-down reports even cell 0, although the last index also starts at 0; only moves are
    // compared with it.
    pointer('pointerDown', cellTop(0) + 2);
    expect(reports).toEqual([{ tag: '#', index: 0, isTouchDown: true }]);
    expect(selectedTags()).toEqual([]);
    expect(screen.queryByTestId('qv-index-bar-hint')).not.toBeInTheDocument();
  });
});

describe('QVIndexBar selected tag', () => {
  it('highlights the owner selected tag', () => {
    mount({ selectedTag: 'C' });
    expect(selectedTags()).toEqual(['C']);
  });

  it('highlights nothing for a tag it does not hold', () => {
    mount({ selectedTag: '#', data: ['A', 'B'] });
    expect(selectedTags()).toEqual([]);
  });

  it('follows the owner when it rebuilds with another letter', () => {
    const { rerender } = mount({ selectedTag: 'A' });
    pointer('pointerDown', cellTop(1));
    // The new selected tag differs from the touched one, so it replaces the current tag during the
    // render. The touch flag is held separately and stays set.
    rerender({ selectedTag: 'D' });
    expect(selectedTags()).toEqual(['D']);
    // the finger is still down: the bubble moves with the highlight
    expect(screen.getByTestId('qv-index-bar-hint')).toHaveTextContent('D');
  });

  it('takes the style of the selected and other tags', () => {
    mount({
      selectedTag: 'A',
      textStyle: { fontSize: 12, color: 'rgb(185, 187, 189)' },
      selectedTextStyle: { fontSize: 12, color: 'rgb(40, 215, 118)' },
    });
    const [hash, a] = screen.getAllByTestId('qv-index-bar-cell').map((cell) => cell.firstElementChild);
    expect(a).toHaveStyle({ color: 'rgb(40, 215, 118)' });
    expect(hash).toHaveStyle({ color: 'rgb(185, 187, 189)' });
  });
});
