/*
 * Drives the in-app browser page inside the app harness: each test pushes it, then checks or taps
 * its bar, sheet or frame through test ids. The pushes are not awaited, so the bar and cover can
 * be checked at once, while the frame has to be waited for. A test that depends on a finished load
 * dispatches the frame's load event itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { findAppPage } from '@/router/app-pages';
import { mountPages, open, settle, systemBack, tap, withTranslations } from '@/testing/app-harness';
import { RichWebviewPage } from './rich-webview-page';
import { TILE_ACTION_DELAY_MS } from './rich-webview-page-model';

/**
 * The query string gives the encoded route parameter something to lose: its "?" and "=" must come
 * back unchanged.
 */
const PAGE = `${globalThis.location.origin}/sim-web/bridge-test.html?from=test`;

/**
 * The frame is mounted only once the page's model has started, so the lookup polls for up to 2000
 * ms.
 */
async function webView(): Promise<HTMLIFrameElement> {
  return (await screen.findByTestId('wyv-web-view', {}, { timeout: 2000 })) as HTMLIFrameElement;
}

describe('RichWebviewPage', () => {
  withTranslations();

  it('loads the decoded address of a "/richWeb" route', async () => {
    const { nav } = mountPages();
    void open(() => nav.push(() => findAppPage('/richWeb').builder({ url: encodeURIComponent(PAGE) })));
    expect(await webView()).toHaveAttribute('src', PAGE);
  });

  it('covers the page and shows the loading title until the first page has loaded', async () => {
    const { push } = mountPages();
    void push(<RichWebviewPage url={PAGE} />);
    expect(screen.getByTestId('rich-web-cover')).toBeInTheDocument();
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    const frame = await webView();
    expect(screen.getByTestId('rich-web-progress')).toBeInTheDocument();
    // The event is dispatched by hand, so act is needed to flush the state change into the DOM
    // before the next checks.
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByTestId('rich-web-cover')).not.toBeInTheDocument();
    expect(screen.queryByTestId('rich-web-progress')).not.toBeInTheDocument();
  });

  it('shows a fixed title instead of the page one', async () => {
    const { push } = mountPages();
    void push(<RichWebviewPage url="<p>hi</p>" title="用户协议" />);
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    // HTML text lands in srcdoc, not src; the pattern wants the script ban ahead of the markup and
    // the markup at the very end.
    expect((await webView()).getAttribute('srcdoc')).toMatch(/script-src 'none'.*<p>hi<\/p>$/);
  });

  it('offers refresh, browser and copy, then the caller tiles, without a download address', async () => {
    const action = vi.fn();
    const { push } = mountPages();
    void push(<RichWebviewPage url={PAGE} moreItems={[{ title: '分享', icon: '↗', action }]} />);
    await tap(screen.getByTestId('rich-web-more'));
    const sheet = screen.getByTestId('rich-web-more-sheet');
    const titles = Array.from(sheet.querySelectorAll('.rich-web-sheet__title'), (t) => t.textContent);
    expect(titles).toEqual(['刷新', '浏览器打开', '复制链接', '分享']);
    expect(within(sheet).getByTestId('rich-web-sheet-cancel')).toHaveTextContent('取消');
    // no page has loaded yet: no origin is named
    expect(within(sheet).getByTestId('rich-web-origin')).toHaveTextContent(/^$/);
    // Fake timers start only once the sheet is open, because the awaited tap ran on real ones; the
    // finally block restores them even when a check fails.
    vi.useFakeTimers();
    try {
      fireEvent.click(within(sheet).getByText('分享'));
      // One millisecond short of the delay must not run the tile's action; the next one completes
      // it.
      vi.advanceTimersByTime(TILE_ACTION_DELAY_MS - 1);
      expect(action).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(action).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds the download tile when there is a download address', async () => {
    const { push } = mountPages();
    void push(<RichWebviewPage url={PAGE} downloadUrl="https://media.example.com/a.pdf" />);
    await tap(screen.getByTestId('rich-web-more'));
    expect(within(screen.getByTestId('rich-web-more-sheet')).getByText('下载')).toBeInTheDocument();
  });

  it('closes with "关闭", and with the system back at the first page', async () => {
    const { nav, push } = mountPages();
    void push(<RichWebviewPage url={PAGE} />);
    await tap(screen.getByTestId('rich-web-close'));
    await settle();
    expect(nav.stack).toHaveLength(1);

    // The first copy is gone by now, so this push takes the stack from 1 to 2 and the system back
    // returns it to 1.
    void push(<RichWebviewPage url={PAGE} />);
    expect(nav.stack).toHaveLength(2);
    await systemBack(nav);
    await settle();
    expect(nav.stack).toHaveLength(1);
  });

  it('has no close button or bar when told so', async () => {
    const { push } = mountPages();
    void push(<RichWebviewPage url={PAGE} showCloseButton={false} />);
    expect(screen.queryByTestId('rich-web-close')).not.toBeInTheDocument();
    expect(screen.getByTestId('rich-web-more')).toBeInTheDocument();
  });
});
