/*
 * Opens showAlert over a mounted app and checks what each way out leaves behind: the value its
 * promise completes with, the length of `nav.stack`, and which callback ran. A test keeps the
 * promise that `open` hands back, acts through `tap`, `tapBarrier` or `systemBack`, and then reads
 * the answer. Where the dialog should still be up it asks `settled`, which gives 'pending' instead
 * of hanging on an open promise. A stack length of 1 means that just the home page is left, 2 that
 * the dialog is still above it.
 */
import { act, screen } from '@testing-library/react';
import { Navigator, NavigatorError } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import {
  mountApp,
  open,
  settled,
  systemBack,
  tap,
  tapBarrier,
  withTranslations,
} from '@/testing/app-harness';
import { type AlertOptions, showAlert } from './show-alert';

withTranslations();

const left = () => screen.getByTestId('alert-left');
const right = () => screen.getByTestId('alert-right');

describe('showAlert', () => {
  it.each([
    { button: 'left', text: '取消', result: 0 },
    { button: 'right', text: '确定', result: 1 },
  ])(
    'the $button button ("$text") closes it with $result, then runs its callback',
    async ({ button, result }) => {
      const nav = mountApp();
      // Both callbacks push into this one array, so `[1]` proves two things: the dialog had left
      // the stack before the callback ran (otherwise `[2]`), and the other button's callback
      // stayed silent (otherwise two entries).
      const stackAtCallback: number[] = [];
      const onTapLeft = vi.fn(() => stackAtCallback.push(nav.stack.length));
      const onTapRight = vi.fn(() => stackAtCallback.push(nav.stack.length));
      const answer = open(() =>
        showAlert({ title: '删除', content: '确定删除吗？', onTapLeft, onTapRight, navigator: nav }),
      );
      await tap(button === 'left' ? left() : right());
      expect(await answer).toBe(result);
      expect(stackAtCallback).toEqual([1]);
      const called = button === 'left' ? onTapLeft : onTapRight;
      expect(called).toHaveBeenCalledWith(expect.objectContaining({ navigator: nav }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('shows the default button texts, left first', () => {
    const nav = mountApp();
    open(() => showAlert({ content: '内容', navigator: nav }));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  // Null hides a button while undefined brings the default text, so 'right none', which leaves the
  // left title out, still shows "取消".
  it.each<{ case: string; options: Omit<AlertOptions, 'navigator'>; buttons: string[] }>([
    { case: 'left none', options: { leftBtnTitle: null, rightBtnTitle: '我知道了' }, buttons: ['我知道了'] },
    { case: 'right none', options: { rightBtnTitle: null }, buttons: ['取消'] },
    { case: 'both none', options: { leftBtnTitle: null, rightBtnTitle: null }, buttons: [] },
  ])('shows only the buttons with a text ($case)', ({ options, buttons }) => {
    const nav = mountApp();
    open(() => showAlert({ ...options, content: '内容', navigator: nav }));
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    if (buttons.length === 0) expect(screen.queryByTestId('mw-action-area')).toBeNull();
  });

  it('with no buttons closes only through the system back, with no result', async () => {
    const nav = mountApp();
    const answer = open(() =>
      showAlert({ leftBtnTitle: null, rightBtnTitle: null, content: '内容', navigator: nav }),
    );
    // The barrier tap comes first because the system back ends the dialog; in the other order
    // there would be nothing left for the tap to prove.
    tapBarrier();
    expect(await settled(answer)).toBe('pending');
    expect(await systemBack(nav)).toBe('popped');
    expect(await answer).toBeUndefined();
  });

  // The undefined row covers the `?? false` default, which must act like an explicit false.
  it.each([
    { barrierDismissible: undefined, closes: false },
    { barrierDismissible: false, closes: false },
    { barrierDismissible: true, closes: true },
  ])(
    'a barrier tap with barrierDismissible $barrierDismissible closes it: $closes',
    async ({ barrierDismissible, closes }) => {
      const nav = mountApp();
      const onTapLeft = vi.fn();
      const onTapRight = vi.fn();
      const answer = open(() =>
        showAlert({ content: '内容', barrierDismissible, onTapLeft, onTapRight, navigator: nav }),
      );
      tapBarrier();
      // A closed dialog also answers undefined, so the string 'pending' is what tells "still open"
      // from "closed with no result".
      expect(await settled(answer)).toBe(closes ? undefined : 'pending');
      expect(nav.stack).toHaveLength(closes ? 1 : 2);
      expect(onTapLeft).not.toHaveBeenCalled();
      expect(onTapRight).not.toHaveBeenCalled();
    },
  );

  it('without auto-pop keeps the dialog open, runs the callback on every tap, and a caller close answers none', async () => {
    const nav = mountApp();
    const onTapRight = vi.fn();
    const answer = open(() =>
      showAlert({ content: '内容', tapRightAutoPop: false, onTapRight, navigator: nav }),
    );
    await tap(right());
    await tap(right());
    expect(onTapRight).toHaveBeenCalledTimes(2);
    expect(await settled(answer)).toBe('pending');
    // The caller closes the dialog through the context its callback received. `back()` carries no
    // result, so the answer is undefined and not 1, although the right button was tapped twice.
    const [context] = onTapRight.mock.calls[0];
    act(() => {
      context.navigator.back();
    });
    expect(await answer).toBeUndefined();
  });

  it('a double tap on a button answers once and leaves the page underneath', async () => {
    const nav = mountApp();
    const answer = open(() => showAlert({ content: '内容', navigator: nav }));
    // The element is held before the first tap so that the second reaches the same button even
    // when the dialog has gone. That second tap must not pop whatever is on top by then, which
    // would be the home page.
    const button = left();
    await tap(button);
    await tap(button);
    expect(await answer).toBe(0);
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  it('styles text title and content, and shows views unchanged', () => {
    const nav = mountApp();
    open(() => showAlert({ title: '标题', content: '内容', navigator: nav }));
    expect(screen.getByText('标题')).toHaveClass('alert-title');
    expect(screen.getByText('内容')).toHaveClass('alert-content');
    act(() => {
      nav.back();
    });
    open(() => showAlert({ title: <em>自定标题</em>, content: <strong>自定内容</strong>, navigator: nav }));
    expect(screen.getByText('自定标题').tagName).toBe('EM');
    expect(screen.getByText('自定标题')).not.toHaveClass('alert-title');
    expect(screen.getByText('自定内容').tagName).toBe('STRONG');
  });

  it('takes the keyboard away before it opens', () => {
    const nav = mountApp(<input data-testid="field" />);
    const field = screen.getByTestId('field');
    field.focus();
    // Without this check the last assertion would also pass for a field that never had the focus.
    expect(document.activeElement).toBe(field);
    open(() => showAlert({ content: '内容', navigator: nav }));
    expect(document.activeElement).not.toBe(field);
  });

  // The call is wrapped in a function because the error is thrown synchronously, not delivered as
  // a rejected promise. The signal is not aborted, so the failure comes from the navigator that
  // has not started, not from a page that has left.
  it('fails at once when there is no page to show it over', () => {
    expect(() =>
      showAlert({ content: '内容', navigator: bindNavigator(new Navigator(), new AbortController().signal) }),
    ).toThrow(NavigatorError);
  });
});
