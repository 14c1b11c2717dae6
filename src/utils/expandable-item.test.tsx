/*
 * Renders ExpandableItem with values of one to five lines and checks alignment, folding and
 * unfolding. A stubbed getBoundingClientRect supplies the heights from which the component counts
 * its lines, so it must be in place before each render. With a limit of three, exactly three lines
 * stay open and five fold behind the button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandableItem } from './expandable-item';

const lineHeight = 20;

// jsdom has no layout: a measured text is as many lines high as it has line breaks plus one.
function fakeLayout() {
  // A plain function and not an arrow, since `this` must be the measured element. Five lines give
  // 5 * 20 = 100 for the "full" box against 20 for the "line" box; elements without data-measure
  // get 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const kind = this.dataset.measure;
    const lines = kind === 'full' ? (this.textContent ?? '').split('\n').length : 1;
    const height = kind ? lines * lineHeight : 0;
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: 300,
      bottom: height,
      width: 300,
      height,
      toJSON: () => ({}),
    };
  });
}

const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

describe('ExpandableItem', () => {
  beforeEach(fakeLayout);

  it.each<{ name: string; value: string; align: string; folded: boolean }>([
    { name: 'one line', value: '2024-03-05', align: 'center', folded: false },
    { name: 'two lines', value: lines(2), align: 'flex-start', folded: false },
    { name: 'exactly three lines', value: lines(3), align: 'flex-start', folded: false },
    { name: 'five lines', value: lines(5), align: 'flex-start', folded: true },
  ])('$name: aligned $align, folded $folded', ({ value, align, folded }) => {
    const { rerender } = render(
      <ExpandableItem title="备注" value={value} maxLines={3} style={{ fontSize: 14 }} />,
    );
    expect(screen.getByTestId('expandable-item-row')).toHaveStyle({ alignItems: align });
    const shown = screen.getByTestId('expandable-item-value');
    // Only the first line is compared, because toHaveTextContent collapses line breaks in the
    // element's text to spaces.
    expect(shown).toHaveTextContent(value.split('\n')[0]);
    const more = screen.queryByRole('button', { name: /更多/ });
    if (!folded) {
      expect(more).toBeNull();
      expect(shown.style.webkitLineClamp).toBe('');
      return;
    }
    expect(shown.style.webkitLineClamp).toBe('3');
    expect(shown).toHaveStyle({ overflow: 'hidden', textOverflow: 'ellipsis' });
    fireEvent.click(more!);
    expect(screen.queryByRole('button', { name: /更多/ })).toBeNull();
    expect(shown.style.webkitLineClamp).toBe('');
    // A new value keeps the unfolded state.
    rerender(<ExpandableItem title="备注" value={lines(6)} maxLines={3} style={{ fontSize: 14 }} />);
    expect(screen.getByTestId('expandable-item-value')).toHaveTextContent('第6行');
    // Six lines exceed the limit of three, so only the kept unfolded state holds the button back.
    expect(screen.queryByRole('button', { name: /更多/ })).toBeNull();
  });
});
