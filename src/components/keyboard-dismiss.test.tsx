/*
 * Checks when the focused field loses focus, which stands for the keyboard going away. One small
 * area carries both the bare-tap handler and the drag handlers, and events are fired at its title,
 * margin, controls and field. Each test first focuses the field, then compares
 * `document.activeElement` with it after the event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dismissKeyboardOnBareTap, useDismissKeyboardOnDrag } from './keyboard-dismiss';

function Area() {
  const drag = useDismissKeyboardOnDrag();
  return (
    <div
      data-testid="area"
      {...drag}
      onPointerDown={(event) => {
        // This handler replaces the one spread from `drag`, so it must pass the event on. Without
        // the call no start would be recorded, and a mouse drag would never dismiss.
        drag.onPointerDown(event);
        dismissKeyboardOnBareTap(event);
      }}
    >
      <h2>title</h2>
      <div data-testid="margin">
        <input aria-label="field" />
        <button type="button">send</button>
        <label>
          <span data-testid="label-text">code</span>
          <input aria-label="code" />
        </label>
      </div>
    </div>
  );
}

/** A mouse's pointer event (jsdom has no PointerEvent). */
function mouse(type: string, clientY: number): Event {
  // The hook records a start only when `pointerType` is 'mouse', so the plain mouse event gets
  // that property added.
  return Object.assign(new MouseEvent(type, { bubbles: true, clientY }), { pointerType: 'mouse' });
}

function focusedField(): HTMLElement {
  render(<Area />);
  const field = screen.getByRole('textbox', { name: 'field' });
  field.focus();
  expect(document.activeElement).toBe(field);
  return field;
}

describe('taking the keyboard away', () => {
  it.each([
    { on: 'the title', target: () => screen.getByText('title'), dismissed: true },
    { on: 'a margin', target: () => screen.getByTestId('margin'), dismissed: true },
    { on: 'the bare area', target: () => screen.getByTestId('area'), dismissed: true },
    { on: 'a button', target: () => screen.getByRole('button', { name: 'send' }), dismissed: false },
    { on: "another field's label", target: () => screen.getByTestId('label-text'), dismissed: false },
    {
      on: 'the field itself',
      target: () => screen.getByRole('textbox', { name: 'field' }),
      dismissed: false,
    },
  ])('a tap on $on: dismissed $dismissed', ({ target, dismissed }) => {
    const field = focusedField();
    fireEvent.pointerDown(target());
    expect(document.activeElement === field).toBe(!dismissed);
  });

  it('a finger dragging on a field closes the keyboard at its first move', () => {
    const field = focusedField();
    fireEvent.touchMove(field);
    expect(document.activeElement).not.toBe(field);
  });

  it('a mouse drag closes it once it moved past the slop, not before', () => {
    const field = focusedField();
    const area = screen.getByTestId('area');
    fireEvent(field, mouse('pointerdown', 100));
    // From 100 to 103 is 3 px, within the slop of 4. The later move to 110 makes 10 px and
    // dismisses.
    fireEvent(area, mouse('pointermove', 103));
    expect(document.activeElement).toBe(field);
    fireEvent(area, mouse('pointermove', 110));
    expect(document.activeElement).not.toBe(field);
  });
});
