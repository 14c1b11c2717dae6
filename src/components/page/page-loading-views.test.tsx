/*
 * Tests how PageChunkBoundary and preloadablePage show a page whose code is pending, failed,
 * preloaded or broken, using the installed loading and error views. Loads are settled by hand
 * through a small helper, so each stage can be checked before the next begins. The number of load
 * calls matters as much as the views: a failed load may be repeated by the user's retry, but not
 * by a redraw or another preload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { PageChunkBoundary } from '@/router/page-loading';
import { preloadablePage } from '@/router/preloadable-page';
import { installPageLoadingViews } from './page-loading-views';

// Runs once at module level so that the views are in place before a test draws a boundary.
installPageLoadingViews();

function Loaded({ text }: { text: string }) {
  return <div data-testid="loaded">{text}</div>;
}

/** A page whose code loads when `answer` is called: the first load fails, the next ones load. */
function pageFailingOnce() {
  // Each load adds its own settling function, and answer uses the newest one. After a retry it
  // therefore settles the second load, and before the first load it does nothing.
  const answers: Array<(fail: boolean) => void> = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        answers.push((fail) =>
          fail ? reject(new TypeError('Failed to fetch dynamically imported module')) : resolve(Loaded),
        );
      }),
  );
  return { page: preloadablePage(load), load, answer: (fail: boolean) => answers.at(-1)?.(fail) };
}

describe('a page whose code is loading or failed to load', () => {
  it.each(['page', 'tab'] as const)(
    'a %s shows its frame with a spinner at once, the error view with "点击重试" on a failure, and loads again on the retry',
    async (kind) => {
      // React reports the caught failure on the console
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const { page, load, answer } = pageFailingOnce();
      render(
        <StrictMode>
          <PageChunkBoundary kind={kind}>
            <page.Page text="drawn" />
          </PageChunkBoundary>
        </StrictMode>,
      );
      const frame = screen.getByTestId('page-loading');
      // A page's frame includes a navigation bar, while a tab's frame has none.
      expect(frame.querySelector('[data-testid="navigation-bar"]') !== null).toBe(kind === 'page');
      // The async act lets the rejection reach React and the error view be drawn before the test
      // goes on.
      await act(async () => answer(true));
      const failed = await screen.findByTestId('page-load-failed');
      expect(failed.textContent).toContain('页面加载失败');
      // a draw React repeats does not load again by itself
      expect(load).toHaveBeenCalledTimes(1);

      fireEvent.click(screen.getByText('点击重试'));
      // A synchronous query: the loading frame must be back right after the click, while the
      // second load is still pending.
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => answer(false));
      expect((await screen.findByTestId('loaded')).textContent).toBe('drawn');
      expect(screen.queryByTestId('page-load-failed')).toBeNull();
    },
  );

  it('a page loaded ahead draws at once, without the frame', async () => {
    const { page, answer } = pageFailingOnce();
    // The preload must start first, since answer has nothing to settle until load has been called.
    const ahead = page.preload();
    answer(false);
    await ahead;
    render(
      <PageChunkBoundary kind="page">
        <page.Page text="at once" />
      </PageChunkBoundary>,
    );
    // Queried without waiting, so a page that suspended even briefly would fail here.
    expect(screen.getByTestId('loaded').textContent).toBe('at once');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('a page whose load ahead failed shows the error view at once, loads nothing by itself, and loads again on the retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, load, answer } = pageFailingOnce();
    const ahead = page.preload();
    answer(true);
    await expect(ahead).rejects.toThrow('Failed to fetch');
    // a second load ahead (another start-up step) does not ask again either
    await expect(page.preload()).rejects.toThrow('Failed to fetch');
    render(
      <PageChunkBoundary kind="page">
        <page.Page text="after the retry" />
      </PageChunkBoundary>,
    );
    expect(screen.getByTestId('page-load-failed').textContent).toContain('点击重试');
    // Two preloads and one render have happened by now, yet load ran once: the stored failure is
    // reused until the retry.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('点击重试'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(false));
    expect((await screen.findByTestId('loaded')).textContent).toBe('after the retry');
  });

  it('a page whose code arrives draws in the same turn, before React would come back to it on its own', async () => {
    const { page, answer } = pageFailingOnce();
    // The host is never attached to the document, so queries go through it instead of screen.
    const host = document.createElement('div');
    const root = createRoot(host);
    // outside act: React's own retry would wait for its scheduler's next task
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With the flag off, React schedules its work as it would in an app and does not warn about
    // updates outside act.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Commits the loading frame immediately, since no act is there to flush the render.
      flushSync(() =>
        root.render(
          <PageChunkBoundary kind="tab">
            <page.Page text="in one go" />
          </PageChunkBoundary>,
        ),
      );
      expect(host.querySelector('[data-testid="page-loading"]')).not.toBeNull();
      answer(false);
      // These awaits run microtasks only and give the scheduler's next task no chance to start.
      // The page must therefore be drawn as a direct result of its code arriving.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      expect(host.querySelector('[data-testid="loaded"]')?.textContent).toBe('in one go');
      expect(host.querySelector('[data-testid="page-loading"]')).toBeNull();
    } finally {
      // Cleaning up in finally keeps a failed expectation from leaving the act flag off for later
      // tests.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('an error of the page itself is not taken for a failed load', () => {
    // biome-ignore lint/correctness/noComponentHookFactories: a component that only throws, drawn once
    function Broken(): never {
      throw new Error('broken page');
    }
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The boundary has to pass on errors that are not load failures, so the page's own error comes
    // out of render instead of turning into a retry view.
    expect(() =>
      render(
        <PageChunkBoundary kind="page">
          <Broken />
        </PageChunkBoundary>,
      ),
    ).toThrow('broken page');
    spy.mockRestore();
  });
});
