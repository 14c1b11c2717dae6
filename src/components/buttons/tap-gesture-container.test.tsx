/*
 * Covers the tap container's two independent parts: the pressed highlight, driven by pointer
 * events, and the tap action, driven by click or by a key turned into a click. Events are often
 * fired on inner elements, so the tests also rely on bubbling up to the outer box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TapGestureContainer } from './tap-gesture-container';

const box = () => screen.getByTestId('box');
const highlight = () => box().querySelector('.tap-gesture-container__highlight') as HTMLElement;

describe('TapGestureContainer', () => {
  // Each name is also the `fireEvent` method called below, so one string gives both the title and
  // the event.
  it.each(['pointerUp', 'pointerCancel', 'pointerLeave'] as const)(
    'highlights from finger down until %s',
    (release) => {
      render(
        <TapGestureContainer data-testid="box" onTap={() => {}}>
          row
        </TapGestureContainer>,
      );
      expect(highlight()).not.toHaveClass('tap-gesture-container__highlight--on');
      fireEvent.pointerDown(screen.getByText('row'));
      expect(highlight()).toHaveClass('tap-gesture-container__highlight--on');
      fireEvent[release](box());
      expect(highlight()).not.toHaveClass('tap-gesture-container__highlight--on');
    },
  );

  it('runs its tap action and lets the child below take the tap too', () => {
    const onTap = vi.fn();
    const onChild = vi.fn();
    render(
      <TapGestureContainer data-testid="box" onTap={onTap}>
        <button type="button" onClick={onChild}>
          inner
        </button>
      </TapGestureContainer>,
    );
    // The click bubbles from the inner button to the box and nothing stops it, so both handlers
    // run once.
    fireEvent.click(screen.getByText('inner'));
    expect(onChild).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes a tap on its transparent padding', () => {
    const onTap = vi.fn();
    render(<TapGestureContainer data-testid="box" padding={20} onTap={onTap} />);
    // The padding belongs to the content layer, so a click there has that layer as its target and
    // bubbles up to the box.
    fireEvent.click(box().querySelector('.tap-gesture-container__content') as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('runs the tap action from the keyboard (%j)', (key) => {
    const onTap = vi.fn();
    render(<TapGestureContainer data-testid="box" onTap={onTap} />);
    expect(box()).toHaveAttribute('role', 'button');
    // Fired on the box itself, because a key whose target is a child is left to that child.
    fireEvent.keyDown(box(), { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('passes a custom highlight colour to the overlay', () => {
    render(<TapGestureContainer data-testid="box" highlightColor="rgb(0 128 0 / 20%)" />);
    expect(highlight().style.getPropertyValue('--tap-gesture-highlight')).toBe('rgb(0 128 0 / 20%)');
    // Without a tap action the box does not present itself as a button, though the highlight layer
    // is still drawn.
    expect(box()).not.toHaveAttribute('role');
  });
});
