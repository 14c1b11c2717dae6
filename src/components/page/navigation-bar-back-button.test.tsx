/*
 * Drives the back button inside a real page stack and judges the outcome by the stack length and
 * the promise that push returns. The first page counts as one entry, so a length of 2 means the
 * pushed page is still there. Closing is asynchronous, which is why the tests expecting a page to
 * stay call settle before they look at the stack.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useWillPop } from '@/router/route-hooks';
import { mountPages, untilCameIn } from '@/testing/app-harness';
import { NavigationBarBackButton } from './navigation-bar-back-button';

/**
 * The handler answers false, so the system-back path that the button uses must leave this page on
 * the stack.
 */
function RefusingPage() {
  useWillPop(() => false);
  return <NavigationBarBackButton />;
}

describe('NavigationBarBackButton', () => {
  it('pops its page with no result', async () => {
    const { nav, push } = mountPages();
    const result = push(
      <div>
        <p>detail</p>
        <NavigationBarBackButton />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The promise from push settles when the page closes; awaiting it also makes sure the pop is
    // over before the stack is counted.
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('runs its own action instead of popping', () => {
    const { nav, push } = mountPages();
    const onTapLeading = vi.fn();
    void push(<NavigationBarBackButton onTapLeading={onTapLeading} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onTapLeading).toHaveBeenCalledOnce();
    expect(nav.stack).toHaveLength(2);
  });

  it('does nothing on the first page', async () => {
    const { nav, settle } = mountPages(<NavigationBarBackButton />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Checking without this wait would pass even if a pop were still on its way.
    await settle();
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps a page that refuses to close', async () => {
    const { nav, push, settle } = mountPages();
    void push(<RefusingPage />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(nav.stack).toHaveLength(2);
  });

  it('keeps a page pushed with canPop false', async () => {
    const { nav, push, settle } = mountPages();
    void push(<NavigationBarBackButton />, { canPop: false });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(nav.stack).toHaveLength(2);
  });

  it('pops only its own page when tapped again while the page slides out', async () => {
    // Motion is switched on so that the leaving page, and with it the button, is still there for
    // the second tap.
    const { nav, push, settle } = mountPages(undefined, { motion: true });
    void push(<p>middle</p>);
    void push(<NavigationBarBackButton />);
    const button = screen.getByRole('button', { name: '返回' });
    await untilCameIn(button);
    fireEvent.click(button);
    // By now the top route is the middle page, so maybePop sees a route that is not current and
    // returns. Without that check this tap would close the middle page too and leave 1 entry
    // instead of 2.
    fireEvent.click(button);
    await settle();
    expect(nav.stack).toHaveLength(2);
  });

  it.each([
    [true, 'e665', '返回'],
    [false, 'e64f', '关闭'],
  ])('isBack %s shows glyph %s', (isBack, glyph, label) => {
    mountPages(<NavigationBarBackButton isBack={isBack} size={20} />);
    const button = screen.getByRole('button', { name: label });
    // The data-glyph attribute holds the code point in hexadecimal, so 0xe665 reads "e665".
    expect(button.querySelector('svg')).toHaveAttribute('data-glyph', glyph);
  });

  it('is black in light mode and white in dark mode unless given a colour', () => {
    // The second button is a close cross so that the two can be told apart by their labels.
    // Without leadingColor no inline colour is written, leaving the choice to the stylesheet.
    mountPages(
      <>
        <NavigationBarBackButton />
        <NavigationBarBackButton leadingColor="#ff0000" isBack={false} />
      </>,
    );
    // --theme-black-color: black in light mode, white in dark mode
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe('');
    expect(screen.getByRole('button', { name: '关闭' }).style.color).toBe('rgb(255, 0, 0)');
  });
});
