/*
 * Checks the three list rows by what a user can do and see: where a tap counts, when the bottom
 * line appears and what the switch reports. Taps are fired on inner elements, so they reach a
 * row's handler by bubbling.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListActionItem } from './list-action-item';
import { ListLabelItem } from './list-label-item';
import { ListSwitchItem } from './list-switch-item';

describe('ListActionItem', () => {
  it('runs its action on a tap anywhere on the row, also on the arrow and empty parts', () => {
    const onTap = vi.fn();
    const { container } = render(<ListActionItem title="关系" value="父母" onTap={onTap} />);
    fireEvent.click(screen.getByText('关系'));
    fireEvent.click(container.querySelector('.arrow-glyph') as Element);
    // Each click bubbles to the one handler on the outer element; the arrow and the inner row have
    // none of their own.
    fireEvent.click(container.querySelector('.list-action-item__row') as Element);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  // The line class depends on hairline alone, while the inline border needs hairline and border
  // together. A border without hairline is ignored, and hairline without a border leaves the look
  // of the line to the class.
  it.each([
    { hairline: false, border: undefined, line: false, custom: '' },
    { hairline: false, border: { width: 2, color: '#ff0000' }, line: false, custom: '' },
    { hairline: true, border: undefined, line: true, custom: '' },
    {
      hairline: true,
      border: { width: 2, color: '#ff0000' },
      line: true,
      custom: 'calc(2 * var(--rpx)) solid #ff0000',
    },
  ])('hairline $hairline with border $border: line $line', ({ hairline, border, line, custom }) => {
    const { container } = render(
      <ListActionItem title="t" onTap={() => {}} hairline={hairline} border={border} />,
    );
    const row = container.querySelector<HTMLElement>('.list-action-item__row');
    expect(row?.classList.contains('list-action-item__row--line')).toBe(line);
    expect(row?.style.borderBottom).toBe(custom);
  });
});

describe('ListLabelItem', () => {
  it('shows title and value, with the bottom line only when asked', () => {
    const { container, rerender } = render(<ListLabelItem title="生效时间" value="2024-05-01 10:00" />);
    expect(screen.getByText('生效时间')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 10:00')).toBeInTheDocument();
    expect(container.firstElementChild).not.toHaveClass('list-label-item--line');
    rerender(<ListLabelItem title="生效时间" value="2024-05-01 10:00" hairline />);
    expect(container.firstElementChild).toHaveClass('list-label-item--line');
  });
});

describe('ListSwitchItem', () => {
  it.each([true, false])(
    'showing %s: a tap on the title or on the switch reports the other value once',
    (value) => {
      const onChanged = vi.fn();
      render(<ListSwitchItem title="推送消息" value={value} onChanged={onChanged} />);
      // The title has no handler, so this click reaches the row, which reports the opposite of its
      // value prop.
      fireEvent.click(screen.getByText('推送消息'));
      expect(onChanged).toHaveBeenLastCalledWith(!value);
      // The prop has not changed since the first tap, so the switch reports the same new value
      // again.
      fireEvent.click(screen.getByRole('switch'));
      expect(onChanged).toHaveBeenLastCalledWith(!value);
      // Two taps must give two calls. The span around the switch stops its click from bubbling;
      // otherwise the row would report the same tap a second time.
      expect(onChanged).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the value it is given and keeps none of its own', () => {
    const { rerender } = render(<ListSwitchItem title="t" value={false} onChanged={() => {}} />);
    // The handler does nothing, so the prop stays false and the switch must stay off; only the
    // rerender with a new value turns it on.
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    rerender(<ListSwitchItem title="t" value onChanged={() => {}} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});
