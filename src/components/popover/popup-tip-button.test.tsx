/*
 * Drives the tip and the plain popover through a mounted app with a fake clock and faked element
 * rectangles. Taps open a route on the navigator, whose stack length tells whether the popover is
 * open: one entry is the page alone, two the page with its popover. The moved anchor exercises
 * both placements, and advancing the clock exercises the automatic close.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { mountApp, systemBack, tapBarrier } from '@/testing/app-harness';
import { PopoverButton } from './popover-button';
import { POPUP_TIP_DURATION_MS, PopupTipButton } from './popup-tip-button';

/**
 * Read at the time of measuring, so a test must change it before the tap that opens the popover.
 */
let anchorTop = 100;

// jsdom lays nothing out: the modal layer fills a 375 × 812 app, the anchor sits at `anchorTop`.
beforeEach(() => {
  anchorTop = 100;
  vi.useFakeTimers();
  // A plain function is needed here because the answer depends on `this`, the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // A 375-wide layer makes one pixel one design unit, so the expected positions below need no
    // scaling.
    if (this.classList.contains('popover-layer')) return new DOMRect(0, 0, 375, 812);
    if (this.classList.contains('popover-content')) return new DOMRect(0, 0, 265, 49);
    if (this.classList.contains('popover-button')) return new DOMRect(150, anchorTop, 75, 20);
    return new DOMRect(0, 0, 0, 0);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The async act lets promises settle between timers and flushes the React updates they cause
 * before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The tip lives in state so that a test can change it while the bubble is open.
 */
function TipPage({ enabled = true }: { enabled?: boolean }) {
  const [tip, setTip] = useState('最后在线时间：2024-03-05 10:00');
  return (
    <div>
      <PopupTipButton tip={tip} width={265} enabled={enabled}>
        <span>离线</span>
      </PopupTipButton>
      <button type="button" onClick={() => setTip('已更新')}>
        rebuild
      </button>
    </div>
  );
}

describe('PopupTipButton', () => {
  it('when disabled is just its child and ignores taps', () => {
    const nav = mountApp(<TipPage enabled={false} />);
    expect(screen.queryByTestId('popover-button')).toBeNull();
    act(() => fireEvent.click(screen.getByText('离线')));
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the tip under the anchor when there is room below', () => {
    mountApp(<TipPage />);
    act(() => fireEvent.click(screen.getByText('离线')));
    const bubble = screen.getByTestId('popover');
    expect(screen.getByTestId('popup-tip')).toHaveTextContent('最后在线时间：2024-03-05 10:00');
    expect(bubble).toHaveAttribute('data-direction', 'bottom');
    // The anchor's centre is 150 + 75 / 2 = 187.5, less half of 265 gives 55; the top is the
    // anchor's bottom, 100 + 20.
    expect(bubble.style.left).toContain('55');
    expect(bubble.style.top).toContain('120');
  });

  it('shows the tip above an anchor near the bottom of the screen', () => {
    anchorTop = 760;
    mountApp(<TipPage />);
    act(() => fireEvent.click(screen.getByText('离线')));
    const bubble = screen.getByTestId('popover');
    expect(bubble).toHaveAttribute('data-direction', 'top');
    // With the anchor at 760 the bubble would need 780 + 57 + 8 = 845 of 812, so it goes above:
    // 760 - 57 = 703.
    expect(bubble.style.top).toContain('703');
  });

  it('ignores taps outside and closes itself 3 s after it opened', async () => {
    const nav = mountApp(<TipPage />);
    act(() => fireEvent.click(screen.getByText('离线')));
    act(() => tapBarrier());
    // Stopping 1 ms short and then adding it pins the close to exactly 3000 ms, and shows the
    // barrier tap neither closed the tip nor restarted its timer.
    await advance(POPUP_TIP_DURATION_MS - 1);
    expect(nav.stack).toHaveLength(2);
    await advance(1);
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByTestId('popup-tip')).toBeNull();
  });

  it('closed by the system back before 3 s, it leaves the page underneath alone', async () => {
    const nav = mountApp(<TipPage />);
    act(() => fireEvent.click(screen.getByText('离线')));
    expect(await systemBack(nav)).toBe('popped');
    // Runs past the moment the tip would have closed itself; a timer that outlived the tip could
    // otherwise pop the page.
    await advance(POPUP_TIP_DURATION_MS);
    expect(nav.stack).toHaveLength(1);
    expect(screen.getByText('离线')).toBeInTheDocument();
  });

  it('keeps its text while the page rebuilds under it', () => {
    mountApp(<TipPage />);
    act(() => fireEvent.click(screen.getByText('离线')));
    act(() => fireEvent.click(screen.getByText('rebuild')));
    // The content was built at the tap with the tip of that moment, so the new state does not
    // reach the open bubble.
    expect(screen.getByTestId('popup-tip')).toHaveTextContent('最后在线时间：2024-03-05 10:00');
  });
});

describe('PopoverButton', () => {
  it('builds the content once per opening and stays open on a tap outside', () => {
    const builder = vi.fn(() => <span>bubble</span>);
    const nav = mountApp(
      <PopoverButton bodyBuilder={builder} popoverColor="#000">
        <span>anchor</span>
      </PopoverButton>,
    );
    act(() => fireEvent.click(screen.getByText('anchor')));
    expect(screen.getByText('bubble')).toBeInTheDocument();
    expect(builder).toHaveBeenCalledTimes(1);
    act(() => tapBarrier());
    expect(nav.stack).toHaveLength(2);
    act(() => void nav.back());
    expect(nav.stack).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('anchor')));
    // The second opening builds afresh, since content is kept for one opening and not cached by
    // the button.
    expect(builder).toHaveBeenCalledTimes(2);
  });
});
