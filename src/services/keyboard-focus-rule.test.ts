/*
 * Imitates the system keyboard by changing the window's height and firing resize, then checks
 * which element holds the focus. The full height is set before the watcher starts, because the
 * watcher measures the keyboard against the largest height it has seen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { blurOnKeyboardHidden } from './keyboard-focus-rule';

function setHeight(height: number) {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  document.body.innerHTML = '';
  setHeight(768);
});

describe('the keyboard focus rule', () => {
  it.each([
    ['a text field', '<input id="f" type="text">', true],
    ['a text area', '<textarea id="f"></textarea>', true],
    ['a button', '<button id="f">x</button>', false],
  ])('takes the focus from %s when the keyboard hides', (_name, html, blurred) => {
    setHeight(812);
    const stop = blurOnKeyboardHidden();
    document.body.innerHTML = html;
    const field = document.getElementById('f') as HTMLElement;
    field.focus();
    // 812 - 500 = 312 reaches the minimum of 80, so the keyboard counts as shown; showing it must
    // not take the focus.
    setHeight(500);
    expect(document.activeElement).toBe(field);
    setHeight(812);
    expect(document.activeElement === field).toBe(!blurred);
    stop();
  });

  it('leaves the focus alone on small changes and once stopped', () => {
    setHeight(812);
    const stop = blurOnKeyboardHidden();
    document.body.innerHTML = '<input id="f">';
    const field = document.getElementById('f') as HTMLElement;
    field.focus();
    // 812 - 780 = 32 stays under 80, so the return to 812 is not a hide.
    setHeight(780);
    setHeight(812);
    expect(document.activeElement).toBe(field);
    setHeight(500);
    stop();
    setHeight(812);
    expect(document.activeElement).toBe(field);
  });
});
