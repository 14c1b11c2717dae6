/*
 * Mounts components that hold a controller outside a route, and drives the browser side of the
 * platform events with a faked page visibility. The controllers write into one shared log, emptied
 * before each test, so its init and close entries belong to a single mount. The locator is reset
 * after each test to keep registrations from carrying over.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Locator } from '@/services/locator';
import { capacitorPlatformEvents } from './platform-events';
import { useController, useRegisteredController } from './route-hooks';
import { RecordingController } from './testing/recording-controller';

const log: string[] = [];

function Widget() {
  const c = useController(() => new RecordingController('w', log));
  return <p>{c.isClosed ? 'closed' : 'open'}</p>;
}

function RegisteredWidget() {
  const c = useRegisteredController(() => new RecordingController('w', log));
  const found = Locator.isRegistered(RecordingController) ? Locator.find(RecordingController) : undefined;
  // The registration is made in a layout effect, so the first draw finds nothing and shows closed;
  // only the rerender in the test can show open.
  return <p>{c.isClosed || found !== c ? 'closed' : 'open'}</p>;
}

beforeEach(() => {
  log.length = 0;
});

afterEach(() => Locator.reset());

describe('useController outside a route', () => {
  it.each([
    ['plain', Widget, false],
    ['strict mode', Widget, true],
    ['registered, plain', RegisteredWidget, false],
    ['registered, strict mode', RegisteredWidget, true],
  ])('keeps one live controller while mounted and closes it after unmount (%s)', async (_, Shown, strict) => {
    const { unmount, rerender } = render(
      strict ? (
        <StrictMode>
          <Shown />
        </StrictMode>
      ) : (
        <Shown />
      ),
    );
    await act(async () => {});
    rerender(
      strict ? (
        <StrictMode>
          <Shown />
        </StrictMode>
      ) : (
        <Shown />
      ),
    );
    expect(screen.getByText('open')).toBeInTheDocument();
    expect(log.filter((e) => e === 'w:close')).toEqual([]);
    // Strict mode runs the mount effect twice, which calls init twice on the same controller, yet
    // one entry may be logged.
    expect(log.filter((e) => e === 'w:init')).toHaveLength(1);
    unmount();
    // The close waits one microtask after the unmount, so the log is read only after this.
    await act(async () => {});
    expect(log.at(-1)).toBe('w:close');
    expect(Locator.isRegistered(RecordingController)).toBe(false);
  });
});

describe('capacitorPlatformEvents on the web', () => {
  it('reports the foreground when the page becomes visible again, not on every change', () => {
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    const listener = vi.fn();
    const stop = capacitorPlatformEvents.onForeground(listener);
    const change = (next: DocumentVisibilityState) => {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Visible to visible reports nothing, hidden to visible reports once, and the pair after stop
    // adds nothing, hence one call.
    change('visible');
    change('hidden');
    change('visible');
    stop();
    change('hidden');
    change('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
