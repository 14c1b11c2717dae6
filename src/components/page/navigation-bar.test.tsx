/*
 * Mounts bars built by navigationBar in a page harness and checks what ends up in the leading,
 * title and trailing slots, plus the inline styling. The harness is needed because the back button
 * works on the navigator and the route of its page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { mountPages } from '@/testing/app-harness';
import { navigationBar } from './navigation-bar';
import { NavigationBarItem } from './navigation-bar-item';

/**
 * The toolbar is the bar's first child and carries the padding class. getByTestId throws when
 * several bars are shown, so this helper suits tests with a single bar.
 */
const toolbar = () => screen.getByTestId('navigation-bar').firstElementChild as HTMLElement;

describe('navigationBar', () => {
  it('shows a text title, the back button and the trailing item', () => {
    const save = vi.fn();
    mountPages(navigationBar('账单详情', { trailing: NavigationBarItem.title(save, '保存') }));
    expect(screen.getByRole('heading', { name: '账单详情' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(save).toHaveBeenCalledOnce();
    expect(toolbar()).toHaveClass('nav-bar__toolbar--back');
  });

  // The padding class depends on whether a leading was passed, not on whether it is drawn. Here
  // the back button wins the slot, yet the toolbar still gets the "--leading" class.
  it('shows the back button, not the given leading, while isBackLeading; the padding is then the standard one', () => {
    mountPages(navigationBar('房源', { leading: <span>自定义</span> }));
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByText('自定义')).toBeNull();
    expect(toolbar()).toHaveClass('nav-bar__toolbar--leading');
  });

  it('shows the given leading instead of the back button when isBackLeading is false', () => {
    mountPages(navigationBar('房源', { isBackLeading: false, leading: <span>自定义</span> }));
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  // The start slot then renders the undefined leading, which leaves it empty.
  it('shows no back button at all when isBackLeading is false without a leading', () => {
    mountPages(navigationBar('房源', { isBackLeading: false }));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // An empty text gets a plain div in the middle slot instead of an h1, so no empty heading is
  // exposed.
  it('shows no title for an empty text', () => {
    mountPages(navigationBar(''));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('uses a view title as it is', () => {
    mountPages(navigationBar(<strong data-testid="own-title">详情</strong>));
    expect(within(screen.getByRole('heading')).getByTestId('own-title')).toHaveTextContent('详情');
  });

  it('pops the page from its back button, or runs onTapLeading', async () => {
    const onTapLeading = vi.fn();
    const { nav, push } = mountPages();
    const first = push(navigationBar('第一页'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Waiting for the first page to close keeps its back button from being found along with that
    // of the second page, and makes the final count of 2 mean the first page of the stack plus the
    // second bar's page.
    await expect(first).resolves.toBeUndefined();
    void push(navigationBar('第二页', { onTapLeading }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTapLeading).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
  });

  it('draws the given background and bottom border; white background and no border by default', () => {
    mountPages(
      <>
        {navigationBar('甲')}
        {navigationBar('乙', { backgroundColor: 'rgb(1, 2, 3)', border: '1px solid rgb(4, 5, 6)' })}
      </>,
    );
    // Bars come back in document order, so the default one is first.
    const [plain, styled] = screen.getAllByTestId('navigation-bar');
    // The default is a reference to a theme variable, not a fixed white, so it can follow the
    // mode.
    expect(plain.style.background).toBe('var(--theme-white-background-color)');
    expect(plain.style.borderBottom).toBe('');
    expect(styled.style.background).toBe('rgb(1, 2, 3)');
    expect(styled.style.borderBottom).toBe('1px solid rgb(4, 5, 6)');
  });
});
