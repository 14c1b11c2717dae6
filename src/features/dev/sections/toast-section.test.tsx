/*
 * Clicks the section's buttons under fake timers and checks what the toast host and the log tail
 * then display. The toast and logger singletons outlive a single render, so they are reset between
 * cases. Time moves only through the advance helper, which wraps the timer run in act so that
 * React has rendered before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoggerService } from '@/services/logging/logger-service';
import { MemoryLogFileSystem } from '@/services/logging/memory-log-file-system';
import { Loading, ToastService } from '@/services/toast';
import { ToastHost } from '@/services/toast/toast-host';
import { ToastSection } from './toast-section';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('ToastSection', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    ToastService.instance.reset();
    Loading.reset();
  });

  afterEach(async () => {
    act(() => ToastService.instance.reset());
    await LoggerService.reset();
    vi.useRealTimers();
  });

  it('queues the three toasts in order', async () => {
    render(
      <>
        <ToastSection />
        <ToastHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('toast-three'));
    const texts: string[] = [];
    // Each pass reads the toast on display and then moves 1680 ms on, long enough for the next one
    // to replace it. After the third pass 5040 ms have gone by and no toast is left.
    for (let i = 0; i < 3; i++) {
      texts.push((screen.getByTestId('toast').textContent ?? '').trim());
      await advance(1680);
    }
    expect(texts).toEqual(['第一条', '第二条', '第三条']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('turns the spinner into the error toast and dismisses it', async () => {
    render(
      <>
        <ToastSection />
        <ToastHost />
      </>,
    );
    fireEvent.click(screen.getByTestId('loading-show'));
    // Advancing by zero still runs timers that are due and lets pending promises settle, which the
    // indicator needs before it can be found.
    await advance(0);
    expect(screen.getByTestId('loading')).toHaveTextContent('加载中');
    fireEvent.click(screen.getByTestId('loading-error'));
    await advance(180);
    expect(screen.getByTestId('toast')).toHaveTextContent('请打开位置服务');
    fireEvent.click(screen.getByTestId('loading-dismiss'));
    await advance(180);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('writes a log line and shows the file tail', async () => {
    await LoggerService.init(new MemoryLogFileSystem());
    render(<ToastSection />);
    fireEvent.click(screen.getByTestId('log-write'));
    await advance(0);
    // The trailing 1 is the section's write counter on its first click, and the end anchor demands
    // that this line closes the tail.
    expect(screen.getByTestId('log-tail')).toHaveTextContent(/INFO GlobalLogger - gallery log write 1$/);
  });
});
