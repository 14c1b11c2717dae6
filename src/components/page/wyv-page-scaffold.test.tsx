/*
 * Mounts WyvPageScaffold through the harness and checks the rendered page: the title's two copies,
 * the order of the parts, the back button, dragging and the keyboard height. Elements are found by
 * test id or by accessible role. Scrolling, touches and the custom keyboard are simulated by
 * setting values and firing events by hand. The keyboard height is shared by the whole module, so
 * the group that changes it also resets it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CustomKeyboard, KeyboardInsets } from 'g-keyboard';
import { mountPages } from '@/testing/app-harness';
import { NavigationBarBackButton } from './navigation-bar-back-button';
import { WyvPageScaffold } from './wyv-page-scaffold';

const scroller = () => screen.getByTestId('wyv-page-scroll');
const bar = () => screen.getByTestId('large-title-bar');

/**
 * Sets the offset before firing the event, so a listener that reads scrollTop sees the new value.
 * act lets React render the result before the caller's next assertion.
 */
function scrollTo(offset: number) {
  act(() => {
    scroller().scrollTop = offset;
    fireEvent.scroll(scroller());
  });
}

describe('WyvPageScaffold', () => {
  it('shows a text title large, and in the slim bar once scrolled up', () => {
    mountPages(
      <WyvPageScaffold title="设置">
        <p>row</p>
      </WyvPageScaffold>,
    );
    const area = within(bar()).getByTestId('large-title-area');
    const middle = within(bar()).getByTestId('large-title-middle');
    expect(area).toHaveTextContent('设置');
    expect(middle).toHaveTextContent('设置');
    expect(area).toHaveAttribute('data-visible', 'true');
    // 42 is the first offset at which the large title counts as hidden, so this sits exactly on
    // the switch.
    scrollTo(42);
    expect(area).toHaveAttribute('data-visible', 'false');
    expect(middle).toHaveAttribute('data-visible', 'true');
  });

  it('puts the title inset before a text title and uses a view title as it is', () => {
    mountPages(
      <>
        <WyvPageScaffold title="个人资料" titleInset={8} />
        <WyvPageScaffold title={<span data-testid="own-title">已认证</span>} />
      </>,
    );
    // The text occurs twice, in the large title and in the slim row. Only the first match, the
    // large one, carries the inset.
    const [inset] = screen.getAllByText('个人资料');
    expect(inset).toHaveStyle({ paddingLeft: 'calc(8 * var(--rpx))' });
    // The view title is rendered in both places too, which gives two copies from the second
    // scaffold alone.
    expect(screen.getAllByTestId('own-title')).toHaveLength(2);
  });

  it('adds no body list for no children, still shows the extra parts, and can be scrolled', () => {
    mountPages(<WyvPageScaffold title="空" slivers={<div data-testid="extra">extra</div>} />);
    // Children.toArray drops undefined, null and booleans, so a page without children ends up with
    // length 0 and no list element.
    expect(screen.queryByTestId('wyv-page-body')).toBeNull();
    const content = scroller().firstElementChild as HTMLElement;
    expect(content).toHaveClass('wyv-page__content'); // at least the view's height plus the 52 of the title
    expect(Array.from(content.children).map((c) => c.getAttribute('data-testid'))).toEqual([
      'large-title-bar',
      'extra',
    ]);
  });

  it('orders bar, extra parts and the body in the scroll view', () => {
    mountPages(
      <WyvPageScaffold title="账单" slivers={<div data-testid="extra" />}>
        <p>第一行</p>
        <p>第二行</p>
      </WyvPageScaffold>,
    );
    // The content wrapper is the scroller's only child; comparing the ids of its direct children
    // checks the order and also that nothing else was added.
    const content = scroller().firstElementChild as HTMLElement;
    expect(Array.from(content.children).map((c) => c.getAttribute('data-testid'))).toEqual([
      'large-title-bar',
      'extra',
      'wyv-page-body',
    ]);
    expect(within(screen.getByTestId('wyv-page-body')).getAllByRole('paragraph')).toHaveLength(2);
  });

  it('lays the footer out under the scroll area and pins the bottom part over the page', () => {
    mountPages(
      <WyvPageScaffold
        title="提现"
        footerBuilder={() => <p>页脚</p>}
        bottomBuilder={() => <button type="button">确认</button>}
      >
        <p>内容</p>
      </WyvPageScaffold>,
    );
    const page = screen.getByTestId('wyv-page-scaffold');
    const footer = screen.getByTestId('wyv-page-footer');
    const bottom = screen.getByTestId('wyv-page-bottom');
    // column: scroll view, then footer (outside the scroll view, so it never covers content)
    expect(Array.from(page.children)).toEqual([scroller(), footer, bottom]);
    expect(scroller()).not.toContainElement(footer);
    expect(footer).toHaveTextContent('页脚');
    // the bottom part floats over the page's bottom edge
    expect(bottom).toHaveClass('wyv-page__bottom');
    expect(within(bottom).getByRole('button', { name: '确认' })).toBeInTheDocument();
  });

  it('pops the page from the default back button', async () => {
    const { nav, push } = mountPages();
    // The push promise settles only when the page closes, so it is kept here and awaited after the
    // click. Awaiting it at once would never finish.
    const result = push(<WyvPageScaffold title="详情" />);
    fireEvent.click(within(bar()).getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it('uses a given leading button', () => {
    const onTapLeading = vi.fn();
    const { nav, push } = mountPages();
    // This page stays open to the end of the test, so its result is deliberately not awaited.
    void push(
      <WyvPageScaffold
        title="详情"
        leading={<NavigationBarBackButton isBack={false} onTapLeading={onTapLeading} />}
      />,
    );
    fireEvent.click(within(bar()).getByRole('button', { name: '关闭' }));
    expect(onTapLeading).toHaveBeenCalledOnce();
    // Home and the pushed page both remain, since the given handler runs in place of closing the
    // page.
    expect(nav.stack).toHaveLength(2);
  });

  it('closes the keyboard when the content is dragged', () => {
    mountPages(
      <WyvPageScaffold title="表单">
        <input aria-label="金额" />
      </WyvPageScaffold>,
    );
    const field = screen.getByRole('textbox', { name: '金额' });
    field.focus();
    expect(field).toHaveFocus();
    // The drag handlers sit on the scroll element itself, so the touch is fired there and not on
    // the field.
    fireEvent.touchMove(scroller());
    expect(field).not.toHaveFocus();
  });

  it('paints page and bar in the background colour', () => {
    mountPages(<WyvPageScaffold title="设置" backgroundColor="rgb(255, 255, 255)" />);
    expect(screen.getByTestId('wyv-page-scaffold').style.background).toBe('rgb(255, 255, 255)');
    expect(bar().style.background).toBe('rgb(255, 255, 255)');
  });

  describe("the app's own keyboard", () => {
    afterEach(() => {
      // Without this reset the 244 set by one case would still count as an open keyboard in the
      // next, and the check for an empty starting height would fail.
      CustomKeyboard.keyboardHeight.value = 0;
    });

    const page = () => screen.getByTestId('wyv-page-scaffold');

    // The wait runs inside act so that updates arriving some time after the assignment are also
    // rendered before the height is read.
    async function openKeyboard(height: number) {
      await act(async () => {
        CustomKeyboard.keyboardHeight.value = height;
        await new Promise((resolve) => setTimeout(resolve, 40));
      });
    }

    // The scaffold takes the larger of the system inset and the custom one, here max(0, 244) =
    // 244, and subtracts it from 100%. Outside a KeyboardInsets host the custom inset is 0, and
    // with resizeForKeyboard off both are ignored; either way no inline height is set, which reads
    // as an empty string.
    it.each([
      ['inside a keyboard root it shrinks above it', true, true, 'calc(100% - 244px)'],
      ['outside one it keeps its height', false, true, ''],
      ['a page that does not resize keeps its height', true, false, ''],
    ])('%s', async (_name, hosted, resize, height) => {
      const scaffold = <WyvPageScaffold title="交易密码" resizeForKeyboard={resize} />;
      mountPages(hosted ? <KeyboardInsets>{scaffold}</KeyboardInsets> : scaffold);
      expect(page().style.height).toBe('');
      await openKeyboard(244);
      expect(page().style.height).toBe(height);
    });
  });
});
