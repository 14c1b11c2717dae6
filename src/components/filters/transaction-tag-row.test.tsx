import { act, fireEvent, render, screen } from '@testing-library/react';
import { TagController } from './tag-controller';
import { TransactionTagRow } from './transaction-tag-row';

const tags = ['今天', '昨天', '最近7天'];

function pressed(): boolean[] {
  return tags.map((tag) => screen.getByRole('button', { name: tag }).getAttribute('aria-pressed') === 'true');
}

describe('TransactionTagRow', () => {
  it.each([
    {
      name: 'single with deselection',
      isSingle: true,
      canDeselect: true,
      taps: [1, 1],
      calls: [1, -1],
      end: [false, false, false],
    },
    {
      name: 'single without deselection',
      isSingle: true,
      canDeselect: false,
      taps: [1, 1],
      calls: [1],
      end: [false, true, false],
    },
    {
      name: 'single moves the choice',
      isSingle: true,
      canDeselect: true,
      taps: [0, 2],
      calls: [0, 2],
      end: [false, false, true],
    },
    {
      name: 'multiple toggles, no callback',
      isSingle: false,
      canDeselect: false,
      taps: [2, 0, 2],
      calls: [],
      end: [true, false, false],
    },
  ])('$name', ({ isSingle, canDeselect, taps, calls, end }) => {
    const controller = new TagController();
    const onTap = vi.fn();
    render(
      <TransactionTagRow
        tags={tags}
        controller={controller}
        isSingle={isSingle}
        canDeselect={canDeselect}
        onTap={onTap}
      />,
    );
    for (const index of taps) fireEvent.click(screen.getByRole('button', { name: tags[index] }));
    expect(onTap.mock.calls.map(([i]) => i)).toEqual(calls);
    expect(pressed()).toEqual(end);
  });

  it('keeps multiple picks in the order they were made', () => {
    const controller = new TagController();
    render(<TransactionTagRow tags={tags} controller={controller} isSingle={false} />);
    fireEvent.click(screen.getByRole('button', { name: '最近7天' }));
    fireEvent.click(screen.getByRole('button', { name: '今天' }));
    expect(controller.selectedIndexes).toEqual([2, 0]);
  });

  it('shows a silent reset only at the next notification', () => {
    const controller = new TagController();
    controller.selectedIndex = 1;
    render(<TransactionTagRow tags={tags} controller={controller} />);
    act(() => controller.reset());
    expect(pressed()).toEqual([false, true, false]);
    act(() => controller.setSelectedIndexes([]));
    expect(pressed()).toEqual([false, false, false]);
  });

  it('does not notify when the same index is set again', () => {
    const controller = new TagController();
    controller.selectedIndex = 2;
    const before = controller.revision;
    controller.selectedIndex = 2;
    expect(controller.revision).toBe(before);
  });
});
