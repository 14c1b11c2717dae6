/*
 * Renders the header at several heights and checks the inline styles that pin it and fix its size.
 */
import { render, screen } from '@testing-library/react';
import { SliverStackHeaderDelegate } from './sliver-stack-header-delegate';

describe('SliverStackHeaderDelegate', () => {
  // 59.5 shows that a fractional height is passed on unrounded.
  it.each([24, 44, 59.5])('stays pinned at exactly %s high, showing its child', (height) => {
    render(
      <SliverStackHeaderDelegate height={height}>
        <span>progress</span>
      </SliverStackHeaderDelegate>,
    );
    // The child's direct parent is the element carrying the styles.
    const header = screen.getByText('progress').parentElement!;
    expect(header).toHaveStyle({
      position: 'sticky',
      top: '0px',
      height: `${height}px`,
      minHeight: `${height}px`,
      maxHeight: `${height}px`,
    });
  });
});
