import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/router/root-navigator';
import { noteRetryTap, RESTART_GAP_MS, reopenPageAfterRestart, restartWhenCodeHeld } from './app-restart';

/** A window whose reload is recorded (the storage is the test's own). */
function fakeWindow() {
  const reload = vi.fn();
  const win = Object.create(window, { location: { value: { reload } } }) as Window;
  win.addEventListener = window.addEventListener.bind(window);
  win.removeEventListener = window.removeEventListener.bind(window);
  return { win, reload };
}

/** What the boot script sends; answers whether the app took the restart on itself. */
function codeHeld(): boolean {
  return !window.dispatchEvent(new Event('app:code-held', { cancelable: true }));
}

describe('a restart for code the browser holds', () => {
  let stop: () => void = () => undefined;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    sessionStorage.clear();
    const page = { builder: () => null };
    Nav.setRoutes({ '/main': page, '/login': page, '/billList': page, '/wallet': page, '/404': page });
    Nav.start('/main');
    void Nav.offAllNamed('/main');
  });
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it('starts the app again, keeping the page on top with its arguments, and opens it above the main page', async () => {
    const { win, reload } = fakeWindow();
    stop = restartWhenCodeHeld(['/init', '/login', '/main'], win);
    void Nav.toNamed('/billList', { arguments: { id: '7', deadLine: '2024-06-30' } });
    expect(codeHeld()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);

    // the new start: at the main page the kept page opens again, once
    void Nav.offAllNamed('/main');
    reopenPageAfterRestart('/main', win);
    await vi.waitFor(() => expect(Nav.currentPage?.name).toBe('/billList'));
    expect(Nav.currentPage?.arguments).toEqual({ id: '7', deadLine: '2024-06-30' });
    void Nav.offAllNamed('/main');
    reopenPageAfterRestart('/main', win);
    expect(Nav.currentPage?.name).toBe('/main');
  });

  it('keeps no page when a start opens it itself, and opens none where the start did not reach its root', () => {
    const { win } = fakeWindow();
    stop = restartWhenCodeHeld(['/init', '/login', '/main'], win);
    codeHeld();
    expect(sessionStorage.getItem('app.restart.route')).toBeNull();
    sessionStorage.setItem('app.restart.route', JSON.stringify({ name: '/wallet', arguments: {} }));
    void Nav.offAllNamed('/login');
    reopenPageAfterRestart('/main', win);
    expect(Nav.currentPage?.name).toBe('/login');
  });

  it('does not start again by itself within its gap (code that fails as it runs), but does on a tap on the retry', () => {
    const { win, reload } = fakeWindow();
    stop = restartWhenCodeHeld(['/init', '/login', '/main'], win);
    codeHeld();
    expect(reload).toHaveBeenCalledTimes(1);
    // the restarted page finds the mark of the last restart
    vi.advanceTimersByTime(RESTART_GAP_MS - 1);
    expect(codeHeld()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    noteRetryTap();
    codeHeld();
    expect(reload).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(RESTART_GAP_MS * 2);
    codeHeld();
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
