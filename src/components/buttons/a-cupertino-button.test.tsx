import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { log } from '@/services/logging';
import { ACupertinoButton, type ACupertinoButtonState } from './a-cupertino-button';

/** An action whose completion the test decides. */
function deferredAction() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    action,
    resolve: () => settle?.resolve(),
    reject: (error: Error) => settle?.reject(error),
  };
}

async function flushPromises() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const button = () => screen.getByTestId('btn');
const spinner = () => screen.queryByTestId('activity-indicator');
const overlayOpacity = () => Number(screen.getByTestId('btn-overlay').style.opacity);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(log, 'severe').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('ACupertinoButton running guard', () => {
  describe.each([
    { autoAnimation: true, spinnerWhileRunning: true },
    { autoAnimation: false, spinnerWhileRunning: false },
  ])('autoAnimation $autoAnimation', ({ autoAnimation, spinnerWhileRunning }) => {
    it('ignores taps while the action runs and takes them again once it has finished', async () => {
      const { action, resolve } = deferredAction();
      render(
        <ACupertinoButton data-testid="btn" onPressed={action} autoAnimation={autoAnimation}>
          label
        </ACupertinoButton>,
      );
      expect(spinner()).toBeNull();

      fireEvent.click(button());
      fireEvent.click(button());
      fireEvent.click(button());
      expect(action).toHaveBeenCalledTimes(1);
      expect(button()).toHaveAttribute('aria-busy', 'true');
      expect(spinner() !== null).toBe(spinnerWhileRunning);
      expect(screen.queryByText('label') === null).toBe(spinnerWhileRunning);

      resolve();
      await flushPromises();
      expect(spinner()).toBeNull();
      expect(screen.getByText('label')).toBeInTheDocument();
      expect(button()).not.toHaveAttribute('aria-busy');

      fireEvent.click(button());
      expect(action).toHaveBeenCalledTimes(2);
    });
  });

  it.each([
    {
      name: 'a rejected action',
      make: () => () => Promise.reject(new Error('server down')),
    },
    {
      name: 'an action that throws at once',
      make: () => () => {
        throw new Error('bad input');
      },
    },
  ])('releases the guard after $name and reports the failure', async ({ make }) => {
    const action = vi.fn(make());
    render(
      <ACupertinoButton data-testid="btn" onPressed={action} autoAnimation>
        label
      </ACupertinoButton>,
    );
    fireEvent.click(button());
    await flushPromises();
    expect(spinner()).toBeNull();
    expect(log.severe).toHaveBeenCalledTimes(1);

    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
    await flushPromises();
  });

  it('runs a synchronous action on every tap', async () => {
    const action = vi.fn();
    render(
      <ACupertinoButton data-testid="btn" onPressed={action}>
        label
      </ACupertinoButton>,
    );
    fireEvent.click(button());
    await flushPromises();
    fireEvent.click(button());
    await flushPromises();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('showLoadingWhen marks the button running, so taps meanwhile are ignored', async () => {
    const ref = createRef<ACupertinoButtonState>();
    const tapAction = vi.fn();
    const { action, resolve } = deferredAction();
    render(
      <ACupertinoButton ref={ref} data-testid="btn" onPressed={tapAction} autoAnimation>
        label
      </ACupertinoButton>,
    );
    let done: Promise<void> | undefined;
    act(() => {
      done = ref.current?.showLoadingWhen(action);
    });
    expect(ref.current?.isLoading).toBe(true);
    expect(spinner()).not.toBeNull();
    fireEvent.click(button());
    expect(tapAction).not.toHaveBeenCalled();

    resolve();
    await act(async () => {
      await done;
    });
    expect(ref.current?.isLoading).toBe(false);
    fireEvent.click(button());
    expect(tapAction).toHaveBeenCalledTimes(1);
    await flushPromises();
  });

  it('a run flagged from outside ignores taps and shows, until the flag drops', async () => {
    const action = vi.fn();
    const view = (running: boolean) => (
      <ACupertinoButton data-testid="btn" onPressed={action} running={running} autoAnimation>
        label
      </ACupertinoButton>
    );
    const { rerender } = render(view(true));
    expect(spinner()).not.toBeNull();
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    expect(action).not.toHaveBeenCalled();
    rerender(view(false));
    expect(spinner()).toBeNull();
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    await flushPromises();
  });

  it('an action that completes after the button is gone changes nothing', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { action, resolve } = deferredAction();
    const { unmount } = render(
      <ACupertinoButton data-testid="btn" onPressed={action} autoAnimation>
        label
      </ACupertinoButton>,
    );
    fireEvent.click(button());
    unmount();
    resolve();
    await flushPromises();
    expect(errors).not.toHaveBeenCalled();
    expect(log.severe).not.toHaveBeenCalled();
  });
});

describe('ACupertinoButton without action', () => {
  it.each([
    { disabledColor: undefined, background: 'var(--disable-color)' },
    { disabledColor: '#123456', background: 'rgb(18, 52, 86)' },
  ])('a filled button shows $background and no pressed overlay', ({ disabledColor, background }) => {
    render(
      <ACupertinoButton data-testid="btn" color="#ff0000" disabledColor={disabledColor}>
        label
      </ACupertinoButton>,
    );
    expect(button()).toBeDisabled();
    const layer = button().querySelector('.a-cupertino-button__background') as HTMLElement;
    expect(layer.style.backgroundColor).toBe(background);
    expect(screen.queryByTestId('btn-overlay')).toBeNull();
    fireEvent.pointerDown(button());
    expect(screen.queryByTestId('btn-overlay')).toBeNull();
  });

  it('a filled button with an action shows its own colour', () => {
    render(
      <ACupertinoButton data-testid="btn" color="#ff0000" onPressed={() => {}}>
        label
      </ACupertinoButton>,
    );
    const layer = button().querySelector('.a-cupertino-button__background') as HTMLElement;
    expect(layer.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(button()).toHaveClass('a-cupertino-button--filled');
  });
});

describe('ACupertinoButton press feedback', () => {
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('fades the overlay in while held down and out when released', () => {
    render(
      <ACupertinoButton data-testid="btn" onPressed={() => {}}>
        label
      </ACupertinoButton>,
    );
    expect(overlayOpacity()).toBe(0);

    fireEvent.pointerDown(button());
    advance(60);
    const halfway = overlayOpacity();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(0.3);
    advance(100);
    expect(overlayOpacity()).toBeCloseTo(0.3, 5);

    fireEvent.pointerUp(button());
    advance(90);
    expect(overlayOpacity()).toBeGreaterThan(0);
    expect(overlayOpacity()).toBeLessThan(0.3);
    advance(150);
    expect(overlayOpacity()).toBe(0);
  });

  it('a quick tap still shows the whole press before fading out', () => {
    render(
      <ACupertinoButton data-testid="btn" onPressed={() => {}} pressedOpacity={0.5}>
        label
      </ACupertinoButton>,
    );
    fireEvent.pointerDown(button());
    advance(20);
    fireEvent.pointerUp(button());
    advance(120);
    expect(overlayOpacity()).toBeCloseTo(0.5, 5);
    advance(220);
    expect(overlayOpacity()).toBe(0);
  });

  it.each(['pointerCancel', 'pointerLeave'] as const)('%s releases the press', (release) => {
    render(
      <ACupertinoButton data-testid="btn" onPressed={() => {}}>
        label
      </ACupertinoButton>,
    );
    fireEvent.pointerDown(button());
    advance(200);
    fireEvent[release](button());
    advance(250);
    expect(overlayOpacity()).toBe(0);
  });
});
