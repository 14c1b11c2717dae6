/*
 * Checks that the stack builds children on demand, keeps their state while hidden and passes new
 * props only to the selected one. Each `Counter` records its mounting in the shared `builds` list
 * and holds a click count, so a rebuild would show up twice: as a second entry and as a count back
 * at 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LazyIndexedStack } from './lazy-indexed-stack';

const builds: string[] = [];

function Counter({ name, label = '' }: { name: string; label?: string }) {
  // React runs this initializer when the component mounts, not on later redraws, so a name is
  // pushed once per mount.
  const [count, setCount] = useState(() => {
    builds.push(name);
    return 0;
  });
  return (
    <button type="button" data-testid={`counter-${name}`} onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
      {label}
    </button>
  );
}

/**
 * Each call makes new elements, which the stack takes as a new configuration because it compares
 * them by identity.
 */
const children = (label = '') =>
  ['a', 'b', 'c', 'd', 'e'].map((n) => <Counter key={n} name={n} label={label} />);

describe('LazyIndexedStack', () => {
  it('builds only the selected child, then each one on first selection, keeping the others alive', () => {
    builds.length = 0;
    const { rerender } = render(<LazyIndexedStack index={2}>{children()}</LazyIndexedStack>);
    expect(builds).toEqual(['c']);
    expect(screen.queryByTestId('counter-a')).toBeNull();
    fireEvent.click(screen.getByTestId('counter-c'));
    expect(screen.getByTestId('counter-c')).toHaveTextContent('c:1');

    rerender(<LazyIndexedStack index={4}>{children()}</LazyIndexedStack>);
    expect(builds).toEqual(['c', 'e']);
    expect(screen.getByTestId('lazy-stack-child-2')).not.toBeVisible();
    expect(screen.getByTestId('lazy-stack-child-4')).toBeVisible();

    rerender(<LazyIndexedStack index={2}>{children()}</LazyIndexedStack>);
    expect(builds).toEqual(['c', 'e']);
    expect(screen.getByTestId('counter-c')).toHaveTextContent('c:1');
    expect(screen.getByTestId('lazy-stack-child-4')).toHaveAttribute('data-built', 'true');
    expect(screen.getByTestId('lazy-stack-child-0')).toHaveAttribute('data-built', 'false');
  });

  it('gives a new configuration only to the selected child', () => {
    const { rerender } = render(<LazyIndexedStack index={0}>{children('!')}</LazyIndexedStack>);
    rerender(<LazyIndexedStack index={1}>{children('!')}</LazyIndexedStack>);
    rerender(<LazyIndexedStack index={1}>{children('?')}</LazyIndexedStack>);
    expect(screen.getByTestId('counter-b')).toHaveTextContent('b:0?');
    // Child a was hidden when '?' arrived, so it still shows the '!' it got while selected.
    expect(screen.getByTestId('counter-a')).toHaveTextContent('a:0!');
  });

  it('shows nothing for an index outside the children', () => {
    // Five children have the indexes 0 to 4, so 7 selects none and no child is built.
    render(<LazyIndexedStack index={7}>{children()}</LazyIndexedStack>);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
