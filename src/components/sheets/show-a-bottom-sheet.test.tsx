/*
 * Tests showABottomSheet inside a mounted app: what closes the sheet, what its promise then
 * yields, and which options change its look. Opening pushes a route, so a stack of 2 means the
 * sheet is up over the home page and 1 means it is gone. The drag rule is checked as plain
 * arithmetic through dragCloses, without simulating a gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useModalClose } from '@/components/modal-close';
import { Navigator, NavigatorError } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { mountApp, open, settled, systemBack, tapBarrier } from '@/testing/app-harness';
import { type BottomSheetOptions, dragCloses, showABottomSheet } from './show-a-bottom-sheet';

/**
 * The smallest view that can answer: it takes its close function from the modal around it, so it
 * works only when shown as a sheet.
 */
function PickSheet() {
  const close = useModalClose<string>();
  return (
    <div>
      <button type="button" onClick={() => close('picked')}>
        pick
      </button>
    </div>
  );
}

describe('showABottomSheet', () => {
  it("completes with the value the sheet's view closes it with", async () => {
    const nav = mountApp();
    const result = open(() => showABottomSheet<string>(<PickSheet />, { navigator: nav }));
    act(() => fireEvent.click(screen.getByText('pick')));
    expect(await result).toBe('picked');
    expect(nav.stack).toHaveLength(1);
  });

  it('closes only its own route: a second tap does not pop the page underneath', async () => {
    const nav = mountApp();
    const result = open(() => showABottomSheet<string>(<PickSheet />, { navigator: nav }));
    const button = screen.getByText('pick');
    // Both clicks share one act, so the second reaches the button before React's pending work is
    // flushed; a close that popped whatever is on top would take the home page too.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await result).toBe('picked');
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('home page')).toBeInTheDocument();
  });

  // The two booleans are the expected effect of a barrier tap and of the system back. An unset
  // canPop follows isDismissible, hence false and false in the second row; an explicit canPop wins
  // in either direction, as the last two rows show.
  describe.each<[string, Omit<BottomSheetOptions, 'navigator'>, boolean, boolean]>([
    ['defaults', {}, true, true],
    ['not dismissible, canPop unset', { isDismissible: false }, false, false],
    ['not dismissible, canPop true', { isDismissible: false, canPop: true }, false, true],
    ['dismissible, canPop false', { isDismissible: true, canPop: false }, true, false],
  ])('%s', (_name, options, barrierCloses, backCloses) => {
    it(`barrier tap ${barrierCloses ? 'closes with undefined' : 'is ignored'}`, async () => {
      const nav = mountApp();
      const result = open(() => showABottomSheet<string>(<PickSheet />, { ...options, navigator: nav }));
      act(() => tapBarrier());
      // The helper gives 'pending' for a promise still open, which separates an ignored tap from a
      // close that yields undefined.
      expect(await settled(result)).toBe(barrierCloses ? undefined : 'pending');
      expect(nav.stack).toHaveLength(barrierCloses ? 1 : 2);
    });

    it(`system back ${backCloses ? 'closes with undefined' : 'is blocked'}`, async () => {
      const nav = mountApp();
      const result = open(() => showABottomSheet<string>(<PickSheet />, { ...options, navigator: nav }));
      expect(await systemBack(nav)).toBe(backCloses ? 'popped' : 'blocked');
      expect(await settled(result)).toBe(backCloses ? undefined : 'pending');
    });
  });

  it('keeps the sheet to half the screen unless scroll-controlled, over a transparent background', () => {
    const nav = mountApp();
    open(() => showABottomSheet(<PickSheet />, { navigator: nav }));
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).not.toHaveClass('bottom-sheet--scroll-controlled');
    expect(sheet.style.background).toBe('transparent');
    open(() =>
      showABottomSheet(<PickSheet />, { navigator: nav, isScrollControlled: true, backgroundColor: 'red' }),
    );
    // The first sheet is still open underneath, so the newer one is the second match.
    const second = screen.getAllByTestId('bottom-sheet')[1];
    expect(second).toHaveClass('bottom-sheet--scroll-controlled');
    expect(second.style.background).toBe('red');
  });

  // The sheet is 200 high, so the distance limit is 100 and must be exceeded: 120 closes, exactly
  // 100 does not. A short drag of 30 closes only when flung down faster than 0.7, so 0.9 does and
  // -0.9, an upward fling, does not. Offsets of 0 or less are refused before speed is looked at,
  // which is why 0 at speed 2 stays open.
  it.each([
    [120, 0, 200, true],
    [100, 0, 200, false],
    [30, 0.9, 200, true],
    [30, -0.9, 200, false],
    [0, 2, 200, false],
    [-50, 0, 200, false],
  ])('a drag of %s at %s px/ms on a %s-high sheet closes: %s', (offset, velocity, height, closes) => {
    expect(dragCloses(offset, velocity, height)).toBe(closes);
  });

  it('is draggable unless enableDrag is false', () => {
    const nav = mountApp();
    open(() => showABottomSheet(<PickSheet />, { navigator: nav, enableDrag: false }));
    expect(screen.getByTestId('bottom-sheet')).not.toHaveClass('bottom-sheet--draggable');
    open(() => showABottomSheet(<PickSheet />, { navigator: nav }));
    expect(screen.getAllByTestId('bottom-sheet')[1]).toHaveClass('bottom-sheet--draggable');
  });

  // Focus stands for the keyboard here: a field that loses focus lets the on-screen keyboard go.
  // The test asks only that the field lost it, not where it went.
  it('takes the keyboard away before it opens', () => {
    const nav = mountApp(<input aria-label="field" />);
    const field = screen.getByLabelText('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    open(() => showABottomSheet(<PickSheet />, { navigator: nav }));
    expect(document.activeElement).not.toBe(field);
  });

  it('fails at once on a navigator that has not started', () => {
    render(<p>no app</p>);
    // showABottomSheet is not an async function, so the error leaves the call itself and toThrow
    // can catch it; as a rejected promise it would slip past. The signal is never aborted, which
    // leaves the unstarted navigator as the cause.
    expect(() =>
      showABottomSheet(<PickSheet />, {
        navigator: bindNavigator(new Navigator(), new AbortController().signal),
      }),
    ).toThrow(NavigatorError);
  });
});
