import { fireEvent, render, screen } from '@testing-library/react';
import { ActionSheetItem } from './action-sheet-item';

// jsdom lays nothing out: let a label be 8 design pixels per character at its font size over 16,
// in a box 200 wide.
const boxWidth = 200;
function fakeLayout() {
  const sizeOf = (el: HTMLElement) => Number(/([\d.]+) \*/.exec(el.style.fontSize)?.[1] ?? 16);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return ((this.textContent ?? '').length * 8 * sizeOf(this)) / 16;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.min(boxWidth, this.scrollWidth);
  });
}

describe('ActionSheetItem', () => {
  beforeEach(fakeLayout);

  it.each([
    { chars: 10, fontSize: 16 },
    { chars: 25, fontSize: 16 },
    { chars: 28, fontSize: 14 },
    { chars: 33, fontSize: 12 },
    { chars: 80, fontSize: 12 },
  ])('a label of $chars characters is drawn at $fontSize', ({ chars, fontSize }) => {
    const text = '拍'.repeat(chars);
    render(<ActionSheetItem text={text} />);
    const label = screen.getByText(text);
    expect(label.dataset.fontSize).toBe(String(fontSize));
    expect(label.style.fontSize).toBe(`calc(${fontSize} * var(--rpx))`);
  });

  it('runs its action on tap and highlights while pressed', () => {
    const onTap = vi.fn();
    render(<ActionSheetItem text="拍照" onTap={onTap} data-testid="item" />);
    const item = screen.getByRole('button', { name: '拍照' });
    fireEvent.pointerDown(item);
    expect(item.querySelector('.tap-gesture-container__highlight--on')).not.toBeNull();
    fireEvent.pointerUp(item);
    fireEvent.click(item);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
