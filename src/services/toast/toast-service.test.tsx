/*
 * Tests the toast queue and the Loading helper through the rendered host, on a fake clock. The
 * service is a singleton that outlives a test, so it is emptied before and after each one. The
 * arithmetic rests on two spans: a toast stays for its duration, 1500 ms by default for showToast,
 * and then slides out for 180 ms before the next one may appear. Changes that redraw the host go
 * through act, so the assertions see the finished render.
 */
import { act, render, screen } from '@testing-library/react';
import { Loading } from './loading';
import { loading, showToast, toast, toastDisplayTime } from './show-toast';
import { ToastHost } from './toast-host';
import { ToastService } from './toast-service';

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Texts of the boxes on screen. */
function onScreen(): string[] {
  // A box that is sliding out is still counted, since it keeps its role until it is removed. The
  // trim drops the leading space drawn before a text message.
  return screen.queryAllByRole('status').map((box) => (box.textContent ?? '').trim());
}

/** Runs a call that changes the screen and answers its result. */
function inAct<T>(call: () => T): T {
  let result: T | undefined;
  act(() => {
    result = call();
  });
  return result as T;
}

function isLeaving(): boolean {
  return document.querySelector('.toast-slot--out') !== null;
}

/** Resolves to whether the promise settles without any timer running. */
async function settlesAtOnce(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await act(async () => {
    // A few microtask turns let chained promises run while the fake clock stands still. A
    // completion that needs the 180 ms slide-out therefore stays pending and gives false.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  ToastService.instance.reset();
  Loading.reset();
});

afterEach(() => {
  // The reset notifies a host that may still be mounted, hence the act around it.
  act(() => ToastService.instance.reset());
  vi.useRealTimers();
});

describe('toast queue', () => {
  it('shows three toasts one after another, each for its full duration, in call order', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('第一条');
      showToast('第二条');
      showToast('第三条');
    });
    expect(onScreen()).toEqual(['第一条']);
    await advance(1499);
    expect(isLeaving()).toBe(false);
    // The 1500th millisecond starts the slide-out; the box then needs 180 ms more before the
    // second toast takes its place.
    await advance(1);
    expect(isLeaving()).toBe(true);
    await advance(180);
    expect(onScreen()).toEqual(['第二条']);
    await advance(1499);
    expect(onScreen()).toEqual(['第二条']);
    // 1499 + 181 = 1680 ms, the second toast's full stay plus its slide-out. The third then needs
    // the same 1680 ms to leave an empty screen.
    await advance(181);
    expect(onScreen()).toEqual(['第三条']);
    await advance(1680);
    expect(onScreen()).toEqual([]);
  });

  it('shows a toast queued during a slide-out as soon as the box is removed', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('一', { duration: 1000 });
    });
    // 1000 ms of display plus 90 ms puts the clock halfway through the slide-out, so 90 ms remain
    // before the queued toast can appear.
    await advance(1090);
    act(() => {
      showToast('二');
    });
    expect(onScreen()).toEqual(['一']);
    await advance(90);
    expect(onScreen()).toEqual(['二']);
  });

  it('slides in after the first frame', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('你好');
    });
    expect(document.querySelector('.toast-slot--before')).not.toBeNull();
    // The phase changes in the second of two nested animation frames; 40 ms leaves room for both
    // at about 16 ms each.
    await advance(40);
    expect(document.querySelector('.toast-slot--in')).not.toBeNull();
  });

  // A success toast has no mark, which the null in its row stands for; the other two kinds carry
  // an exclamation mark.
  it.each([
    [{ succeed: '保存成功' }, 'success', null],
    [{ warning: '请先选择开始时间' }, 'warning', 'toast-mark--warning'],
    [{ error: '请打开位置服务' }, 'error', 'toast-mark--error'],
  ] as const)('draws %o as a %s toast', async (message, kind, markClass) => {
    render(<ToastHost />);
    act(() => {
      toast(message);
    });
    const box = screen.getByTestId('toast');
    expect(box).toHaveAttribute('data-kind', kind);
    const mark = box.querySelector('.toast-mark');
    if (markClass) {
      expect(mark).toHaveClass(markClass);
      expect(mark).toHaveTextContent('!');
    } else {
      expect(mark).toBeNull();
    }
  });

  // The rows fit 1000 ms plus 150 ms for each UTF-16 unit: four characters give 1600, ten give
  // 2500, and the emoji, a surrogate pair, counts as two and gives 1300.
  it.each([
    ['', 1000],
    ['保存成功', 1600],
    ['0123456789', 2500],
    ['😀', 1300],
  ])('gives %j a display time of %i ms', (message, ms) => {
    expect(toastDisplayTime(message)).toBe(ms);
    expect(toast({ succeed: message }).duration).toBe(ms);
  });

  it('draws a loading toast as a spinner with its message', () => {
    render(<ToastHost />);
    act(() => {
      loading('加载中');
    });
    const box = screen.getByTestId('loading');
    expect(box.querySelector('.toast-spinner')).not.toBeNull();
    expect(box).toHaveTextContent('加载中');
  });
});

describe('dismissing toasts that are not on screen', () => {
  it('takes a queued toast out of the queue and completes at once', async () => {
    render(<ToastHost />);
    const [, second] = inAct(() => [showToast('A'), showToast('B'), showToast('C')]);
    expect(await settlesAtOnce(second.dismiss())).toBe(true);
    expect(onScreen()).toEqual(['A']);
    expect(ToastService.instance.queued.map((c) => c.content)).toEqual(['C']);
    // 1500 + 180 ms ends A, and C follows directly because B has left the queue.
    await advance(1680);
    expect(onScreen()).toEqual(['C']);
  });

  it('completes at once for a toast already gone, leaving the one on screen alone', async () => {
    render(<ToastHost />);
    const first = inAct(() => showToast('A', { duration: 500 }));
    // 500 ms of display and 180 ms of slide-out: A is finished before B and C are queued.
    await advance(680);
    act(() => {
      showToast('B');
      showToast('C');
    });
    expect(onScreen()).toEqual(['B']);
    expect(await settlesAtOnce(first.dismiss())).toBe(true);
    expect(onScreen()).toEqual(['B']);
    expect(ToastService.instance.queued).toHaveLength(1);
  });

  it('answers the same completion to a second dismiss during the slide-out', async () => {
    render(<ToastHost />);
    const shown = inAct(() => showToast('A'));
    const first = inAct(() => shown.dismiss());
    // The toast is already sliding out here. The second call has to wait for the same end, so it
    // is still pending until the 180 ms have passed.
    const second = shown.dismiss();
    expect(await settlesAtOnce(second)).toBe(false);
    await advance(180);
    await expect(first).resolves.toBeUndefined();
    expect(shown.status).toBe('finished');
  });

  it('finishes at once when no view is drawn, then shows the next', async () => {
    // No host is rendered in this test, so no view is attached that could slide out and the
    // dismissal has nothing to wait for.
    const a = showToast('A');
    showToast('B');
    expect(await settlesAtOnce(a.dismiss())).toBe(true);
    expect(ToastService.instance.getEntries().map((c) => c.content)).toEqual(['B']);
  });
});

describe('Loading', () => {
  it('turns the spinner into the red-marked error toast, which stays 2050 ms', async () => {
    render(<ToastHost />);
    await act(async () => {
      void Loading.show();
      void Loading.showError('请打开位置服务');
      await Promise.resolve();
    });
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    // The error toast waits for the spinner's 180 ms slide-out. Its own stay is 2050 ms: 1000 plus
    // 150 for each of the seven characters.
    await advance(180);
    expect(screen.queryByTestId('loading')).toBeNull();
    const box = screen.getByTestId('toast');
    expect(box).toHaveTextContent('!请打开位置服务');
    expect(box.querySelector('.toast-mark--error')).not.toBeNull();
    await advance(2049);
    expect(isLeaving()).toBe(false);
    await advance(1);
    expect(isLeaving()).toBe(true);
  });

  it.each([
    ['showToast with an empty text', () => Loading.showToast('')],
    ['showToast with no text', () => Loading.showToast(undefined)],
    ['showError with no text', () => Loading.showError(null)],
    ['showInfo with an empty text', () => Loading.showInfo('')],
    ['showSuccess with an empty text', () => Loading.showSuccess('')],
  ])('%s leaves the running spinner alone', async (_name, call) => {
    render(<ToastHost />);
    await act(() => Loading.show());
    // Kept for an identity check: a replaced spinner would look the same on screen but would be
    // another controller.
    const spinner = Loading.current;
    await act(() => call());
    await advance(1000);
    expect(Loading.current).toBe(spinner);
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows nothing at all for an empty text', async () => {
    render(<ToastHost />);
    await act(() => Loading.showToast(''));
    expect(onScreen()).toEqual([]);
    expect(Loading.current).toBeNull();
  });

  it('removes a spinner nobody dismisses after 60 seconds', async () => {
    render(<ToastHost />);
    await act(() => Loading.show('请稍候'));
    await advance(59_999);
    expect(screen.getByTestId('loading')).toHaveTextContent('请稍候');
    // 59,999 + 181 = 60,180 ms, which is the 60 seconds plus the slide-out.
    await advance(181);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('replaces its toast in call order without two boxes on screen', async () => {
    render(<ToastHost />);
    const seen: string[][] = [];
    // Records the entries at each notification, so that two boxes present only for a moment would
    // be caught too. Empty snapshots between two toasts are allowed and are filtered out below.
    const stop = ToastService.instance.subscribe(() => {
      seen.push(ToastService.instance.getEntries().map((c) => String(c.content)));
    });
    await act(async () => {
      void Loading.showToast('一');
      void Loading.showInfo('二');
      void Loading.showSuccess('三');
      await Promise.resolve();
    });
    // Long enough for the two slide-outs of 180 ms that separate the three toasts.
    await advance(400);
    stop();
    expect(onScreen()).toEqual(['三']);
    expect(seen.every((entries) => entries.length <= 1)).toBe(true);
    expect(seen.filter((entries) => entries.length === 1).map((entries) => entries[0])).toEqual([
      '一',
      '二',
      '三',
    ]);
  });

  it('dismisses at once a toast that left by its own timer', async () => {
    render(<ToastHost />);
    await act(() => Loading.showToast('保存成功'));
    await advance(toastDisplayTime('保存成功') + 180);
    expect(onScreen()).toEqual([]);
    await act(async () => {
      void Loading.show();
      // Only microtasks run here. A dismissal that waited for a timer of the toast already gone
      // would keep the spinner from appearing.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(screen.getByTestId('loading')).toBeInTheDocument();
  });

  it('dismisses a spinner still waiting behind a plain toast without touching that toast', async () => {
    render(<ToastHost />);
    act(() => {
      showToast('复制成功');
    });
    await act(() => Loading.show());
    // The plain toast holds the screen, so the spinner is in the queue and its dismissal has to
    // take it out from there.
    expect(ToastService.instance.queued).toHaveLength(1);
    await act(() => Loading.dismiss());
    expect(ToastService.instance.queued).toHaveLength(0);
    expect(onScreen()).toEqual(['复制成功']);
    await advance(1500 + 180);
    expect(onScreen()).toEqual([]);
  });

  it('dismisses a spinner shown and dismissed in the same moment', async () => {
    render(<ToastHost />);
    await act(async () => {
      void Loading.show();
      await Loading.dismiss();
    });
    await advance(200);
    expect(onScreen()).toEqual([]);
    expect(Loading.current).toBeNull();
  });

  it('completes dismiss when the spinner has left the screen', async () => {
    render(<ToastHost />);
    await act(() => Loading.show());
    const done = Loading.dismiss();
    // The promise must not settle while the spinner is still sliding out; after 180 ms it does.
    expect(await settlesAtOnce(done)).toBe(false);
    await advance(180);
    expect(await settlesAtOnce(done)).toBe(true);
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
