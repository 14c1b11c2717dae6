/*
 * Tests the large-title bar inside a scroll view: how it collapses with the offset, what its
 * leading side shows for different routes, and when its background counts as translucent. The last
 * group covers sliverNavigationBar, which wraps the same bar with a back arrow. Most checks read
 * data attributes, a CSS variable or a class instead of measured layout, so the tests depend on
 * those names staying as they are.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { mountPages } from '@/testing/app-harness';
import { navigationBar } from './navigation-bar';
import { NavigationBarItem } from './navigation-bar-item';
import { sliverNavigationBar } from './sliver-navigation-bar';
import { ZelvoSliverNavigationBar } from './zelvo-sliver-navigation-bar';

/** A scroll view holding the bar and some content, as list pages place it. */
function Scrolling({ children }: { children: ReactNode }) {
  // The data-scroll-view attribute is the one findScrollView looks for first, so the scroller is
  // found without relying on computed overflow styles.
  return (
    <div data-scroll-view="" data-testid="scroller">
      {children}
      <div style={{ height: 2000 }}>content</div>
    </div>
  );
}

function scrollTo(offset: number) {
  // Takes the last match in document order, for when more than one page is rendered.
  // getAllByTestId throws when there is no match, so the cast never hides an undefined.
  const scroller = screen.getAllByTestId('scroller').at(-1) as HTMLElement;
  act(() => {
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
  });
}

const bar = () => screen.getAllByTestId('large-title-bar').at(-1) as HTMLElement;
const inBar = () => within(bar());

describe('ZelvoSliverNavigationBar collapse', () => {
  // One element can serve every test of the group: it is only a description, and each mount
  // creates its own state from it.
  const page = (
    <Scrolling>
      <ZelvoSliverNavigationBar
        largeTitle="生活"
        backgroundColor="#ffffff"
        trailing={NavigationBarItem.title(undefined, '全部')}
      />
    </Scrolling>
  );

  // The cases 41.9 and 42 pin the switch from both sides: the title hides at 42, before its area
  // has fully shrunk at 52.
  it.each([
    [0, 'shown'],
    [41.9, 'shown'],
    [42, 'hidden'],
    [52, 'hidden'],
    [300, 'hidden'],
  ])('scrolled by %s the large title is %s', (offset, state) => {
    mountPages(page);
    scrollTo(offset);
    expect(bar()).toHaveAttribute('data-large-title', state);
    const shown = state === 'shown';
    // the large-title row and the slim row's middle and trailing fade against each other
    expect(inBar().getByTestId('large-title-area')).toHaveAttribute('data-visible', String(shown));
    expect(inBar().getByTestId('large-title-middle')).toHaveAttribute('data-visible', String(!shown));
    expect(inBar().getByTestId('large-title-row-trailing')).toHaveAttribute('data-visible', String(!shown));
  });

  it('keeps the slim row at the top by the shrink of the large-title area', () => {
    mountPages(page);
    scrollTo(30);
    expect(bar().style.getPropertyValue('--zelvo-shrink')).toBe('30px');
    // The shrink follows the offset one to one and stops at 52: 30 gives 30px, 500 gives 52px.
    // Going back to 0 must undo it completely.
    scrollTo(500);
    expect(bar().style.getPropertyValue('--zelvo-shrink')).toBe('52px');
    scrollTo(0);
    expect(bar().style.getPropertyValue('--zelvo-shrink')).toBe('0px');
    expect(bar()).toHaveAttribute('data-large-title', 'shown');
  });

  it('offers only the visible trailing item to assistive technology', () => {
    mountPages(page);
    // Role queries skip aria-hidden elements, so one match here means only one of the two rendered
    // trailing items is exposed.
    expect(inBar().getAllByRole('button', { name: '全部' })).toHaveLength(1);
    expect(inBar().getByTestId('large-title-row-trailing')).toHaveAttribute('aria-hidden', 'true');
    scrollTo(42);
    expect(inBar().getAllByRole('button', { name: '全部' })).toHaveLength(1);
    expect(inBar().getByTestId('large-title-area')).toHaveAttribute('aria-hidden', 'true');
    // The large-title area is hidden from assistive technology at this point, so the heading must
    // come from outside it; the page keeps a heading in either state.
    expect(inBar().getByRole('heading', { name: '生活' })).toBeInTheDocument();
  });
});

describe('ZelvoSliverNavigationBar leading', () => {
  const plainBar = (
    <Scrolling>
      <ZelvoSliverNavigationBar largeTitle="设置" backgroundColor="#ffffff" />
    </Scrolling>
  );

  it('shows neither chevron nor label on the first route', () => {
    mountPages(plainBar);
    expect(screen.queryByTestId('nav-back-chevron')).toBeNull();
  });

  // The limit is kBackLabelMaxLength, 12, and a title is replaced only when longer: length 12 is
  // kept, length 13 becomes "Back".
  it.each([
    ['一二三四五六七八九十一二', '一二三四五六七八九十一二'], // 12 characters: in full
    ['一二三四五六七八九十一二三', 'Back'], // 13: too long
  ])('after a page titled %j the back label reads %j', (previous, label) => {
    const { push } = mountPages();
    // The titled page has to go in first, because the label is taken from the page right below the
    // new one.
    void push(navigationBar(previous));
    void push(plainBar);
    expect(screen.getByTestId('nav-back-label')).toHaveTextContent(label);
  });

  it('shows the chevron with an empty label when the page below has no text title', () => {
    const { push } = mountPages();
    // When no title is recorded for the page below, routeTitle answers undefined and backLabelText
    // turns that into an empty string; "Back" is kept for titles that are too long.
    void push(plainBar);
    expect(screen.getByTestId('nav-back-chevron')).toBeInTheDocument();
    expect(screen.getByTestId('nav-back-label')).toHaveTextContent('');
  });

  it('pops the page from the chevron', async () => {
    const { nav, push } = mountPages();
    const result = push(plainBar);
    fireEvent.click(screen.getByTestId('nav-back-chevron'));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the given leading, without chevron or label', () => {
    const { push } = mountPages();
    void push(
      <Scrolling>
        <ZelvoSliverNavigationBar largeTitle="设置" backgroundColor="#ffffff" leading={<span>左边</span>} />
      </Scrolling>,
    );
    expect(screen.getByText('左边')).toBeInTheDocument();
    expect(screen.queryByTestId('nav-back-chevron')).toBeNull();
  });

  it('shows "Close" on a full-screen dialog page, and closes it', async () => {
    const { nav, push } = mountPages();
    // The same bar as in the tests above; only the push option changes the chevron into a text
    // button.
    const result = push(plainBar, { fullscreenDialog: true });
    expect(screen.queryByTestId('nav-back-chevron')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });
});

describe('ZelvoSliverNavigationBar background', () => {
  // Only a colour with alpha below 1 gets the translucent class. The last two hex digits cc are
  // 204 of 255, an alpha of 0.8, while six-digit colours are opaque.
  it.each([
    ['#ffffff', false],
    ['#000000', false],
    ['#ffffffcc', true],
    ['rgba(0, 0, 0, 0.5)', true],
  ])('%s blurs what is behind: %s', (color, blurred) => {
    mountPages(
      <Scrolling>
        <ZelvoSliverNavigationBar largeTitle="标题" backgroundColor={color} />
      </Scrolling>,
    );
    expect(bar().classList.contains('zelvo-bar--translucent')).toBe(blurred);
  });
});

describe('sliverNavigationBar', () => {
  it('builds the bar with the back arrow; the arrow pops the page or runs onTapLeading', async () => {
    const onTapLeading = vi.fn();
    const { nav, push } = mountPages();
    const first = push(<Scrolling>{sliverNavigationBar('添加银行卡', '#ffffff', 25)}</Scrolling>);
    // The wrapper passes its own leading button, which replaces the chevron the bar would show on
    // a pushed page.
    expect(screen.queryByTestId('nav-back-chevron')).toBeNull();
    expect(inBar().getAllByText('添加银行卡')).toHaveLength(2);
    fireEvent.click(inBar().getByRole('button', { name: '返回' }));
    // Waiting for the first page to close leaves only home in the stack, so the length of 2 at the
    // end shows that the second page was not popped.
    await expect(first).resolves.toBeUndefined();
    void push(<Scrolling>{sliverNavigationBar('添加银行卡', '#ffffff', 25, { onTapLeading })}</Scrolling>);
    fireEvent.click(inBar().getByRole('button', { name: '返回' }));
    expect(onTapLeading).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
  });
});
