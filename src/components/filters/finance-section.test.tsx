/*
 * Renders the period header with fixed strings and checks that they reach the DOM unchanged and
 * that only the title chip responds to clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FinanceSection } from './finance-section';

describe('FinanceSection', () => {
  it('shows the title and both sums, and only the chip runs the action', () => {
    const onTap = vi.fn();
    render(<FinanceSection title="本月" income="收入 ¥1,200.00" expenditure="支出 ¥30.00" onTap={onTap} />);
    expect(screen.getByTestId('finance-section-title').textContent).toBe('本月');
    expect(screen.getByTestId('finance-section-income').textContent).toBe('收入 ¥1,200.00');
    expect(screen.getByTestId('finance-section-expenditure').textContent).toBe('支出 ¥30.00');
    // The income is clicked first, while the call count is still zero, so a handler on the whole
    // header would be caught here.
    fireEvent.click(screen.getByTestId('finance-section-income'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('finance-section-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
