import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { capacitorPlatformEvents } from './platform-events';
import { useController } from './route-hooks';
import { RecordingController } from './testing/recording-controller';

const log: string[] = [];

function Widget() {
  const c = useController(() => new RecordingController('w', log));
  return <p>{c.isClosed ? 'closed' : 'open'}</p>;
}

beforeEach(() => {
  log.length = 0;
});

describe('useController outside a route', () => {
  it.each([
    ['plain', false],
    ['strict mode', true],
  ])('keeps one live controller while mounted and closes it after unmount (%s)', async (_, strict) => {
    const { unmount } = render(
      strict ? (
        <StrictMode>
          <Widget />
        </StrictMode>
      ) : (
        <Widget />
      ),
    );
    await act(async () => {});
    expect(screen.getByText('open')).toBeInTheDocument();
    expect(log.filter((e) => e === 'w:close')).toEqual([]);
    expect(log.filter((e) => e === 'w:init')).toHaveLength(1);
    unmount();
    await act(async () => {});
    expect(log.at(-1)).toBe('w:close');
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
    change('visible');
    change('hidden');
    change('visible');
    stop();
    change('hidden');
    change('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
